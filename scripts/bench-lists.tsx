// List rendering measurements, followed from change to change; not a test (run by `npm run bench`).
// Times the first render of 1,000-row lists and one later-page append in the test renderer,
// next to a bare FlatList (and a bare FlashList) drawing the same rows with the same cells.
import { FlashList } from '@shopify/flash-list';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList } from 'react-native';

import { SimpleListView } from '../src/kit/SimpleListView';
import { ProductGridCell } from '../src/widgets/ProductGridCell';
import type { ProductRecord } from '../src/widgets/ProductRecord';
import { BaseItemView } from '../src/widgets/BaseItemView';
import { median, ms, time } from './benchTiming';

const ROWS = 1000;
const PAGE = 10;
/**
 * Recorded runs per contender; `measure` makes one more and drops it.
 */
const RUNS = 15;

/**
 * Discounts and gifts follow the position in the batch, not the id: `products(1000, 10)` discounts
 * ids 1000, 1003, 1006 and 1009 and gives gifts to 1000, 1004 and 1008. Keys come from the id, so
 * an appended page that starts at `ROWS` repeats no key of the first rows.
 */
const products = (from: number, n: number): ProductRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    productId: from + i,
    title: `婴儿湿巾 ${from + i}`,
    imageUrl: `https://img.example/p${from + i}.png`,
    marketPrice: 19.9,
    basePrice: 25,
    salesCount: 120 + i,
    unit: '包',
    discount: i % 3 === 0 ? { discountValue: 0.85 } : undefined,
    buygifts: i % 4 === 0 ? { buyNum: 2, giftNum: 1 } : undefined,
    key: String(from + i),
  }));

const lines = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    key: String(from + i),
    leftImage: `https://img.example/l${from + i}.png`,
    text1: `纸尿裤 L 码 ${from + i}`,
    text2: '¥89.00',
    text3: '规格:L;数量:1',
    text4: 'x1',
  }));

/**
 * Both cell functions live at module level, so every contender gets the same reference on each
 * render and the timings differ by the list, not by the cells.
 */
const gridCell = ({ item }: { item: ProductRecord }) => <ProductGridCell item={item} />;
const lineCell = ({ item }: { item: ReturnType<typeof lines>[number] }) => (
  <BaseItemView type={8} data={item} />
);

interface Case {
  first: number;
  append: number;
}

/**
 * Calls `make` anew for each run, so no run sees rows that an earlier one appended. Within a run
 * the order is fixed: mount, one append to the mounted list, unmount. The medians of the two times
 * are returned.
 */
function measure(
  make: () => { mount: () => React.ReactElement; append: () => void },
  runs = RUNS,
): Case {
  const firsts: number[] = [];
  const appends: number[] = [];
  // With 15 runs this loops 16 times and records 15; with 0 it loops once and that single run is
  // kept, so `median` never gets an empty list.
  for (let run = 0; run < runs + 1; run += 1) {
    const c = make();
    let view: ReturnType<typeof render> | undefined;
    const first = time(() => {
      view = render(c.mount());
    });
    // `act` flushes the state update, so the timed span covers the rendering of the new rows and
    // not just the call.
    const append = time(() => act(() => c.append()));
    // Unmounting stays outside both timings and leaves no old tree beside the next run's.
    view?.unmount();
    // The first run warms up module and JIT caches.
    if (run > 0 || runs === 0) {
      firsts.push(first);
      appends.push(append);
    }
  }
  return { first: median(firsts), append: median(appends) };
}

function simpleList(kind: 'grid' | 'rows') {
  return () => {
    const ref = React.createRef<SimpleListView>();
    // The first rows are built here, before `mount` is called, so making them is not part of the
    // first render's time.
    const data = kind === 'grid' ? products(0, ROWS) : lines(0, ROWS);
    return {
      mount: () => (
        <SimpleListView
          ref={ref}
          dataSource={data}
          numColumns={kind === 'grid' ? 2 : undefined}
          renderRow={(kind === 'grid' ? gridCell : lineCell) as never}
          LoreMore={() => {}}
        />
      ),
      // Works only after `mount`, which fills the ref. This calls the instance method with the new
      // rows; the prop of the same name is a no-op, so the list gets no other page while it is
      // timed.
      append: () =>
        ref.current!.LoreMore(
          'LoreMorehaveData',
          kind === 'grid' ? products(ROWS, PAGE) : lines(ROWS, PAGE),
        ),
    };
  };
}

function bare(kind: 'grid' | 'rows', List: 'FlatList' | 'FlashList') {
  return () => {
    type Row = { key?: string };
    // A placeholder until `Bare` renders and puts its own state setter here; `append` before
    // `mount` would do nothing.
    let setData: (d: Row[]) => void = () => {};
    const first: Row[] = kind === 'grid' ? products(0, ROWS) : lines(0, ROWS);
    function Bare() {
      const [data, set] = React.useState<Row[]>(first);
      setData = set;
      const props = {
        data,
        numColumns: kind === 'grid' ? 2 : undefined,
        renderItem: (kind === 'grid' ? gridCell : lineCell) as never,
        keyExtractor: (item: Row) => String(item.key),
      };
      return List === 'FlatList' ? <FlatList {...props} /> : <FlashList {...props} />;
    }
    return {
      mount: () => <Bare />,
      // Builds on `first` and not on the current state: one call gives 1,010 rows, and a second
      // would give the same 1,010. `measure` appends once per run, so that is enough.
      append: () =>
        setData([...first, ...(kind === 'grid' ? products(ROWS, PAGE) : lines(ROWS, PAGE))]),
    };
  };
}

test('list rendering', () => {
  // Set before anything renders, so window size and scale are the same for all contenders on any
  // machine.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  const out: string[] = [];
  // Warm the module, JIT and renderer caches for every contender before anything is timed.
  for (const kind of ['grid', 'rows'] as const) {
    measure(simpleList(kind), 2);
    measure(bare(kind, 'FlatList'), 2);
  }
  for (const kind of ['grid', 'rows'] as const) {
    const ours = measure(simpleList(kind));
    const flat = measure(bare(kind, 'FlatList'));
    // Stays null when FlashList cannot be rendered or appended to; the report then prints "n/a"
    // for it and the other figures still come out.
    let flash: Case | null = null;
    try {
      // FlashList draws every row when nothing is laid out (as here), so one run is plenty.
      flash = measure(bare(kind, 'FlashList'), 0);
    } catch {
      flash = null;
    }
    const label =
      kind === 'grid' ? `product grid (${ROWS} cards, 2 columns)` : `SimpleListView rows (${ROWS})`;
    // Ratios are ours divided by the bare FlatList: 120 ms against 100 ms prints 1.20, so above 1
    // means ours is slower.
    out.push(
      `${label}`,
      `  first render: ours ${ms(ours.first)} | bare FlatList ${ms(flat.first)} | ratio ${(ours.first / flat.first).toFixed(2)}` +
        (flash ? ` | bare FlashList ${ms(flash.first)}` : ' | bare FlashList n/a'),
      `  LoreMore append (${PAGE} rows): ours ${ms(ours.append)} | bare FlatList ${ms(flat.append)} | ratio ${(ours.append / flat.append).toFixed(2)}` +
        (flash ? ` | bare FlashList ${ms(flash.append)}` : ''),
    );
  }
  console.log(out.join('\n'));
});
