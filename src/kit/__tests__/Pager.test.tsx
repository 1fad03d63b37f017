/*
 * These tests drive a Pager by hand and check which pages it asks for, what the list then shows
 * and which callbacks run. A hand-held store records each page asked and keeps its answer waiting,
 * so a test decides when and in what order answers land. Layout and content-size events stand in
 * for a phone's drawing, and they lead the pager to ask for more while the rows end above the
 * bottom of the list. The later groups repeat this with delayed answers and with views that keep
 * their state as flags or texts instead of a mounted SimpleListView.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { EasyListView } from '../EasyListView';
import { LIST_TEXTS, rowsEndAbove, type ListRowInfo } from '../PagedList';
import {
  NOTHING_ASKED,
  Pager,
  flagView,
  initialFlags,
  initialTexts,
  textView,
  type FlagListState,
  type PageAnswer,
  type PagerOptions,
  type TextListState,
} from '../Pager';
import { SimpleListView } from '../SimpleListView';

/** The rows these tests hand the lists. */
type TestRow = { id: number; name: string; key?: string };

// The list draws its cells in batches on a short timer after a layout or new rows. On the test's own clock a batch
// runs only inside act (here, or when a test moves the clock), never between two steps of a slow machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending belong to the fake clock, so they run before the real one returns, inside
  // act because they may update a mounted list. Only those already pending run, so a timer that
  // sets another cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A store of `total` rows; each page's answer waits until the test lets it go. */
function store(total: number) {
  const asked: number[] = [];
  const waiting: { page: number; size: number; go: (a: PageAnswer | null) => void }[] = [];
  // The last page is cut short and pages past it are empty, never negative in length. With 23 rows
  // and size 10, page 3 gives min(10, 23 - 20) = 3 rows, ids 21 to 23, and page 4 gives max(0, -7)
  // = 0.
  const rowsOf = (page: number, size: number) =>
    Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({
      id: (page - 1) * size + i + 1,
    }));
  const request = (page: number, size: number) => {
    // The page is noted when it is asked, not when it is answered, so a request whose answer is
    // later dropped still counts in the expected lists.
    asked.push(page);
    return new Promise<PageAnswer>((resolve, reject) => {
      waiting.push({
        page,
        size,
        go: (a) => (a ? resolve(a) : reject(new Error('network'))),
      });
    });
  };
  /** Lets the oldest waiting answer go: the store's rows, or the answer given (null: the request fails). */
  const answer = async (given?: PageAnswer | null) => {
    // Answers go out in the order they were asked. When a pull-down overtakes page 2, the first
    // call here therefore releases the outdated page 2 and the second releases the new page 1.
    const w = waiting.shift();
    // A test that expects a request the pager never made stops here with a clear message.
    if (!w) throw new Error('no request waiting');
    // The async act lets the promise callbacks and the renders they cause finish, so a test can
    // read the list right after awaiting this.
    await act(async () => {
      // Undefined and null differ here: no argument means the store's own rows, while null is
      // passed on and rejects the promise.
      w.go(given === undefined ? { status: 0, data: rowsOf(w.page, w.size) } : given);
    });
  };
  return { asked, waiting, request, answer };
}

/**
 * The test renderer does no layout, so content heights are worked out from this number: 10 rows
 * are 600 high.
 */
const ROW = 60;

function mount(options: Partial<PagerOptions> & { total?: number } = {}) {
  const s = store(options.total ?? 23);
  const ref = React.createRef<SimpleListView>();
  // The pager is built before the list mounts, so the view is a function that reads the ref at
  // each call. The options are spread last and can replace the request or the view.
  const pager = new Pager({ request: s.request, view: () => ref.current, ...options });
  const renderRow = ({ item }: ListRowInfo<TestRow>) => <Text>{`行${item.id}`}</Text>;
  render(<SimpleListView ref={ref} pager={pager} renderRow={renderRow} testID="list" />);
  const list = () => screen.getByTestId('list');
  /** The list lays out `height` high and its rows take ROW each, as a phone would draw them. */
  const measure = (height: number) => {
    act(() => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 375, height } } });
    });
    // The content size is sent after the layout, so the list already knows its own height when it
    // compares the two.
    measureRows();
  };
  const measureRows = () => {
    // The height comes from the rows the list holds now, so this has to be called again after an
    // answer for the list to learn of its growth.
    const rows = ref.current!.getRows().length;
    act(() => {
      fireEvent(list(), 'contentSizeChange', 375, rows * ROW);
    });
  };
  /** Answers every page the list asks for, measuring after each, until it asks no more. */
  const settle = async () => {
    // The bound of 20 rounds keeps a pager that never stops asking from hanging the run; the test
    // then fails on its list of pages instead.
    for (let i = 0; i < 20 && s.waiting.length > 0; i += 1) {
      await s.answer();
      measureRows();
    }
  };
  const shown = () => ref.current!.getRows().length;
  return { ...s, pager, ref, list, measure, measureRows, settle, shown };
}

describe('the pager fills the window', () => {
  // Rows are 60 high; the store holds 23 rows.
  test.each([
    // page size, list height, pages asked, rows shown, footer
    [10, 812, [1, 2], 20, null], // 600 ends above 812: page 2; 1200 reaches below
    [10, 600, [1, 2], 20, null], // exactly at the bottom: nothing can scroll, page 2 is asked
    [10, 599, [1], 10, null], // 600 ends below 599: the scroll will ask
    [10, 400, [1], 10, null],
    [6, 896, [1, 2, 3], 18, null], // 360, 720 above 896; 1080 below
    [10, 2000, [1, 2, 3], 23, LIST_TEXTS.end], // a tablet: the short third page ends the list
    [20, 812, [1], 20, null], // 1200 below
  ])('page size %i in a list %i high asks %p', async (pageSize, height, pages, rows, footer) => {
    const m = mount({ pageSize });
    // The height is known before the first page is asked, so the measure after each answer can
    // decide on the next page. With size 6 in 896, the rows end at 360, 720 and then 1080, which
    // makes three pages.
    m.measure(height);
    act(() => void m.pager.refresh());
    await m.settle();
    expect(m.asked).toEqual(pages);
    expect(m.shown()).toBe(rows);
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
    else expect(screen.queryByText(LIST_TEXTS.end)).toBeNull();
  });

  test('a list that only reaches the window after scrolling asks on the end of its rows, to the last row', async () => {
    const m = mount();
    // Ten rows reach 600, past the bottom at 400, so measuring asks nothing and each later page
    // has to come from the end-reached event.
    m.measure(400);
    act(() => void m.pager.refresh());
    await m.settle();
    // Two rounds are enough: the first brings page 2 and the second the 3 rows of page 3. The
    // other three show that an ended list asks no more.
    for (let i = 0; i < 5; i += 1) {
      act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
      await m.settle();
    }
    expect(m.asked).toEqual([1, 2, 3]);
    expect(m.shown()).toBe(23);
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
  });

  test('a pull-down that brings back as many rows asks the next page again', async () => {
    // The content keeps its height, so no new measure comes.
    const m = mount({ total: 10, endsOn: 'empty' });
    m.measure(812);
    act(() => void m.pager.refresh());
    await m.settle();
    expect(m.asked).toEqual([1, 2]);
    act(() => void m.pager.refresh());
    // No measure follows this answer, unlike in settle. Page 2 must be asked from the heights
    // already known, otherwise settle finds nothing waiting and the list of pages stays at three.
    await m.answer();
    await m.settle();
    expect(m.asked).toEqual([1, 2, 1, 2]);
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
  });

  // The bottom edge itself counts as above, and so does a fraction past it: 812.4 in 812 is true,
  // while a whole unit more, 813, is false. A list height of 0 gives false, so nothing is asked
  // before the first layout.
  test.each([
    [100, 812, true],
    [812, 812, true],
    [812.4, 812, true],
    [813, 812, false],
    [2000, 812, false],
    [100, 0, false], // not laid out yet
  ])('content %p in a list %p high: rows end above the bottom %p', (content, list, above) => {
    expect(rowsEndAbove(content, list)).toBe(above);
  });
});

describe('the pager pages', () => {
  test.each<[string, PageAnswer | null, string]>([
    ['an empty first page', { status: 0, data: [] }, LIST_TEXTS.empty],
    ['a refused first page', { status: 3, data: null }, LIST_TEXTS.error],
    ['a failed first page', null, LIST_TEXTS.error],
  ])('%s shows its view and asks nothing more', async (_name, answer, shown) => {
    const refused = jest.fn();
    const failed = jest.fn();
    const m = mount({ onRefused: refused, onFailed: failed });
    m.measure(812);
    act(() => void m.pager.refresh());
    await m.answer(answer);
    // With no rows the content is 0 high and ends far above 812. Neither this measure nor the
    // end-reached event may ask page 2, because there is no first page to add to.
    m.measureRows();
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(m.asked).toEqual([1]);
    expect(screen.getByText(shown)).toBeTruthy();
    // The flag handed to the callbacks is true for a first page. A refusal gets the answer and
    // then the flag, a failure gets the flag and then the error, and an empty page with status 0
    // calls neither.
    expect(refused.mock.calls).toEqual(answer && answer.status !== 0 ? [[answer, true]] : []);
    expect(failed.mock.calls).toEqual(answer ? [] : [[true, expect.any(Error)]]);
  });

  test.each([
    ['an empty page', { status: 0, data: [] }],
    ['a short page', { status: 0, data: [{ id: 11 }, { id: 12 }] }],
  ])('%s ends the list: "no more", and the end of the rows asks nothing', async (_name, page2) => {
    const m = mount();
    m.measure(400);
    act(() => void m.pager.refresh());
    await m.answer();
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    await m.answer(page2);
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(m.asked).toEqual([1, 2]);
    expect(m.shown()).toBe(10 + page2.data.length);
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
    expect(m.pager.ended).toBe(true);
  });

  test('a short first page ends the list at once', async () => {
    // Four rows are only 240 high in a list of 812, but a page shorter than the page size has
    // already ended the list, so the free space asks nothing.
    const m = mount({ total: 4 });
    m.measure(812);
    act(() => void m.pager.refresh());
    await m.settle();
    expect(m.asked).toEqual([1]);
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
  });

  test.each([
    ['refused', { status: 500, errorInfo: '系统繁忙' }],
    ['failed', null],
  ])('a %s later page shows the retry footer; a tap asks that page again', async (_n, bad) => {
    const refused = jest.fn();
    const m = mount({ onRefused: refused });
    m.measure(812);
    act(() => void m.pager.refresh());
    await m.answer();
    // The 600 of page 1 ends above 812, so this measure is what asks page 2.
    m.measureRows();
    expect(m.asked).toEqual([1, 2]);
    expect(screen.getByText(LIST_TEXTS.loading)).toBeTruthy();
    await m.answer(bad);
    // The retry footer is not asked again by itself, however the rows lie.
    m.measureRows();
    // The rows still end above the bottom, so only the failed state holds page 2 back. Without
    // that, a failing server would be asked again at each measure.
    expect(m.asked).toEqual([1, 2]);
    expect(screen.getByText(LIST_TEXTS.moreError)).toBeTruthy();
    expect(refused).toHaveBeenCalledTimes(bad ? 1 : 0);
    // The second argument is false here because the refused page is not the first.
    if (bad) expect(refused).toHaveBeenCalledWith(bad, false);
    fireEvent.press(screen.getByText(LIST_TEXTS.moreError));
    expect(m.asked).toEqual([1, 2, 2]);
    await m.answer();
    expect(m.shown()).toBe(20);
    expect(screen.queryByText(LIST_TEXTS.moreError)).toBeNull();
  });

  test('with refused later pages taken as the end, a refusal says "no more" and a failure offers the retry', async () => {
    const m = mount({ refusedLater: 'end' });
    m.measure(400);
    act(() => void m.pager.refresh());
    await m.answer();
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    // The setting covers refusals only: a request that fails outright still leaves page 2 open to
    // a tap, while the refusal that follows closes the list.
    await m.answer(null);
    expect(screen.getByText(LIST_TEXTS.moreError)).toBeTruthy();
    fireEvent.press(screen.getByText(LIST_TEXTS.moreError));
    await m.answer({ status: 2, data: null });
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(m.asked).toEqual([1, 2, 2]);
  });

  test('one later page at a time, none before the first page has rows', async () => {
    const m = mount();
    m.measure(400);
    act(() => void m.pager.refresh());
    // Page 1 is still out, so this event must not ask page 2.
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(m.asked).toEqual([1]);
    await m.answer();
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(m.asked).toEqual([1, 2]);
  });

  test('a pull-down during a later page drops that page: no row twice, and the next page is 2 again', async () => {
    const m = mount();
    m.measure(400);
    act(() => void m.pager.refresh());
    await m.answer();
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    act(() => void m.pager.refresh());
    // Unlike an end-reached event, a pull-down does not wait for the page that is out: page 1 is
    // asked at once and the older request loses its claim on the list.
    expect(m.asked).toEqual([1, 2, 1]);
    // Page 2 lands after the pull-down was asked, then the new page 1.
    await m.answer();
    expect(m.shown()).toBe(10);
    await m.answer();
    expect(m.shown()).toBe(10);
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(m.asked).toEqual([1, 2, 1, 2]);
    await m.answer();
    // The ids are compared as well as the count, since a late page 2 added by mistake would show
    // up as doubled or misplaced rows.
    const ids = m.ref.current!.getRows().map((r) => (r as TestRow).id);
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  test('a pull-down during a slow first page: only the newest first page is shown', async () => {
    const m = mount();
    act(() => void m.pager.refresh());
    act(() => void m.pager.refresh());
    await m.answer({ status: 0, data: [{ id: 'old' }] });
    // The older answer lands first and is dropped although nothing else is shown yet. The list
    // stays empty until the newer page 1 arrives.
    expect(m.shown()).toBe(0);
    await m.answer();
    expect(m.shown()).toBe(10);
  });

  test('with "ignore" a pull-down while a page is out asks nothing and the page still lands', async () => {
    const m = mount({ whileBusy: 'ignore' });
    m.measure(400);
    act(() => void m.pager.refresh());
    await m.answer();
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    // The return value tells the caller whether a load was started; false means the page already
    // out goes on undisturbed.
    expect(m.pager.refresh()).toBe(false);
    await m.answer();
    expect(m.asked).toEqual([1, 2]);
    expect(m.shown()).toBe(20);
  });

  // With 23 rows, ending on "empty" takes the short page 3 as an ordinary one and needs the empty
  // page 4 to stop. Ending on "first" stops after page 1 even though it is full.
  test.each([
    ['empty', [1, 2, 3, 4], LIST_TEXTS.end],
    ['first', [1], LIST_TEXTS.end],
  ])('ending on "%s" pages', async (endsOn, pages, footer) => {
    const m = mount({ total: 23, endsOn: endsOn as 'empty' | 'first' });
    m.measure(5000);
    act(() => void m.pager.refresh());
    await m.settle();
    expect(m.asked).toEqual(pages);
    expect(screen.getByText(footer)).toBeTruthy();
  });

  test("the list's pull-down and a tap on its empty view ask page 1 of the pager", async () => {
    const m = mount();
    act(() => void m.pager.refresh());
    await m.answer({ status: 0, data: [] });
    fireEvent.press(screen.getByText(LIST_TEXTS.empty));
    await m.answer();
    act(() => m.list().props.refreshControl.props.onRefresh());
    expect(m.asked).toEqual([1, 1, 1]);
  });

  test('a first page of two steps: a newer refresh makes the older stale, and one that asks nothing leaves the list', async () => {
    const steps: (() => void)[] = [];
    const asked: boolean[] = [];
    const settled = jest.fn();
    let ask = true;
    const ref = React.createRef<SimpleListView>();
    // The type is written out because the initializers of some pagers refer to the pager itself,
    // which TypeScript cannot infer.
    const pager: Pager = new Pager({
      view: () => ref.current,
      onSettled: settled,
      request: (page, size, current) =>
        new Promise<void>((resolve) => steps.push(resolve)).then(() => {
          // Each step notes whether its load is still the newest when it resumes. The first of two
          // refreshes reads false and the second true.
          asked.push(current());
          if (!current() || !ask) return NOTHING_ASKED;
          return { status: 0, data: [{ id: page * 100 + size }] };
        }),
    });
    render(<SimpleListView ref={ref} pager={pager} renderRow={() => null} testID="list" />);
    act(() => void pager.refresh());
    act(() => void pager.refresh());
    await act(async () => steps.shift()!());
    await act(async () => steps.shift()!());
    expect(asked).toEqual([false, true]);
    // The id is built from the arguments: page 1 with the default size 10 gives 1 * 100 + 10 =
    // 110.
    expect(ref.current!.getRows().map((r) => (r as TestRow).id)).toEqual([110]);
    ask = false;
    act(() => void pager.refresh());
    expect(pager.busy).toBe(true);
    await act(async () => steps.shift()!());
    // A request that asks nothing must still clear the busy state, and the row from the load
    // before stays in the list.
    expect(pager.busy).toBe(false);
    expect(ref.current!.getRows().map((r) => (r as TestRow).id)).toEqual([110]);
    // Three loads have run to their end by now, but the callback has come only twice.
    expect(settled).toHaveBeenCalledTimes(2);
  });

  test('a reset drops the load out and the rows: nothing more until the next first page', async () => {
    const m = mount();
    m.measure(400);
    act(() => void m.pager.refresh());
    await m.answer();
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    act(() => m.pager.reset());
    await m.answer();
    // The view keeps the ten rows it already had, since the reset does not empty it; what matters
    // is that the dropped page 2 adds none.
    expect(m.shown()).toBe(10);
    // The pager itself has no first page any more, so there is nothing a later page could follow.
    expect(m.pager.more()).toBe(false);
    act(() => void m.pager.refresh());
    await m.answer();
    act(() => m.list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(m.asked).toEqual([1, 2, 1, 2]);
  });

  test('an end read from the answer: the page it names as the last ends the list, full or not', async () => {
    // The function gets the answer and the page number. Page 2 brings ten full rows and would not
    // end the list by its length.
    const m = mount({ endsOn: (_answer, page) => page >= 2 });
    m.measure(5000);
    act(() => void m.pager.refresh());
    await m.settle();
    expect(m.asked).toEqual([1, 2]);
    expect(m.shown()).toBe(20);
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
  });

  test('rows edited in place stay edited when the next page is appended', async () => {
    const s = store(30);
    let texts: TextListState = initialTexts();
    const pager: Pager = new Pager({
      request: s.request,
      view: () => textView(pager, (change) => (texts = { ...texts, ...change })),
    });
    pager.refresh();
    await s.answer();
    // The edit goes through the pager because the pager appends to its own rows. The next page is
    // still 2 although nine rows are left, so the result is 1, 2 and 4 to 20, with no gap at 11.
    pager.editRows((rows) => rows.filter((r) => (r as TestRow).id !== 3));
    pager.more();
    await s.answer();
    expect(texts.dataSource.map((r) => (r as TestRow).id)).toEqual([
      1,
      2,
      ...Array.from({ length: 17 }, (_, i) => i + 4),
    ]);
  });

  test('nothing is asked or drawn once the owner is gone', async () => {
    let gone = false;
    const m = mount({ isGone: () => gone });
    act(() => void m.pager.refresh());
    gone = true;
    // The answer lands after the owner is gone, so its rows must be dropped without touching the
    // view.
    await m.answer();
    expect(m.shown()).toBe(0);
    expect(m.pager.refresh()).toBe(false);
    expect(m.asked).toEqual([1]);
  });
});

describe('answers drawn late', () => {
  test('rows wait the delay; a failed first page shows at once; a pull-down in the wait drops the old answer', async () => {
    const m = mount({ delayMs: 500 });
    act(() => void m.pager.refresh());
    await m.answer();
    expect(m.shown()).toBe(0);
    // Still out: no later page meanwhile.
    expect(m.pager.more()).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(m.shown()).toBe(10);
    act(() => void m.pager.more());
    await m.answer();
    act(() => void m.pager.refresh());
    // Page 2 had arrived and was waiting its 500 ms when the pull-down came. Running the clock
    // past that wait shows it was dropped, as the list stays at ten rows.
    act(() => jest.advanceTimersByTime(500));
    expect(m.shown()).toBe(10);
    // The clock is not moved after this failure, so the error view has to appear without the
    // delay.
    await m.answer(null);
    expect(screen.getByText(LIST_TEXTS.error)).toBeTruthy();
  });
});

describe('the pager drives an EasyListView', () => {
  test('type 3 flags follow the pages and the footer follows the pager', async () => {
    const s = store(13);
    const state: { flags: FlagListState } = { flags: initialFlags() };
    // The flags live outside React, so each change has to draw the element again by hand. Until
    // the first render has returned there is nothing to redraw, and this does nothing.
    let rerender: () => void = () => undefined;
    const pager: Pager = new Pager({
      request: s.request,
      endsOn: 'empty',
      view: () =>
        flagView(pager, (change) => {
          state.flags = { ...state.flags, ...change };
          rerender();
        }),
    });
    const el = () => (
      <EasyListView
        type={3}
        testID="easy"
        pager={pager}
        {...state.flags}
        renderRow={({ item }: ListRowInfo<TestRow>) => <Text>{`行${item.id}`}</Text>}
      />
    );
    const r = render(el());
    rerender = () => r.rerender(el());
    act(() => void pager.refresh());
    await s.answer();
    expect(state.flags).toMatchObject({ isHideListView: false, isEmpty: false });
    act(() => screen.getByTestId('easy').props.onEndReached({ distanceFromEnd: 0 }));
    expect(screen.getByText(LIST_TEXTS.loading)).toBeTruthy();
    await s.answer({ status: 1 });
    // This flag is true after a refused page and false once the list has ended, so the two footers
    // are told apart by it and by the pager passed to the list.
    expect(state.flags.isEmptyFoot).toBe(true);
    expect(screen.getByText(LIST_TEXTS.moreError)).toBeTruthy();
    fireEvent.press(screen.getByText(LIST_TEXTS.moreError));
    await s.answer();
    expect(state.flags.dataSource).toHaveLength(13);
    // Page 2 brought only 3 rows, yet the list goes on, because here only an empty page ends it.
    act(() => screen.getByTestId('easy').props.onEndReached({ distanceFromEnd: 0 }));
    await s.answer();
    expect(state.flags.isEmptyFoot).toBe(false);
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
    expect(s.asked).toEqual([1, 2, 2, 3]);
  });

  test('type "4" texts: a full page keeps "LoreMoreing", a short one says "LoreMoreEmpty"', async () => {
    const s = store(14);
    let texts: TextListState = initialTexts();
    const pager: Pager = new Pager({
      request: s.request,
      announce: true,
      view: () => textView(pager, (change) => (texts = { ...texts, ...change })),
    });
    act(() => void pager.refresh());
    // With announce set, the texts change as soon as the refresh is asked, before any answer.
    expect(texts).toMatchObject({ refreshing: true, isLoreMoreing: 'LoreMoreing' });
    await s.answer();
    expect(texts).toMatchObject({
      refreshing: false,
      status: 'RefreshHaveData',
      isLoreMoreing: 'LoreMoreing',
      page: 1,
    });
    // No list is mounted here, so nothing reports the end of the rows and the test asks for page 2
    // itself. It brings 4 rows of 10, which ends the list.
    pager.more();
    await s.answer();
    expect(texts).toMatchObject({ isLoreMoreing: 'LoreMoreEmpty', page: 2 });
    expect(texts.dataSource).toHaveLength(14);
  });
});
