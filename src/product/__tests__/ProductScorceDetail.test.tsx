/*
 * Plays a shopper's visit to the points-product screen: mount it, let the load finish, tap a bar
 * button, confirm in the SKU chooser, then check which navigation actions were recorded. Opening
 * and choosing go through two shared helpers, and the arguments given to the next page are read
 * from the last recorded action. Time is moved forward explicitly, so the chooser's matching and
 * the delay after a redemption are exact steps. Server answers and the shopper's account are
 * changed before the screen mounts, because the first load and the later checks depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { UserInfoStore } from '../../state/UserInfoStore';
import { advance, envelope, mountScreen, moves, settle } from '../../testing';
import { withProductHarness } from '../__fixtures__/productHarness';
import { ProductScorceDetail } from '../ProductScorceDetail';

const harness = withProductHarness();

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const toast = () => screen.queryByTestId('basePage.toast');

/**
 * Settling before returning lets the product request finish, so the bar buttons exist by the time
 * a test presses them.
 */
async function open(productId: unknown = 20041) {
  const mounted = mountScreen<ProductScorceDetail>(ProductScorceDetail, { productId });
  await settle();
  return mounted;
}

/** Opens the chooser from a bar button and lets it match its first SKU. */
async function choose(button: 0 | 1) {
  press(`product.bar.right.${button}`);
  await advance(80);
}

type Pushed = { type: unknown; orderComfirePageCallBack: () => void; [k: string]: unknown };
/**
 * Takes the most recent action, so it must run right after the push of interest. With no action
 * recorded the index is -1 and reading `payload` throws; an action without params gives undefined.
 */
const pushedArgs = (navigation: { actions: { payload?: { params?: { params?: unknown } } }[] }) =>
  navigation.actions[navigation.actions.length - 1].payload?.params?.params as Pushed;

test('shows the points price struck against the list price, the details and the points bar', async () => {
  await open();
  expect(screen.getByTestId('baseInfo.price')).toHaveTextContent('500积分');
  expect(screen.getByTestId('baseInfo.struck')).toHaveTextContent('原价¥89');
  expect(screen.getByText('容量：')).toBeTruthy();
  expect(screen.getByTestId('product.bar.right.0')).toHaveTextContent('购买');
  expect(screen.getByTestId('product.bar.right.1')).toHaveTextContent('积分兑换');
  expect(screen.queryByTestId('nav.right.0')).toBeNull();
});

// The count starts at 1, so one press on plus gives 2 and 500 × 2 = 1000. In this points line
// `marketPrice` holds the points price of one unit, not money.
test('"积分兑换" of 2 units hands the confirmation a points line of 1000', async () => {
  const { navigation } = await open();
  await choose(1);
  expect(screen.getByTestId('sku.price')).toHaveTextContent('500积分');
  press('sku.plus');
  press('sku.bar.right.0');
  const args = pushedArgs(navigation);
  expect(moves(navigation.actions)).toEqual(['push:orderComfirePage']);
  expect(args.type).toBe('积分');
  expect(args.dict).toMatchObject({ skuId: 200411, count: 2, marketPrice: 500, allPrice: 1000 });
  expect(typeof args.orderComfirePageCallBack).toBe('function');
  expect(screen.queryByTestId('sku.sheet')).toBeNull();
});

// The money path differs in shape from the points path: type is 0, the SKU and count sit at the
// top level, and there is no `dict`.
test('"购买" opens the money prices and hands on the SKU and the count', async () => {
  const { navigation } = await open();
  await choose(0);
  expect(screen.getByTestId('sku.price')).toHaveTextContent('¥89¥69');
  press('sku.bar.right.0');
  const args = pushedArgs(navigation);
  expect([args.type, args.skuId, args.count, args.dict]).toEqual([0, 200411, 1, undefined]);
});

test('a SKU whose points limit is 0 is refused with "库存不足" and nothing opens', async () => {
  const { navigation } = await open();
  await choose(1);
  press('sku.value.37695.43241');
  // The newly picked value gets the same 80 ms as the first match before confirm is pressed.
  await advance(80);
  press('sku.bar.right.0');
  expect(screen.getByText('库存不足')).toBeTruthy();
  expect(navigation.actions).toEqual([]);
});

test('a shopper without a phone goes to complete the account and the chooser stays open', async () => {
  // The missing phone is the string '0', which is truthy in JavaScript, so a plain truthiness
  // check would take it for a number. It is set before mounting and must not carry over into the
  // later tests that expect to reach the confirmation.
  UserInfoStore.getUserInfo().mobilephone = '0';
  const { navigation } = await open();
  await choose(1);
  press('sku.bar.right.0');
  expect(moves(navigation.actions)).toEqual(['push:RegisterWeiXinPage']);
  expect(screen.getByTestId('sku.sheet')).toBeTruthy();
});

test('after a redemption: back from the confirmation, the me tab hears, and 1500 ms later the orders to ship', async () => {
  const me = jest.fn();
  const lists = jest.fn();
  const subs = [
    NoticeBus.listen(NoticeInfo.NoticeReFreshUserInfo, me),
    NoticeBus.listen(NoticeInfo.NoticeReFreshPayListViewPage, lists),
  ];
  const { navigation } = await open();
  await choose(1);
  press('sku.bar.right.0');
  const { orderComfirePageCallBack } = pushedArgs(navigation);
  // This second passes before the callback runs, which shows that the 1500 ms count from the
  // callback and not from the confirm press. Otherwise the orders would open 500 ms after it.
  await advance(1000);
  act(() => orderComfirePageCallBack());
  expect(moves(navigation.actions)).toEqual(['push:orderComfirePage', 'pop']);
  expect(me).toHaveBeenCalledWith('true');
  expect(screen.getByTestId('basePage.loading')).toBeTruthy();
  await advance(1499);
  expect(lists).not.toHaveBeenCalled();
  await advance(1);
  expect(moves(navigation.actions)).toEqual([
    'push:orderComfirePage',
    'pop',
    'push:OrderIndexPage',
  ]);
  expect(pushedArgs(navigation)).toEqual({ index: 2 });
  expect(lists).toHaveBeenCalledWith('true');
  // The bus is shared across the module, so listeners left on it would still hear notices from
  // later tests.
  subs.forEach((s) => s.remove());
});

test('a screen gone before the 1500 ms opens nothing', async () => {
  const { navigation, unmount } = await open();
  await choose(1);
  press('sku.bar.right.0');
  const { orderComfirePageCallBack } = pushedArgs(navigation);
  act(() => orderComfirePageCallBack());
  unmount();
  // Goes 500 ms past the delay, so a timer that survived the unmount would have pushed the orders
  // page by now.
  await advance(2000);
  expect(moves(navigation.actions)).toEqual(['push:orderComfirePage', 'pop']);
});

test('"首页" resets to the tabs; "收藏" flips the mark and reloads', async () => {
  const { navigation } = await open();
  press('product.bar.left.2');
  await settle();
  expect(harness().store.to('/products/20041/praises')).toHaveLength(1);
  // One request comes from opening the screen and the second from the reload after the mark
  // changed.
  expect(harness().store.to('/products/20041')).toHaveLength(2);
  press('product.bar.left.0');
  expect(moves(navigation.actions)).toEqual(['reset:Tab']);
});

test('a refused load tells why, keeps the screen and offers no purchase', async () => {
  // Must be set before `open`, since the screen requests the product while mounting.
  harness().store.answer('/products/20041', () => envelope(null, 1, '商品已下架'));
  const { navigation } = await open();
  expect(toast()).toHaveTextContent('商品已下架');
  expect(screen.queryByTestId('product.bar')).toBeNull();
  expect(screen.getByTestId('section.top')).toBeTruthy();
  // Waits well beyond the toast to show that the refusal does not navigate away by itself.
  await advance(2000);
  expect(navigation.actions).toEqual([]);
});
