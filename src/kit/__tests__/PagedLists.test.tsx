/*
 * Exercises paged lists that are controlled in two ways. SimpleListView and MyListView hold their
 * own rows and learn each outcome through ReFresh and LoreMore on a ref, so one set of cases runs
 * against both. EasyListView gets rows and flags as props and has to work out from redraws how a
 * page ended. They share one rule: reaching the end asks for a later page, and no second request
 * goes out until the screen has answered. The last case checks how few cells a long grid draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { EasyListView, type EasyListViewProps } from '../EasyListView';
import { MyListView } from '../MyListView';
import { LIST_TEXTS, type ListRowInfo } from '../PagedList';
import { SimpleListView } from '../SimpleListView';

/** The rows these tests hand the lists. */
type TestRow = { id: number; name: string; key?: string };

// The lists measure and render in batches on timers: they run inside each test, never after it.
beforeEach(() => jest.useFakeTimers());
// Pending batches run inside act while the fake clock is still installed. Switching back to real
// timers first would leave them unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * rows(3, 2) gives ids 3 and 4. Each call builds new objects, which matters because the lists
 * write a key into the rows they are handed.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `行${from + i}` }));

// Both classes answer to the same ref type and the same state names, so any difference in
// behaviour between them fails here.
describe.each([
  ['SimpleListView', SimpleListView],
  ['MyListView', MyListView],
])('%s', (_name, List) => {
  // drawn notes each call of renderRow, so a case can empty it and later see which rows were drawn
  // again. The text joins index, name and key, which lets one lookup check all three.
  const setup = () => {
    const ref = React.createRef<SimpleListView>();
    const handlers = { Refresh: jest.fn(), LoreMore: jest.fn(), onPress: jest.fn() };
    const drawn: string[] = [];
    const renderRow = ({ item, index }: ListRowInfo<TestRow>) => {
      drawn.push(item.name);
      return <Text>{`${index}:${item.name}:${item.key}`}</Text>;
    };
    render(<List ref={ref} renderRow={renderRow} {...handlers} testID="list" />);
    return { ref, handlers, drawn };
  };

  test('RefreshHaveData replaces the rows and writes each index into key', () => {
    const { ref } = setup();
    const first = rows(1, 3);
    act(() => ref.current!.ReFresh('RefreshHaveData', first));
    expect(screen.getByText('0:行1:0')).toBeTruthy();
    // The keys are found on the very objects that were passed in: the list marks the caller's rows
    // and does not work on copies.
    expect(first.map((r) => (r as TestRow).key)).toEqual(['0', '1', '2']);
    // A replaced list numbers its rows from 0 again.
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(9, 1)));
    expect(screen.queryByText('0:行1:0')).toBeNull();
    expect(screen.getByText('0:行9:0')).toBeTruthy();
  });

  test('LoreMorehaveData appends and keys continue; only new rows are drawn', () => {
    const { ref, drawn } = setup();
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(1, 2)));
    // Emptied after the first page, so that it holds only what the append draws.
    drawn.length = 0;
    const more = rows(3, 2);
    act(() => ref.current!.LoreMore('LoreMorehaveData', more));
    expect(screen.getByText('3:行4:3')).toBeTruthy();
    // Two rows are already there, so the new ones continue with '2' and '3'. Starting at 0 would
    // repeat keys within the list.
    expect(more.map((r) => (r as TestRow).key)).toEqual(['2', '3']);
    expect(drawn).toEqual(['行3', '行4']);
  });

  // Both outcomes of a later page concern the footer alone; rows already shown must survive them.
  test.each([
    ['LoreMoreEmpty', LIST_TEXTS.end],
    ['LoreMoreError', LIST_TEXTS.moreError],
  ])('%s keeps the rows and shows its footer', (state, footer) => {
    const { ref } = setup();
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(1, 2)));
    act(() => ref.current!.LoreMore(state, []));
    expect(screen.getByText('1:行2:1')).toBeTruthy();
    expect(screen.getByText(footer)).toBeTruthy();
  });

  test('a failed later page can be asked for again from its footer', () => {
    const { ref, handlers } = setup();
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(1, 2)));
    act(() => ref.current!.LoreMore('LoreMoreError', []));
    // Tapping the failure footer is a request like reaching the end: it calls LoreMore and puts
    // the footer back to loading.
    fireEvent.press(screen.getByText(LIST_TEXTS.moreError));
    expect(handlers.LoreMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText(LIST_TEXTS.loading)).toBeTruthy();
  });

  // The old rows go away, and the tap is reported through onPress, which leaves the reload to the
  // screen.
  test('RefreshEmpty shows the empty view; a tap asks the screen to reload', () => {
    const { ref, handlers } = setup();
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(1, 2)));
    act(() => ref.current!.ReFresh('RefreshEmpty', []));
    expect(screen.queryByText('0:行1:0')).toBeNull();
    fireEvent.press(screen.getByText(LIST_TEXTS.empty));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
  });

  test('RefreshEmpty with a placeholder row keeps that row (and the header)', () => {
    const { ref } = setup();
    // A row handed over together with RefreshEmpty is drawn and keyed like any other, and the
    // empty view appears along with it.
    act(() => ref.current!.ReFresh('RefreshEmpty', [{ show: true, name: '占位' }]));
    expect(screen.getByText('0:占位:0')).toBeTruthy();
    expect(screen.getByText(LIST_TEXTS.empty)).toBeTruthy();
  });

  test('RefreshError shows the error view; a tap asks the screen to reload', () => {
    const { ref, handlers } = setup();
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(1, 2)));
    // No rows are passed with an error, and the ones shown before are dropped.
    act(() => ref.current!.ReFresh('RefreshError'));
    expect(screen.queryByText('0:行1:0')).toBeNull();
    fireEvent.press(screen.getByText(LIST_TEXTS.error));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
  });

  test('Refreshing turns the indicator on and keeps the rows; pull-down calls Refresh', () => {
    const { ref, handlers } = setup();
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(1, 1)));
    act(() => ref.current!.ReFresh('Refreshing'));
    const list = screen.getByTestId('list');
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('0:行1:0')).toBeTruthy();
    // The pull-down is played by calling the refresh control's handler directly. The indicator
    // goes off when the next answer arrives, here with RefreshHaveData.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(handlers.Refresh).toHaveBeenCalledTimes(1);
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(1, 1)));
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('the end of the rows asks for one later page until the screen answers', () => {
    const { ref, handlers } = setup();
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(1, 2)));
    const list = screen.getByTestId('list');
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    // The list is looked up again because a redraw may have given it a new handler. This second
    // end comes while the first request is still open and must be swallowed; the appended page
    // then frees the list for another.
    act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    expect(handlers.LoreMore).toHaveBeenCalledTimes(1);
    act(() => ref.current!.LoreMore('LoreMorehaveData', rows(3, 1)));
    act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    expect(handlers.LoreMore).toHaveBeenCalledTimes(2);
  });

  test('after "no more" an end of the rows may ask again but the footer keeps saying so', () => {
    const { ref, handlers } = setup();
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(1, 2)));
    act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    act(() => ref.current!.LoreMore('LoreMoreEmpty', []));
    // The screen keeps its page lock and answers nothing: no endless spinner, no second ask.
    act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    // The total is 2: one request before "no more" and one after it. The second stays unanswered,
    // so this further end asks nothing.
    act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    expect(handlers.LoreMore).toHaveBeenCalledTimes(2);
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
    expect(screen.queryByText(LIST_TEXTS.loading)).toBeNull();
    // A pull-down's first page frees the list again.
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(1, 2)));
    act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    expect(handlers.LoreMore).toHaveBeenCalledTimes(3);
    expect(screen.getByText(LIST_TEXTS.loading)).toBeTruthy();
  });

  test('"no more" and an end of the rows in one batch still end on "no more"', () => {
    // A scroll can reach the end between the last page's answer and its redraw.
    const { ref } = setup();
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(1, 2)));
    act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    // Taken before the batch, so its handler is the one from before the redraw. Both calls then
    // change state together, and the footer must not end on loading because the scroll came last.
    const list = screen.getByTestId('list');
    act(() => {
      ref.current!.LoreMore('LoreMoreEmpty', []);
      list.props.onEndReached({ distanceFromEnd: 0 });
    });
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
    expect(screen.queryByText(LIST_TEXTS.loading)).toBeNull();
  });

  // A list can report its end without any rows, so the handler has to look at the state before it
  // asks.
  test('no later page is asked for while the list shows its empty or error view', () => {
    const { ref, handlers } = setup();
    act(() => ref.current!.ReFresh('RefreshError'));
    act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    expect(handlers.LoreMore).not.toHaveBeenCalled();
  });
});

describe('EasyListView', () => {
  // The handlers are created anew on each call, so call counts do not carry over between cases.
  // extra comes last and can replace any of the defaults.
  const base = (extra: Partial<EasyListViewProps>): EasyListViewProps => ({
    type: 3,
    renderRow: ({ item, index }: ListRowInfo<TestRow>) => (
      <Text>{`${index}:${item.name}:${item.key}`}</Text>
    ),
    Refresh: jest.fn(),
    LoreMore: jest.fn(),
    testID: 'easy',
    ...extra,
  });

  // For type 3, isHideListView takes the rows away, and isEmpty or isError picks the view shown in
  // their place.
  test.each([
    [{ isHideListView: false, isEmpty: false, dataSource: rows(1, 2) }, '1:行2:1'],
    [{ isHideListView: true, isEmpty: true, dataSource: [] }, LIST_TEXTS.empty],
    [{ isHideListView: true, isError: true, dataSource: [] }, LIST_TEXTS.error],
  ])('type 3 flags %p show %s', (flags, shown) => {
    render(<EasyListView {...base(flags)} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Here the tap goes straight to Refresh, whereas the lists driven by a ref report it through
  // onPress.
  test('type 3: a tap on the empty view refreshes', () => {
    const props = base({ isHideListView: true, isEmpty: true, dataSource: [] });
    render(<EasyListView {...props} />);
    fireEvent.press(screen.getByText(LIST_TEXTS.empty));
    expect(props.Refresh).toHaveBeenCalledTimes(1);
  });

  // isEmptyFoot is false from the start, so the flag alone can't mean "no more". It counts as an
  // answer only after a page was asked for.
  test('type 3: "no more" only after a later page came back empty', () => {
    const data = rows(1, 2);
    const props = base({ isHideListView: false, dataSource: data, isEmptyFoot: false });
    render(<EasyListView {...props} />);
    expect(screen.queryByText(LIST_TEXTS.end)).toBeNull();
    act(() => screen.getByTestId('easy').props.onEndReached({ distanceFromEnd: 0 }));
    expect(props.LoreMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText(LIST_TEXTS.loading)).toBeTruthy();
    // The spread makes a new array with the same rows: the screen has answered, but nothing was
    // added.
    screen.rerender(<EasyListView {...props} dataSource={[...data]} isEmptyFoot={false} />);
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
  });

  test('type 3: a failed later page shows the failure footer and the list asks again, on the tap and at the end', () => {
    const data = rows(1, 2);
    const props = base({ isHideListView: false, dataSource: data, isEmptyFoot: true });
    render(<EasyListView {...props} />);
    const endReached = () =>
      act(() => screen.getByTestId('easy').props.onEndReached({ distanceFromEnd: 0 }));
    endReached();
    // Asked twice while the page is on its way: one request.
    endReached();
    expect(props.LoreMore).toHaveBeenCalledTimes(1);
    // The failure changes no value: the screen only draws the list again.
    screen.rerender(<EasyListView {...props} isEmptyFoot={true} />);
    expect(screen.queryByText(LIST_TEXTS.loading)).toBeNull();
    // Second request: the redraw above ended the first one, so the footer may ask again.
    fireEvent.press(screen.getByText(LIST_TEXTS.moreError));
    expect(props.LoreMore).toHaveBeenCalledTimes(2);
    expect(screen.getByText(LIST_TEXTS.loading)).toBeTruthy();
    // Another redraw without new rows counts as another failure and frees the list, this time for
    // a request from the end of the rows.
    screen.rerender(<EasyListView {...props} isEmptyFoot={true} />);
    endReached();
    expect(props.LoreMore).toHaveBeenCalledTimes(3);
    // The page that finally comes appends its rows: no failure footer.
    screen.rerender(<EasyListView {...props} dataSource={[...data, ...rows(3, 2)]} />);
    expect(screen.queryByText(LIST_TEXTS.moreError)).toBeNull();
    expect(screen.getByText('3:行4:3')).toBeTruthy();
  });

  // For type "4" the screen names the state in isLoreMoreing. The second failure passes the same
  // "LoreMoreError" as the first, so the list can't rely on the prop changing to notice it.
  test('type "4": every failed later page leaves the retry footer working', () => {
    const props = base({
      type: '4',
      status: 'RefreshHaveData',
      isLoreMoreing: 'LoreMoreing',
      dataSource: rows(1, 2),
    });
    render(<EasyListView {...props} />);
    act(() => screen.getByTestId('easy').props.onEndReached({ distanceFromEnd: 0 }));
    // attempt is the expected total of requests: the end of the rows made the first, and the two
    // footer taps make 2 and 3.
    for (let attempt = 2; attempt <= 3; attempt += 1) {
      screen.rerender(<EasyListView {...props} isLoreMoreing="LoreMoreError" />);
      fireEvent.press(screen.getByText(LIST_TEXTS.moreError));
      expect(props.LoreMore).toHaveBeenCalledTimes(attempt);
      expect(screen.getByText(LIST_TEXTS.loading)).toBeTruthy();
    }
  });

  // Each row of the table passes the same two rows, so status alone decides whether they are
  // shown.
  test.each([
    ['RefreshHaveData', '0:行1:0'],
    ['RefreshEmpty', LIST_TEXTS.empty],
    ['RefreshError', LIST_TEXTS.error],
  ])('type "4" status %s', (status, shown) => {
    render(<EasyListView {...base({ type: '4', status, dataSource: rows(1, 2) })} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each([
    ['LoreMoreEmpty', LIST_TEXTS.end],
    ['LoreMoreError', LIST_TEXTS.moreError],
  ])('type "4" load-more state %s', (isLoreMoreing, footer) => {
    render(
      <EasyListView
        {...base({ type: '4', status: 'RefreshHaveData', isLoreMoreing, dataSource: rows(1, 2) })}
      />,
    );
    expect(screen.getByText(footer)).toBeTruthy();
  });

  // "LoreMoreEmpty" blocks the request itself, unlike in the lists driven by a ref, where an end
  // after "no more" may ask once more. Setting the state back to "LoreMoreing" opens the list
  // again.
  test('type "4" asks no page once its state says "LoreMoreEmpty", and asks again after a reload', () => {
    const props = base({
      type: '4',
      status: 'RefreshHaveData',
      isLoreMoreing: 'LoreMoreEmpty',
      dataSource: rows(1, 2),
    });
    render(<EasyListView {...props} />);
    act(() => screen.getByTestId('easy').props.onEndReached({ distanceFromEnd: 0 }));
    expect(props.LoreMore).not.toHaveBeenCalled();
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
    screen.rerender(<EasyListView {...props} isLoreMoreing="LoreMoreing" />);
    act(() => screen.getByTestId('easy').props.onEndReached({ distanceFromEnd: 0 }));
    expect(props.LoreMore).toHaveBeenCalledTimes(1);
  });

  // The indicator follows the refreshing prop, although the status already says that data has
  // come.
  test('type "4" refreshing flag drives the indicator', () => {
    render(
      <EasyListView
        {...base({ type: '4', status: 'RefreshHaveData', refreshing: true, dataSource: [] })}
      />,
    );
    expect(screen.getByTestId('easy').props.refreshControl.props.refreshing).toBe(true);
  });
});

describe('long lists', () => {
  test('a 1,000-card grid builds its first screen only, and parent, footer and refresh redraws leave the cells alone', () => {
    const drawn: number[] = [];
    const renderRow = ({ item }: ListRowInfo<TestRow>) => {
      drawn.push(item.id);
      return <Text>{item.name}</Text>;
    };
    const ref = React.createRef<SimpleListView>();
    // tick changes the testID, so a redraw of the parent hands the list a changed prop. renderRow
    // stays the same function and the key stays fixed, which keeps the same list and its rows.
    // Screen is defined once, outside the renders; a new component each time would mount the list
    // afresh.
    const Screen = ({ tick }: { tick: number }) => (
      <SimpleListView
        ref={ref}
        numColumns={2}
        renderRow={renderRow}
        extraData={undefined}
        key="grid"
        testID={`t${tick}`}
      />
    );
    render(<Screen tick={0} />);
    act(() => ref.current!.ReFresh('RefreshHaveData', rows(0, 1000)));
    // Guards the later checks: a list that drew nothing would pass the upper limit and the empty
    // comparison as well.
    expect(drawn.length).toBeGreaterThan(0);
    // At most 40 cards are 20 lines of two, out of 500 lines in all.
    expect(drawn.length).toBeLessThanOrEqual(40);
    drawn.length = 0;
    screen.rerender(<Screen tick={1} />);
    act(() => ref.current!.LoreMore('LoreMoreEmpty', []));
    act(() => ref.current!.ReFresh('Refreshing'));
    // The parent's redraw, the new footer and the refresh indicator have each redrawn something,
    // and none of them may call renderRow again.
    expect(drawn).toEqual([]);
  });
});
