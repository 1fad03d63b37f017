/*
 * Drives the group-buy checkout as a shopper would, against the fake server, fake WeChat and fake
 * Alipay, and checks the requests sent, the totals shown and where the screen goes. A test first
 * shapes the server's answers or the seeded shopper, then mounts the screen through openCup,
 * joinCup or open, which also run the first 200 ms of the clock. Delays asserted afterwards are
 * therefore counted from that point. Payment results are observed through outcomes, which either
 * takes the role of the screen that leads on or merely listens; the checkout behaves differently
 * in the two cases.
 */
import { act, screen } from '@testing-library/react-native';

import { UserInfoStore } from '../../state/UserInfoStore';
import { advance as pass, envelope, mountScreen, moves, settle } from '../../testing';
import {
  press,
  PREVIEW_FREIGHTS,
  typePassword,
  withOrderHarness,
} from '../__fixtures__/orderHarness';
import { outcomeRows, REFUSAL_TEXT, UNKNOWN_ORDERS_TEXT } from '../../testing/outcomes/orders';
import { GroudOrderComfirePage } from '../GroudOrderComfirePage';
import { leadGroupOutcome, listenGroupOutcome, type PayOutcome } from '../GroupPayOutcome';

/**
 * Called at module level because it registers beforeEach and afterEach hooks. The accessor it
 * returns throws outside a running test, so harness() may be called in tests and in the helpers
 * they use, but not while the describe blocks are being built.
 */
const harness = withOrderHarness();

const toast = () => screen.queryByTestId('basePage.toast');
const barTotal = () => screen.getByTestId('confirm.bar.total');
/**
 * Keeps just the POSTs, so that a length of 1 means one submission; a request to the same path
 * with another method would not count.
 */
const orders = () =>
  harness()
    .to('/orders')
    .filter((r) => r.method === 'POST');
/**
 * Looks the shopper up on each call and hands out the server's own record. Tests rely on that both
 * ways: they write payPassword or balance before paying and read the orders and balance
 * afterwards.
 */
const shopper = () => harness().server.db.data.accounts.find((a) => a.shopper)!.shopper!;

/** The first group SKU of an offer, as the server lists it. */
async function groupSkuOf(groupId: number) {
  // Asks the fake server directly, with the signed-in shopper's token, so the tests use whatever
  // SKU and running groups the seed holds instead of repeating their ids.
  const res = await harness().server.fetch(`http://127.0.0.1:8090/groupproducts/${groupId}`, {
    headers: { token: String(UserInfoStore.getUserInfo().token) },
  });
  const detail = (await res.json()).data;
  // Takes the first SKU without a check: an offer that has no group SKUs makes the helper throw
  // before any screen is mounted.
  return {
    skuId: detail.groupSkus[0].skuId as number,
    running: detail.groupOrders as { groupOrderId: number }[],
  };
}

/**
 * Opening a new group: type '2' with the offer's own id as groupId. Fields in extra come last and
 * so override these.
 */
async function openCup(extra: object = {}) {
  const { skuId } = await groupSkuOf(77);
  return open({ skuId, count: 1, groupId: 77, type: '2', orderType: '拼团购买', ...extra });
}

/**
 * Joining a running group: type '4', and groupId carries the id of the group order, not that of
 * the offer 77. The offer needs at least one running group in the seed. The id is returned along
 * with the mounted screen, so that a test can look for it in the requests.
 */
async function joinCup(extra: object = {}) {
  const { skuId, running } = await groupSkuOf(77);
  const groupOrderId = running[0].groupOrderId;
  const mounted = await open({
    skuId,
    count: 1,
    groupId: groupOrderId,
    type: '4',
    orderType: '我要参团',
    ...extra,
  });
  return { ...mounted, groupOrderId };
}

/**
 * Gives the mounted screen instance, for tests that call its methods directly. open assigns it, so
 * it must not be called before open.
 */
let page: () => GroudOrderComfirePage;

/**
 * Mounts the screen and waits for its first load. The 200 ms used up here belong to every later
 * timing: a delay of 1000 ms that began with the load has 800 ms left when open returns.
 */
async function open(args: object) {
  const mounted = mountScreen<GroudOrderComfirePage>(GroudOrderComfirePage, args);
  page = mounted.screen;
  await settle();
  // The chooser applies its rows a moment after the preview.
  await pass(200);
  return mounted;
}

/** A preview as the test wants it. */
function previewOf(product: object, extra: object = {}) {
  // The product's fields and then the extra ones override the defaults, so a test names just what
  // matters to it. Unchanged, this is two cups at 39 with a store delivery price of 5: 2 × 39 + 5
  // = 83.00. The function must run before the screen loads, or before the reload that is to see
  // it.
  harness().answer('/orders/confirm', () =>
    envelope({
      product: {
        productId: 9003,
        title: '宝宝学饮杯',
        skuProps: '1:1',
        skuDesc: '颜色:粉色',
        imageUrl: '',
        marketPrice: 39,
        isSelf: 0,
        productStyle: 1,
        ...product,
      },
      count: 2,
      address: { addressId: '7001', city: '上海市', province: '上海市' },
      ...PREVIEW_FREIGHTS,
      isPassword: '1',
      remainingBalance: 500,
      isFree: 0,
      groupProductGifts: [{ title: '宝宝硅胶围兜', skuDesc: '颜色:蓝色', imageUrl: '', count: 1 }],
      ...extra,
    }),
  );
}

/** Every outcome sent, with this test as the screen that leads on from it (or only listening). */
function outcomes(lead = true): PayOutcome[] {
  // The array is returned at once and fills as outcomes arrive, so a test can hold it from before
  // the payment and compare it at the end.
  const seen: PayOutcome[] = [];
  const sub = lead
    ? leadGroupOutcome((o) => seen.push(o))
    : listenGroupOutcome((o) => seen.push(o));
  // Queues the removal instead of leaving it to the test, so the subscription ends even when an
  // assertion fails. A lead that stayed on would still be there in the next test and could take
  // the outcome from a screen expected to lead on by itself.
  afterEachRemove.push(() => sub.remove());
  return seen;
}
const afterEachRemove: (() => void)[] = [];
// splice(0) empties the queue while handing over its entries, so each subscription is removed once
// and the next test starts with an empty queue.
afterEach(() => afterEachRemove.splice(0).forEach((f) => f()));

describe('the preview', () => {
  // One cup at 39 with the store delivery price of 5 makes 44.00. The request carries the offer's
  // id but no groupOrderId, which belongs to joining. The look-ahead in the last pattern makes
  // sure that the gift reads ¥0 and not ¥0.00, the form a free product takes.
  test('opens on store delivery with the preview’s distPrice; the gift shows at ¥0 with its badge', async () => {
    await openCup();
    expect(harness().to('/orders/confirm')[0].params).toMatchObject({ type: '2', groupId: '77' });
    expect(harness().to('/orders/confirm')[0].params).not.toHaveProperty('groupOrderId');
    expect(screen.getByText('订单确认')).toBeTruthy();
    expect(screen.getByTestId('confirm.sendType.tab0')).toBeTruthy();
    expect(barTotal()).toHaveTextContent('总计:￥44.00(含运费￥5)');
    expect(screen.getByTestId('groupConfirm.line.1')).toHaveTextContent(/赠品/);
    expect(screen.getByTestId('groupConfirm.line.1')).toHaveTextContent(/¥0(?!\.)/);
  });

  // Two cups at 39 stay at 78.00 on both tabs, although the preview still carries a distPrice of 5
  // and express prices of 8 and more: isSelf 1 with productStyle 0 overrides the freight table.
  test.each([
    ['store delivery', 0, '总计:￥78.00(含运费￥0)'],
    ['express', 1, '总计:￥78.00(含运费￥0)'],
  ])('self-operated goods have no freight on %s', async (_tab, index, text) => {
    previewOf({ isSelf: 1, productStyle: 0 });
    await openCup();
    press(`confirm.sendType.tab${index}`);
    await settle();
    await pass(200);
    expect(barTotal()).toHaveTextContent(text);
    // No wallet row for self-operated goods.
    expect(screen.queryByTestId('payType.wallet')).toBeNull();
  });

  // The total must change in the same step as the tap, without a new preview, which is why nothing
  // is awaited between the press and the check: 83.00 less 5 is 78.00. The reload then brings the
  // freight table again, and the chosen tab must still decide that it isn't charged.
  test('pickup takes the freight off at once; a reload on pickup keeps it off', async () => {
    previewOf({});
    await openCup();
    expect(barTotal()).toHaveTextContent('总计:￥83.00(含运费￥5)');
    const asked = harness().to('/orders/confirm').length;
    press('confirm.sendType.tab2');
    expect(barTotal()).toHaveTextContent('总计:￥78.00(含运费￥0)');
    expect(harness().to('/orders/confirm')).toHaveLength(asked);
    act(() => page().ReFresh());
    await settle();
    expect(barTotal()).toHaveTextContent('总计:￥78.00(含运费￥0)');
  });

  // open has already used 200 ms of the 1000, hence 799 with no move and the pop on the next
  // millisecond. The first screen is unmounted before the second case so that the queries find one
  // screen. The anchored pattern demands the bare text with nothing after it.
  test('a refused preview tells why and closes after 1000 ms; a failed one says 网络异常', async () => {
    harness().answer('/orders/confirm', () => envelope(null, 1, '该拼团活动已结束'));
    const { navigation } = await openCup();
    expect(toast()).toHaveTextContent('该拼团活动已结束');
    await pass(799);
    expect(navigation.actions).toEqual([]);
    await pass(1);
    expect(moves(navigation.actions)).toEqual(['pop']);
    screen.unmount();
    harness().answer('/orders/confirm', 'fail');
    await openCup();
    expect(toast()).toHaveTextContent(/^网络异常$/);
  });

  // A load needs both the address list and the preview, so each is made to fail in turn. The
  // second entry of a row puts a good answer in place of the failing one before the tap. Either
  // way the result is one cup at 39 plus 5, 44.00.
  test.each([
    [
      '/addresss',
      () =>
        harness().answer('/addresss', () =>
          envelope([{ addressId: '7001', userName: '小科妈妈', provinceId: 31 }]),
        ),
    ],
    ['/orders/confirm', () => previewOf({}, { count: 1 })],
  ])(
    'a first load whose %s failed shows the failure view, and a tap shows the order',
    async (path, mend) => {
      harness().answer(path, 'fail');
      await openCup();
      expect(screen.getByTestId('loadFailed')).toBeTruthy();
      expect(screen.queryByTestId('confirm.bar.button')).toBeNull();
      // A failed address request must not be mistaken for a shopper who has no address, so the
      // prompt to add one stays away.
      expect(screen.queryByText('还没有填写收货地址')).toBeNull();
      mend();
      press('loadFailed');
      await settle();
      await pass(200);
      expect(screen.queryByTestId('loadFailed')).toBeNull();
      expect(barTotal()).toHaveTextContent('总计:￥44.00(含运费￥5)');
    },
  );

  // Changing the tab starts a load that fails at the address list. The failure view is meant for a
  // screen with nothing to show; here an order is already on it and can still be paid.
  test('a failed reload keeps the order shown', async () => {
    await openCup();
    harness().answer('/addresss', 'fail');
    press('confirm.sendType.tab1');
    await settle();
    expect(screen.queryByTestId('loadFailed')).toBeNull();
    expect(screen.getByTestId('confirm.bar.button')).toBeTruthy();
  });
});

describe('opening a group', () => {
  // The balance of 100 covers the 44.00. typePassword enters the digits one by one, so the pad
  // closes on the sixth, and the submission has gone out after the 200 ms. The second press of the
  // pay button comes while that order is under way and must not send another.
  test('the wallet: one submission from the sixth digit, from "2" with groupId and no distPrice; then pay success', async () => {
    shopper().payPassword = '135790';
    shopper().balance = 100;
    const seen = outcomes();
    const { navigation } = await openCup();
    press('payType.wallet');
    press('confirm.bar.button');
    typePassword('135790');
    await pass(200);
    press('confirm.bar.button');
    await settle();
    expect(orders()).toHaveLength(1);
    const sent = orders()[0].params;
    expect(sent).toMatchObject({
      from: '2',
      groupId: 77,
      tmsType: '0',
      addressId: '7001',
      pay: { channel: 'wallet', password: '135790' },
    });
    expect(sent).not.toHaveProperty('distPrice');
    // The line's marketPrice travels as text with two decimals while allPrice and actualPrice are
    // numbers. The comparison is strict about types, so a change of either form shows up here.
    expect(sent.details).toEqual([
      expect.objectContaining({ count: 1, marketPrice: '39.00', allPrice: 39, actualPrice: 39 }),
    ]);
    expect((sent.details as object[])[0]).not.toHaveProperty('discountId');
    const order = shopper().orders[0];
    expect(moves(navigation.actions)).toEqual(['replace:OrderPaySuccessPage']);
    expect(navigation.actions[0].payload?.params?.params).toEqual({
      allPrice: '44.00',
      orderSn: order.orderSn,
      type: '拼团购买',
      payisSelect: 'wallet',
    });
    // A paid wallet order goes straight to the pay-success screen, so no outcome is sent even
    // though a lead is registered. Sending one as well would make two screens lead on from the
    // same payment.
    expect(seen).toEqual([]);
  });

  // The pad accepts any six digits; it is the server that compares them with the stored password.
  // The outcome carries the server's text and an empty orderId, since no order was made.
  test('a refused wallet order is a failure outcome with the server’s reason', async () => {
    shopper().payPassword = '135790';
    const seen = outcomes();
    await openCup();
    press('payType.wallet');
    press('confirm.bar.button');
    typePassword('000000');
    await pass(200);
    await settle();
    expect(seen).toEqual([{ toast: '支付密码错误', orderType: '拼团购买', orderId: '' }]);
  });

  // No channel is chosen here, so the default, WeChat, applies. Unlike a refused wallet order,
  // this one stays on the screen: the reason shows as a toast, no outcome is sent, and the second
  // press gives the second POST.
  test('a refused WeChat order sends no outcome and the button works again', async () => {
    const seen = outcomes();
    harness().answer('/orders', () => envelope(null, 1, '库存不足'));
    await openCup();
    press('confirm.bar.button');
    await settle();
    expect(toast()).toHaveTextContent('库存不足');
    expect(seen).toEqual([]);
    press('confirm.bar.button');
    await settle();
    expect(orders()).toHaveLength(2);
  });

  // Status 9000 counts as paid and carries the order's id as a number. Any other answer uses
  // Alipay's memo as the text, and a rejected call, which has no memo, falls back to a fixed text;
  // both leave orderId empty.
  test.each([
    ['9000', { resultStatus: '9000', memo: '' }, 'paid'],
    ['6001', { resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消'],
    ['a rejected call', 'reject', '用户取消或支付失败'],
  ] as const)('Alipay answering %s', async (_case, answer, outcome) => {
    harness().alipay.answer = answer;
    const seen = outcomes();
    await openCup();
    press('payType.alipay');
    press('confirm.bar.button');
    await settle();
    const orderId = shopper().orders[0].orderId;
    expect(harness().alipay.orders).toHaveLength(1);
    expect(seen).toEqual([
      outcome === 'paid'
        ? { toast: '支付成功', orderType: '拼团购买', orderId: Number(orderId) }
        : { toast: outcome, orderType: '拼团购买', orderId: '' },
    ]);
  });

  // Handing the payment to WeChat settles nothing yet, so no outcome may exist until the result
  // event is played. An errCode of 0 is success; -2 ends as cancelled or failed.
  test.each([
    [0, '支付成功'],
    [-2, '用户取消或支付失败'],
  ])('WeChat pay answering errCode %p', async (errCode, text) => {
    const seen = outcomes();
    await openCup();
    press('confirm.bar.button');
    await settle();
    expect(harness().wechat.pays).toHaveLength(1);
    expect(seen).toEqual([]);
    act(() => harness().wechat.playResult('PayReq.Resp', { errCode }));
    await settle();
    expect(seen).toEqual([expect.objectContaining({ toast: text, orderType: '拼团购买' })]);
  });

  // A free opening takes no payment, yet with WeChat as the channel the check for the app still
  // comes first and stops the order. The shopper can't get round it by the price being zero.
  test('without WeChat on the phone nothing is ordered, also for a free opening', async () => {
    harness().wechat.installed = false;
    previewOf({}, { isFree: 1, count: 1 });
    await openCup();
    press('confirm.bar.button');
    await settle();
    expect(toast()).toHaveTextContent('没有安装微信软件，请您安装微信之后再试');
    expect(orders()).toHaveLength(0);
  });

  // With a listener but no lead, the checkout must lead on itself: it shows the text, stays for
  // 1000 ms so it can be read, and then gives way to the group orders at the first tab.
  test('nobody leads on from the outcome: the screen shows it and gives way to the group orders', async () => {
    const seen = outcomes(false);
    const { navigation } = await openCup();
    press('payType.alipay');
    press('confirm.bar.button');
    await settle();
    expect(seen).toHaveLength(1);
    expect(toast()).toHaveTextContent('支付成功');
    await pass(999);
    expect(navigation.actions).toEqual([]);
    await pass(1);
    expect(moves(navigation.actions)).toEqual(['replace:GroupIndexPage']);
    expect(navigation.actions[0].payload?.params?.params).toEqual({ index: 0 });
  });

  // hold keeps the answer back until release is called, which allows the screen to be removed in
  // between. The answer then arrives at a checkout that no longer exists, so it must not start
  // Alipay, send an outcome or navigate.
  test('an answer after the screen is gone does nothing', async () => {
    const seen = outcomes(false);
    const release = harness().hold('/orders');
    const { navigation } = await openCup();
    press('payType.alipay');
    press('confirm.bar.button');
    await settle();
    screen.unmount();
    await release();
    await pass(2000);
    expect(harness().alipay.orders).toEqual([]);
    expect(seen).toEqual([]);
    expect(navigation.actions).toEqual([]);
  });
});

describe('opening a group by wallet, by how the order’s answer ends', () => {
  // The same rows also drive the ordinary checkout's tests. Each row arranges how the answer to
  // the submission ends and says how long to wait for it, and its kind decides which of the three
  // endings below applies.
  test.each(outcomeRows())('%s', async (_name, outcome) => {
    shopper().payPassword = '135790';
    const before = { orders: shopper().orders.length, balance: shopper().balance };
    const seen = outcomes();
    outcome.arrange({
      server: harness().server,
      answer: (path, fn) => harness().answer(path, fn),
      method: 'POST',
      path: '/orders',
      data: { orderSn: '3000000001', orderId: 88999 },
    });
    const { navigation } = await openCup();
    press('payType.wallet');
    press('confirm.bar.button');
    typePassword('135790');
    await pass(200);
    await settle();
    await pass(outcome.wait);
    // Pressed again after every ending, so that the single POST checked next holds for refused and
    // unknown results too.
    press('confirm.bar.button');
    await settle();
    expect(orders()).toHaveLength(1);
    expect(screen.queryByTestId('payPassword.overlay')).toBeNull();

    const made = shopper().orders.length - before.orders;
    // Compared in whole cents, since subtracting decimal balances can leave a tiny remainder.
    // 44.00 charged gives 4400.
    const charged = Math.round((before.balance - shopper().balance) * 100);
    const unknown = harness().alerts.filter((a) => a.title === '结果未知');
    if (outcome.kind === 'accepted') {
      expect([made, charged]).toEqual([1, 4400]);
      expect(moves(navigation.actions)).toEqual(['replace:OrderPaySuccessPage']);
      expect(seen).toEqual([]);
      return;
    }
    // The order exists and the money is gone, but the app didn't learn it. It must neither claim
    // success nor failure, so no outcome is sent and the screen waits. The alert's button leads to
    // the order list without submitting again.
    if (outcome.kind === 'unknown') {
      expect([made, charged]).toEqual([1, 4400]);
      expect(unknown.map((a) => a.message)).toEqual([UNKNOWN_ORDERS_TEXT]);
      expect(seen).toEqual([]);
      expect(navigation.actions).toEqual([]);
      act(() => unknown[0].press('刷新'));
      expect(moves(navigation.actions)).toEqual(['replace:OrderIndexPage']);
      expect(orders()).toHaveLength(1);
      return;
    }
    // A definite refusal: nothing was made or charged, so a failure outcome is right and no alert
    // is needed. The server's own reason is shown if it gave one, otherwise a general text.
    expect([made, charged]).toEqual([0, 0]);
    expect(unknown).toEqual([]);
    expect(seen).toEqual([
      {
        toast: outcome.name === 'refused' ? REFUSAL_TEXT : '请求失败,请稍后重试',
        orderType: '拼团购买',
        orderId: '',
      },
    ]);
  });
});

describe('a free opening', () => {
  // The product counts as 0.00, so the total is the freight alone, 5.00. Alipay is chosen but must
  // not be called; the successful outcome follows directly from the order's answer. The checkout
  // doesn't navigate, because this test has registered itself as the lead.
  test('the product at 0.00 and the total the freight; placed with actualPrice 0, no payment, paid at once', async () => {
    const seen = outcomes();
    const { skuId } = await groupSkuOf(3102);
    const { navigation } = await open({
      skuId,
      count: 1,
      groupId: 3102,
      type: '2',
      orderType: '拼团购买',
    });
    expect(screen.getByTestId('groupConfirm.line.0')).toHaveTextContent(/¥0\.00/);
    expect(barTotal()).toHaveTextContent('总计:￥5.00(含运费￥5)');
    press('payType.alipay');
    press('confirm.bar.button');
    await settle();
    expect(orders()).toHaveLength(1);
    expect(orders()[0].params.details).toEqual([
      expect.objectContaining({ marketPrice: '0.00', allPrice: 0, actualPrice: 0 }),
    ]);
    expect(harness().alipay.orders).toEqual([]);
    expect(seen).toEqual([
      { toast: '支付成功', orderType: '拼团购买', orderId: Number(shopper().orders[0].orderId) },
    ]);
    expect(navigation.actions).toEqual([]);
  });
});

describe('joining a group', () => {
  // The screen is opened with type '4' but asks for the preview with '3', and the group order's id
  // goes out under both names. The submission then carries it as groupOrderId alone.
  test('asks with type 3 and the group’s id twice, submits from "3"; the wallet refreshes the group, then pay success', async () => {
    shopper().payPassword = '135790';
    shopper().balance = 100;
    const callBack = jest.fn();
    const { navigation, groupOrderId } = await joinCup({ callBack });
    expect(harness().to('/orders/confirm')[0].params).toMatchObject({
      type: '3',
      groupId: String(groupOrderId),
      groupOrderId: String(groupOrderId),
    });
    press('payType.wallet');
    press('confirm.bar.button');
    typePassword('135790');
    await pass(200);
    await settle();
    expect(orders()[0].params).toMatchObject({
      from: '3',
      groupOrderId,
      tmsType: '0',
      pay: { channel: 'wallet', password: '135790' },
    });
    expect(orders()[0].params).not.toHaveProperty('groupId');
    expect(callBack).toHaveBeenCalledTimes(1);
    // The group's screen is refreshed first, through callBack, and the pay-success screen follows
    // 200 ms later, hence the 199 and 1.
    await pass(199);
    expect(navigation.actions).toEqual([]);
    await pass(1);
    expect(moves(navigation.actions)).toEqual(['replace:OrderPaySuccessPage']);
    // The success screen gets the type '拼团购买' for a join as well, although the checkout itself was
    // opened with '我要参团'. Outcomes, by contrast, keep the order type given on opening.
    expect(navigation.actions[0].payload?.params?.params).toEqual({
      allPrice: '44.00',
      orderSn: shopper().orders[0].orderSn,
      type: '拼团购买',
    });
  });

  test('Alipay on a join reports with the join’s order type', async () => {
    const seen = outcomes();
    await joinCup();
    press('payType.alipay');
    press('confirm.bar.button');
    await settle();
    expect(seen).toEqual([expect.objectContaining({ toast: '支付成功', orderType: '我要参团' })]);
  });
});

describe('the address', () => {
  // An address record does exist in both rows, but without a province it can't be delivered to.
  // Both the text '0' and the empty text count as missing, on store delivery and on express.
  test.each([
    ['0', 0],
    ['', 1],
  ])(
    'a first address with provinceId %p counts as none: 地址不能为空 and nothing sent',
    async (provinceId, tab) => {
      harness().answer('/addresss', () =>
        envelope([{ addressId: '9', userName: '小科妈妈', provinceId, province: '', city: '' }]),
      );
      await openCup();
      if (tab === 1) {
        press('confirm.sendType.tab1');
        await settle();
        await pass(200);
      }
      expect(screen.getByText('还没有填写收货地址')).toBeTruthy();
      press('payType.alipay');
      press('confirm.bar.button');
      await settle();
      expect(toast()).toHaveTextContent('地址不能为空');
      expect(orders()).toHaveLength(0);
    },
  );

  // Goods that are picked up need no address, so the check that stops the other tabs doesn't
  // apply. addressId is still sent, as empty text; the ordinary checkout leaves the field out in
  // the same case.
  test('pickup without any address submits with an empty addressId', async () => {
    harness().answer('/addresss', () => envelope([]));
    await joinCup();
    press('confirm.sendType.tab2');
    press('payType.alipay');
    press('confirm.bar.button');
    await settle();
    expect(orders()[0].params).toMatchObject({ tmsType: '2', addressId: '' });
  });
});
