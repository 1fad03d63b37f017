/*
 * Checks the pickup-record screen with its two tabs, which differ in the isDelivery value they
 * send. open mounts the page for a member and lets the first loads run; the tests then search,
 * page or press rows and compare the queries that went to /getUserPickupListRecord with what the
 * tabs show. Answers come from the dev server's deposits unless a test puts its own in their place
 * or slows the path down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { depositStore } from '../../../devserver/routes/deposits';
import { advance, mountScreen, pushedArgs, screenTest, settle } from '../../testing';
import { UserLeaveSaveDetailPage } from '../UserLeaveSaveDetailPage';
import { getTmsType } from '../UserPickupRecordListView';
import { UserLeaveSaveListPage } from '../UserLeaveSaveListPage';

const store = screenTest('SY');

/**
 * Without an argument it returns the queries of both tabs in sending order; the kind is compared
 * as a string because it is read from the URL.
 */
const asked = (isDelivery?: string) =>
  store
    .to('/getUserPickupListRecord')
    .map((r) => r.url.searchParams)
    .filter((q) => isDelivery === undefined || q.get('isDelivery') === isDelivery);

/**
 * The last part of the id may hold no dot, which leaves out product lines such as those ending in
 * .line.1.
 */
const rowsOf = (tab: number) =>
  screen.getAllByTestId(new RegExp(`^pickups\\.${tab}\\.row\\.[^.]+$`));
const endReached = (tab: number) =>
  act(() => screen.getByTestId(`pickups.${tab}`).props.onEndReached({ distanceFromEnd: 0 }));
const search = (text: string) => {
  fireEvent.changeText(screen.getByTestId('nav.searchInput'), text);
  fireEvent.press(screen.getByTestId('nav.searchIcon'));
};

async function open(args: object = { userId: 'u1002' }) {
  const view = mountScreen(UserLeaveSaveDetailPage, args);
  await settle();
  return view;
}

test("both tabs load the member's records of their kind, without a condition", async () => {
  await open();
  const [first, second] = [asked('0')[0], asked('1')[0]];
  for (const q of [first, second]) {
    expect(Object.fromEntries(q)).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      userId: 'u1002',
      source: '3',
      cashierId: 'c2001',
    });
    expect(q.has('condition')).toBe(false);
  }
  expect(screen.getByTestId('pickups.tab.0')).toHaveTextContent('待取货');
  expect(rowsOf(0)).toHaveLength(10);
});

test('a row: number, date and kind; one product row and "订单号:" per line, one separator', async () => {
  await open();
  // A record with two lines is needed to see the product row and the order number repeated in line
  // order.
  const two = depositStore(store.server.db).pickups.find(
    (p) => p.userId === 'u1002' && p.isDelivery === 0 && p.pickupListDetails.length === 2,
  )!;
  const row = screen.getByTestId(`pickups.0.row.${two.pickupSn}`);
  expect(row).toHaveTextContent(
    new RegExp(`^${two.pickupSn}\\d{4}-\\d{2}-\\d{2} ${getTmsType(two.tmsType)}`),
  );
  expect(screen.getByTestId(`pickups.0.row.${two.pickupSn}.line.1`)).toBeTruthy();
  expect(row).toHaveTextContent(
    new RegExp(
      `订单号:${two.pickupListDetails[0].orderSn}.*订单号:${two.pickupListDetails[1].orderSn}`,
    ),
  );
  expect(row).toHaveTextContent(/¥ \d/);
});

// The string '7' and null fall back to the text of kind 2.
test.each([
  [0, '门店配送'],
  [1, '快递配送'],
  [2, '门店自提'],
  ['7', '门店自提'],
  [null, '门店自提'],
])('kind %p reads %s', (kind, text) => {
  expect(getTmsType(kind)).toBe(text);
});

test('a search reloads both tabs with its text; an empty one sends no condition', async () => {
  await open();
  search('米粉');
  await settle();
  expect(asked('0').at(-1)!.get('condition')).toBe('米粉');
  expect(asked('1').at(-1)!.get('condition')).toBe('米粉');
  search('');
  await settle();
  expect(asked('0').at(-1)!.has('condition')).toBe(false);
  // Three loads, the opening and two searches, times two tabs.
  expect(asked()).toHaveLength(6);
});

test('a search that comes while a tab reloads is not lost', async () => {
  // Each answer takes 1000 ms, so the search comes while both opening requests are still out. It
  // is kept until they are answered and then sent by both tabs, which takes the total from two to
  // four.
  store.server.db.slowPaths.add('/getUserPickupListRecord');
  store.server.db.slowMs = 1000;
  await open();
  expect(asked()).toHaveLength(2);
  search('爱他美');
  await settle();
  expect(asked()).toHaveLength(2);
  await advance(1000);
  expect(asked()).toHaveLength(4);
  expect(
    asked()
      .slice(2)
      .map((q) => q.get('condition')),
  ).toEqual(['爱他美', '爱他美']);
  await advance(1000);
  expect(rowsOf(0).length).toBeGreaterThan(0);
});

test('the tabs page on their own; a short page closes load-more', async () => {
  await open();
  endReached(0);
  await settle();
  expect(asked('0').map((q) => q.get('pageNum'))).toEqual(['1', '2']);
  // Ten rows plus two. A page shorter than the pageSize of 10 ends the list, so the next end
  // reached sends nothing.
  expect(screen.getByTestId('pickups.0').props.data).toHaveLength(12);
  expect(screen.getByTestId('pickups.0.footer')).toHaveTextContent('没有更多了');
  endReached(0);
  await settle();
  expect(asked('0')).toHaveLength(2);
  // The other tab keeps its own page number and goes from 1 to 2 although the first tab has ended.
  fireEvent.press(screen.getByTestId('pickups.tab.1'));
  endReached(1);
  await settle();
  expect(asked('1').map((q) => q.get('pageNum'))).toEqual(['1', '2']);
});

test('a refused later page shows the load-more error, and a tap asks it again', async () => {
  await open();
  // Put in place after the opening load, so that the refusal hits page 2 and the ten loaded rows
  // stay.
  store.answer('/getUserPickupListRecord', () => ({
    status: 1,
    data: null,
    errorInfo: '服务繁忙',
  }));
  endReached(0);
  await settle();
  expect(screen.getByTestId('pickups.0.footer')).toHaveTextContent('加载失败,轻触重试');
  expect(screen.getByTestId('pickups.0').props.data).toHaveLength(10);
  store.answer('/getUserPickupListRecord', () => ({
    status: 0,
    data: [{ pickupSn: '88999999', tmsType: 2, pickupListDetails: [] }],
    errorInfo: '',
  }));
  fireEvent.press(screen.getByTestId('pickups.0.footer'));
  await settle();
  // The failed page does not advance the counter: the tap asks for page 2 again, and its one row
  // makes eleven.
  expect(asked('0').map((q) => q.get('pageNum'))).toEqual(['1', '2', '2']);
  expect(screen.getByTestId('pickups.0').props.data).toHaveLength(11);
});

test('a refused first page shows the error view; a tap on it reloads', async () => {
  // Set before mounting, so page 1 itself is refused; with no rows to keep, the tab shows an error
  // view instead of a footer message.
  store.answer('/getUserPickupListRecord', () => ({
    status: 1,
    data: null,
    errorInfo: '服务繁忙',
  }));
  await open();
  expect(screen.getByTestId('pickups.0.error')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pickups.0.error'));
  await settle();
  expect(asked('0')).toHaveLength(2);
});

test('a line opens the detail with the tab as its index', async () => {
  const { navigation } = await open({ userId: 'u1002', index: 1 });
  const [row] = rowsOf(1);
  const sn = row.props.testID.split('.').at(-1);
  fireEvent.press(screen.getByTestId(`pickups.1.row.${sn}.line.0`));
  expect(pushedArgs(navigation.actions, 'SaveLeaveOrderDetailPage')).toEqual([
    { type: '收银端', index: 1, pickupSn: sn, userId: 'u1002' },
  ]);
});

test('the bare record list is a titled empty screen', () => {
  mountScreen(UserLeaveSaveListPage);
  expect(screen.getByTestId('nav.title')).toHaveTextContent('取货记录');
  expect(screen.getByTestId('leaveSaveList.empty')).toBeTruthy();
});
