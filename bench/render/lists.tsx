// Lists measured in the test renderer as a phone would lay them out: the list gets a 375×667 window, every cell it
// draws is given its row height, and the list's own batches run (fake timers, so waiting costs nothing) until no
// further row is drawn. A bare FlatList is given the app's list's window (rows drawn ahead), so both draw the same
// rows and the times compare the same work. A first page is timed from mount until its rows are drawn; an append from handing the list
// the next page until the new rows are drawn. The contenders take turns, one run of each, in alternating order.
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions, FlatList } from 'react-native';

import { report, type BenchRow } from './rows';

export interface MountedList {
  element: ReactElement;
  /** Hands the list its next page, the way a screen does. */
  append(more: unknown[]): void;
}

/** The FlatList settings that decide how many rows a list draws ahead. */
export interface ListWindow {
  initialNumToRender?: number;
  windowSize?: number;
  maxToRenderPerBatch?: number;
  updateCellsBatchingPeriod?: number;
}

export interface ListContender {
  name: string;
  /** `window`: the app's list's own window, for a bare FlatList to draw as many rows as it does. */
  mount(first: unknown[], window: ListWindow): MountedList;
}

export interface ListCase {
  label: string;
  /** Rows of the list from index `from`. */
  rows(from: number, n: number): unknown[];
  /** Items in one page, and in one drawn row (columns). */
  page: number;
  columns: number;
  /** Height of one drawn row, in points. */
  rowHeight: number;
  /** The cell component, counted to tell how many items are drawn. */
  cell: ComponentType<any>;
  /** The list's testID in every contender, where the layout is sent. */
  testID: string;
  ours: ListContender;
  /** Contenders to compare with; the first is the ratio's anchor. */
  others: ListContender[];
  /** The ratio the figures are read against. */
  goal?: number;
}

const WINDOW = { width: 375, height: 667 };
const WARM_UPS = 3;
const RUNS = 21;

type View = ReturnType<typeof render>;

function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function cellsOf(view: View) {
  return view.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'function' &&
      ((n.type as { displayName?: string }).displayName ?? n.type.name) === 'CellRenderer',
  );
}

/** Sends the window and each new cell's layout, lets the list's batches run, until nothing new is drawn. */
function layOut(view: View, c: ListCase, laid: WeakSet<object>): void {
  for (let pass = 0; pass < 200; pass++) {
    const list = view.getByTestId(c.testID);
    const cells = cellsOf(view);
    let fresh = 0;
    act(() => {
      list.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
      cells.forEach((cell, i) => {
        const host = cell.find((n) => typeof n.type === 'string' && n.props.onLayout);
        if (laid.has(host.instance ?? host)) return;
        laid.add(host.instance ?? host);
        fresh += 1;
        host.props.onLayout({
          nativeEvent: {
            layout: { x: 0, y: i * c.rowHeight, width: WINDOW.width, height: c.rowHeight },
          },
        });
      });
      list.props.onContentSizeChange?.(WINDOW.width, cells.length * c.rowHeight);
    });
    act(() => {
      jest.advanceTimersByTime(200);
    });
    if (fresh === 0 && cellsOf(view).length === cells.length) return;
  }
}

/** Cells drawn (a memo component's instances carry its inner function as their type). */
function drawnItems(view: View, c: ListCase): number {
  const type = (c.cell as { type?: unknown }).type ?? c.cell;
  return view.UNSAFE_root.findAll((n) => n.type === type).length;
}

interface Run {
  first: number;
  append: number;
  firstItems: number;
  appendItems: number;
}

/** The window the app's list gives its FlatList, read off the FlatList it draws. */
function windowOf(c: ListCase): ListWindow {
  const view = render(c.ours.mount(c.rows(0, c.page), {}).element);
  const props = view.UNSAFE_getByType(FlatList).props as ListWindow;
  view.unmount();
  const keys = [
    'initialNumToRender',
    'windowSize',
    'maxToRenderPerBatch',
    'updateCellsBatchingPeriod',
  ] as const;
  return Object.fromEntries(keys.filter((k) => props[k] !== undefined).map((k) => [k, props[k]]));
}

function once(c: ListCase, who: ListContender, window: ListWindow): Run {
  const mounted = who.mount(c.rows(0, c.page), window);
  const laid = new WeakSet<object>();
  const t0 = now();
  const view = render(mounted.element);
  layOut(view, c, laid);
  const first = now() - t0;
  const firstItems = drawnItems(view, c);
  const more = c.rows(c.page, c.page);
  const t1 = now();
  act(() => mounted.append(more));
  layOut(view, c, laid);
  const append = now() - t1;
  const appendItems = drawnItems(view, c) - firstItems;
  view.unmount();
  return { first, append, firstItems, appendItems };
}

/** Every contender's runs, interleaved; warm-up runs are left out. */
export function measureListCase(c: ListCase): BenchRow[] {
  // The clock stays real: only the list's own timers are driven.
  jest.useFakeTimers({
    doNotFake: ['hrtime', 'performance', 'nextTick', 'setImmediate', 'queueMicrotask'],
  });
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...WINDOW, scale: 2, fontScale: 1 });
  const all = [c.ours, ...c.others];
  const window = windowOf(c);
  const runs = new Map<ListContender, Run[]>(all.map((who) => [who, []]));
  for (let round = 0; round < WARM_UPS + RUNS; round++) {
    const order = round % 2 === 0 ? all : [...all].reverse();
    for (const who of order) {
      const run = once(c, who, window);
      if (round >= WARM_UPS) runs.get(who)!.push(run);
    }
  }
  jest.useRealTimers();
  const rowsOf = (who: ListContender, pick: (r: Run) => number) => runs.get(who)!.map(pick);
  const drawn = (who: ListContender, pick: (r: Run) => number) => Math.min(...rowsOf(who, pick));
  const [anchor, ...rest] = c.others;
  const row = (what: string, pick: (r: Run) => number, items: (r: Run) => number): BenchRow => ({
    group: 'lists',
    label: `${c.label}: ${what}`,
    unit: 'ms',
    ours: rowsOf(c.ours, pick),
    anchorName: anchor.name,
    anchor: rowsOf(anchor, pick),
    goal: c.goal,
    note:
      `items drawn: ours ${drawn(c.ours, items)}, ${anchor.name} ${drawn(anchor, items)}` +
      rest.map((who) => `, ${who.name} ${drawn(who, items)}`).join(''),
    extra: rest.map((who) => ({ name: who.name, values: rowsOf(who, pick) })),
  });
  return [
    row(
      `first page of ${c.page}`,
      (r) => r.first,
      (r) => r.firstItems,
    ),
    row(
      `append of ${c.page}`,
      (r) => r.append,
      (r) => r.appendItems,
    ),
  ];
}

/** A list case as a module of the bench: the module's one test measures it and reports its rows. */
export function listBench(c: ListCase): void {
  test(c.label, () => report(measureListCase(c)));
}
