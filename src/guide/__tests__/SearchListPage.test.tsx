/*
 * Checks the guide search screen from typed keyword to request log. A test mounts the page through
 * the harness, types and starts a search, and lets pending work settle. It then compares the rows
 * held by the list with the requests the store recorded. The small helpers at the top hide the
 * test ids, so the tests read as user steps. Paging, late answers and refusals are staged by
 * slowing or replacing the answers of one path, which must happen before the step that sends the
 * request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TILL_IDS } from '../../../devserver/seeds/till';
import { SimpleListView } from '../../kit/SimpleListView';
import { advance, moves, screenTest, settle } from '../../testing';
import { mountGuide } from '../__fixtures__/guideHarness';
import { SearchListPage } from '../SearchListPage';

const store = screenTest('DG');

const toast = () => screen.getByTestId('basePage.toast');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('guideSearch.input'), text);
const search = () => fireEvent.press(screen.getByTestId('guideSearch.search'));
/**
 * Reads the rows from the list component itself, so a count of 45 does not depend on how many
 * cells are rendered.
 */
const rows = (): readonly Record<string, any>[] =>
  (screen.UNSAFE_getByType(SimpleListView).instance as SimpleListView).getRows();
const asked = () =>
  store
    .to('/search')
    .map((r) => [r.url.searchParams.get('keyWord'), r.url.searchParams.get('pageNum')]);
/**
 * Calls the list's handler directly, as no real scrolling happens here; act applies the state
 * changes it causes before the next line.
 */
const endReached = () =>
  act(() => screen.getByTestId('guideSearch.results').props.onEndReached({ distanceFromEnd: 0 }));

describe('the guide search', () => {
  test.each([
    ['"搜索"', search],
    ['the keyboard', () => fireEvent(screen.getByTestId('guideSearch.input'), 'submitEditing')],
    [
      'a pull-down',
      () =>
        act(() => screen.getByTestId('guideSearch.results').props.refreshControl.props.onRefresh()),
    ],
  ])('opens on the empty view; an empty keyword by %s asks for one', async (_how, start) => {
    mountGuide(SearchListPage);
    expect(screen.getByTestId('guideSearch.results.empty')).toBeTruthy();
    // Three blanks must count as no keyword, whichever way the search is started.
    type('   ');
    start();
    expect(toast()).toHaveTextContent('请输入关键字');
    await settle();
    expect(store.to('/search')).toHaveLength(0);
  });

  test('45 hits: pages of 20, 20 and 5; a fourth page comes back empty and changes nothing', async () => {
    mountGuide(SearchListPage);
    type('奶粉');
    search();
    await settle();
    expect(rows()).toHaveLength(20);
    // Page 2 makes 20 + 20 = 40 and page 3 adds 5. The short third page does not end the paging:
    // page 4 is still asked, comes back empty and leaves 45.
    for (const expected of [40, 45, 45]) {
      endReached();
      await settle();
      expect(rows()).toHaveLength(expected);
    }
    expect(asked()).toEqual([
      ['奶粉', '1'],
      ['奶粉', '2'],
      ['奶粉', '3'],
      ['奶粉', '4'],
    ]);
    expect(store.to('/search')[0].url.searchParams.get('pageSize')).toBe('20');
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // The end is known: no page 5.
    endReached();
    await settle();
    expect(store.to('/search')).toHaveLength(4);
  });

  test('rows carry the commission; the zero product has no band; a tap opens nothing', async () => {
    const view = mountGuide(SearchListPage);
    type('奶粉');
    search();
    await settle();
    expect(screen.getByTestId(`productCell.${TILL_IDS.discounted}.commission`)).toHaveTextContent(
      '预计收益:¥8.16',
    );
    expect(screen.queryByTestId(`productCell.${TILL_IDS.noCommission}.commission`)).toBeNull();
    fireEvent.press(screen.getByTestId(`productCell.${TILL_IDS.discounted}`));
    await settle();
    // Navigation, sheet and product request are checked separately, since a tap could start one
    // without the others.
    expect(view.navigation.actions).toEqual([]);
    expect(screen.queryByTestId('sku.sheet')).toBeNull();
    expect(store.to(`/products/${TILL_IDS.discounted}`)).toHaveLength(0);
  });

  test('later pages follow the keyword searched, not one typed since; one load-more at a time', async () => {
    mountGuide(SearchListPage);
    type('奶粉');
    search();
    await settle();
    // Typing without searching must not touch the running result: page 2 still has to be asked
    // with 奶粉.
    type('米粉');
    store.server.db.slowPaths.add('/search');
    store.server.db.slowMs = 500;
    endReached();
    // Comes while page 2 is still under way, so it must be ignored; otherwise a third request
    // would show up in the log.
    endReached();
    await settle();
    await advance(600);
    expect(asked()).toEqual([
      ['奶粉', '1'],
      ['奶粉', '2'],
    ]);
    expect(rows()).toHaveLength(40);
  });

  test('a new search drops the answers of the one before', async () => {
    mountGuide(SearchListPage);
    type('奶粉');
    search();
    await settle();
    // Slowed after page 1 is in, so the delay falls on page 2 and not on the first search.
    store.server.db.slowPaths.add('/search');
    store.server.db.slowMs = 500;
    endReached();
    await settle();
    // Page 2 is already waiting its 500 ms, so the new search with 100 ms overtakes it. At 150 ms
    // the new rows are in; by 650 ms the old answer has come too, and 22 rows would mean it was
    // appended.
    store.server.db.slowMs = 100;
    type('米粉');
    search();
    await settle();
    await advance(150);
    expect(rows().map((r) => r.productId)).toEqual([TILL_IDS.riceCereal, 40202]);
    await advance(500);
    // The older search's page 2 arrived late and was dropped.
    expect(rows()).toHaveLength(2);
  });

  test('a refused search goes to showError and the error view; a failed one shows the error view', async () => {
    mountGuide(SearchListPage);
    store.answer('/search', () => ({ status: 1, data: null, errorInfo: '搜索服务繁忙' }));
    type('奶粉');
    search();
    await settle();
    expect(toast()).toHaveTextContent('搜索服务繁忙');
    expect(screen.getByTestId('guideSearch.results.error')).toBeTruthy();
    // From here the request itself fails, instead of being answered with a refusal. The keyword is
    // still in the field, so pressing search again is enough.
    store.answer('/search', 'fail');
    search();
    await settle();
    expect(screen.getByTestId('guideSearch.results.error')).toBeTruthy();
  });

  test('the arrow goes back 100 ms after the tap', async () => {
    const view = mountGuide(SearchListPage);
    fireEvent.press(screen.getByTestId('guideSearch.back'));
    // Nothing may have moved right after the tap; the pop belongs to the 100 ms that follow.
    expect(moves(view.navigation.actions)).toEqual([]);
    await advance(100);
    expect(moves(view.navigation.actions)).toEqual(['pop']);
  });
});
