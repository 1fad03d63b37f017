/*
 * Runs the ordinary checkout from its first load to the end of a payment, for shop goods, JD
 * goods, factory-direct goods and points redemptions. Each test prepares the server's answers,
 * opens the screen, works its tabs, channels and pay button, and then compares the totals, the
 * requests and the navigation. Much of it guards one rule: an order is submitted once, however
 * often the button is tapped and however its answer ends. Time is moved by hand, and open has
 * already spent 200 ms of it, so delays that began with the load are asserted with what remains.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UserInfoStore } from '../../state/UserInfoStore';
import { advance as pass, envelope, mountScreen, moves, settle } from '../../testing';
import {
  press,
  PREVIEW_FREIGHTS,
  typePassword,
  withOrderHarness,
} from '../__fixtures__/orderHarness';
import { outcomeRows, REFUSAL_TEXT, UNKNOWN_ORDERS_TEXT } from '../../testing/outcomes/orders';
import { OrderComfirePage } from '../OrderComfirePage';

/**
 * Sets up the hooks for the whole file; the accessor it returns throws when called outside a test.
 */
const harness = withOrderHarness();

/**
 * Three pieces at 17.00, the default order. The goods come to 51.00, to which express adds 8 and
 * store delivery 5; these sums recur in the tests below.
 */
const BODYSUIT = { type: 0, skuId: 90011, count: 3 };
const toast = () => screen.queryByTestId('basePage.toast');
const barTotal = () => screen.getByTestId('confirm.bar.total');
/**
 * Counts submissions only, leaving out requests to the same path with another method.
 */
const orders = () =>
  harness()
    .to('/orders')
    .filter((r) => r.method === 'POST');
/**
 * The server's live record, found anew on each call: a test sets the pay password through it and
 * later reads the orders, balance and points that the submission changed.
 */
const shopper = () => harness().server.db.data.accounts.find((a) => a.shopper)!.shopper!;
const payLater = () => pass(200);

let page: () => OrderComfirePage;

/** A load as the address list's return or a set pay password starts it. */
async function reload() {
  // Does not run the 200 ms that the pay chooser needs after a preview. A test that looks at the
  // chooser after a reload has to call payLater itself.
  act(() => page().onReFresh());
  await settle();
}

/**
 * Without arguments it opens the bodysuit order. When it returns, the first load has ended and the
 * chooser has its rows, so tests can press a channel at once.
 */
async function open(args: object = BODYSUIT) {
  const mounted = mountScreen<OrderComfirePage>(OrderComfirePage, args);
  page = mounted.screen;
  await settle();
  // The chooser applies its rows a moment after the preview.
  await payLater();
  return mounted;
}

/** The preview of one product as the test wants it, everything else as the server gives it. */
function previewOf(product: object, extra: object = {}) {
  // Overrides come last, those of the product inside it and the extra ones beside it. The count is
  // fixed at 3 whatever the screen was opened with, unless extra changes it too.
  harness().answer('/orders/confirm', () =>
    envelope({
      product: {
        title: '测试商品',
        skuProps: '',
        skuDesc: '',
        imageUrl: '',
        isSelf: 0,
        productStyle: 1,
        isJd: 0,
        ...product,
      },
      count: 3,
      address: { addressId: '7001', city: '上海市', province: '上海市' },
      ...PREVIEW_FREIGHTS,
      isPassword: '1',
      remainingBalance: 1234.5,
      ...extra,
    }),
  );
}

describe('opening', () => {
  // Express is the tab chosen on opening. 3 × 17.00 is 51.00, and the freight of 8 makes 59.00,
  // shown both in the bar and beside the message. The preview also leaves the shop guide's id in
  // the shopper's record.
  test('the bodysuit by express: address, line, freight and total; the look is reported', async () => {
    await open();
    expect(harness().events).toEqual([{ name: 'look_order', fields: { title: '普通订单' } }]);
    expect(harness().to('/orders/confirm')[0].params).toMatchObject({
      type: '0',
      skuId: '90011',
      count: '3',
    });
    expect(screen.getByText('收货人: 小科妈妈 13800000001')).toBeTruthy();
    expect(screen.getByText('上海市 上海市 浦东新区 祖冲之路 899 号 3 号楼 402 室')).toBeTruthy();
    const line = within(screen.getByTestId('confirm.line.0'));
    expect(line.getByText('¥17.00')).toBeTruthy();
    expect(line.getByText('8.5折')).toBeTruthy();
    expect(line.getByText('x3')).toBeTruthy();
    expect(barTotal()).toHaveTextContent('总计:￥59.00(含运费￥8)');
    expect(screen.getByTestId('confirm.message.total')).toHaveTextContent(
      '总计:￥59.00(含运费￥8)',
    );
    expect(screen.getByTestId('payType.wallet.detail')).toHaveTextContent('剩余金额(1234.50)');
    // The checked state belongs to the whole row, which is what a screen reader announces; the
    // tick inside it must not announce it a second time.
    expect(screen.getByTestId('payType.wx.tick').props.accessibilityState).toBeUndefined();
    expect(screen.getByTestId('payType.wx')).toHaveProp('accessibilityState', { checked: true });
    expect(UserInfoStore.getUserInfo().guideId).toBe('g3001');
  });

  // The toast has 1000 ms to be read before the screen closes. open used 200 of them, so 799 bring
  // no move and one more brings the pop.
  test('a failed preview tells why and closes after 1000 ms', async () => {
    harness().answer('/orders/confirm', () => envelope(null, 1, '商品不存在或已下架'));
    const { navigation } = await open();
    expect(toast()).toHaveTextContent('商品不存在或已下架');
    await pass(799);
    expect(moves(navigation.actions)).toEqual([]);
    await pass(1);
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  // The address list is asked for first, and the preview isn't requested when it fails. Without a
  // preview there is nothing to pay for, so neither the button nor a total may be on the screen.
  test('a failed first load shows no order but the failure view; a tap loads again and the order shows', async () => {
    harness().answer('/addresss', 'fail');
    await open();
    expect(toast()).toHaveTextContent('网络异常,请稍后重试');
    await pass(2000);
    expect(harness().to('/orders/confirm')).toHaveLength(0);
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
    expect(screen.getByText('加载失败,轻触重试')).toBeTruthy();
    expect(screen.queryByTestId('confirm.bar.button')).toBeNull();
    expect(screen.queryByText(/总计/)).toBeNull();

    harness().answer('/addresss', () =>
      envelope([{ addressId: '7001', userName: '小科妈妈', mobilephone: '1', provinceId: 31 }]),
    );
    press('loadFailed');
    await settle();
    await payLater();
    expect(screen.queryByTestId('loadFailed')).toBeNull();
    expect(barTotal()).toHaveTextContent('总计:￥59.00(含运费￥8)');
  });

  // The counterpart of the failed first load: here an order is already shown, so the toast tells
  // of the failure and the old total of 59.00 remains.
  test('a failed preview on a later load keeps the order shown and tells', async () => {
    await open();
    harness().answer('/orders/confirm', 'fail');
    await reload();
    expect(toast()).toHaveTextContent('网络异常,请稍后重试');
    expect(screen.queryByTestId('loadFailed')).toBeNull();
    expect(barTotal()).toHaveTextContent('总计:￥59.00(含运费￥8)');
  });

  // Three at 35 make 105.00. The freight table does hold express prices, but without an address
  // none of them can apply, so the freight is 0. No distance is asked for either, since there is
  // no place to measure to.
  test('without any address the prompt shows, the preview still loads and express costs nothing', async () => {
    harness().answer('/addresss', () => envelope([]));
    previewOf({ marketPrice: 35 }, { address: null });
    await open();
    expect(screen.getByText('还没有填写收货地址')).toBeTruthy();
    expect(screen.getByText('去添加收货地址')).toBeTruthy();
    expect(barTotal()).toHaveTextContent('总计:￥105.00(含运费￥0)');
    expect(harness().to('/ws/distance/v1/')).toHaveLength(0);
  });

  // The number 0, the text '0' and an empty text all mean that the address has no province. The
  // goods are JD goods, so that the missing freight request can be put down to the address and not
  // to the product.
  test.each([[0], ['0'], ['']])(
    'a first address with provinceId %p shows as none, asks no JD freight, but is range-checked',
    async (provinceId) => {
      harness().answer('/addresss', () =>
        envelope([
          { addressId: '7002', userName: '陈先生', provinceId, latitude: 0, longitude: 0 },
        ]),
      );
      previewOf({ isSelf: 1, productStyle: 0, isJd: 1, jdSku: 100012345, marketPrice: 59.9 });
      await open();
      expect(screen.getByText('还没有填写收货地址')).toBeTruthy();
      // The position is sent as latitude and longitude even when both are 0. Zero is a value here,
      // not a missing one.
      expect(harness().to('/ws/distance/v1/')[0].params).toMatchObject({ to: '0,0' });
      // Well past any delay of the load, so a freight request that was merely late would have been
      // seen.
      await pass(2000);
      expect(harness().to('/queryDistPrice')).toHaveLength(0);
      press('confirm.bar.button');
      expect(toast()).toHaveTextContent('地址不能为空');
    },
  );
});

describe('delivery tabs', () => {
  // Going from 59.00 to 51.00 needs no request, as the two previews counted later are those of the
  // opening and of the reload. The address block goes too, since nothing is delivered.
  test('pickup takes the freight off at once, and a reload keeps it off', async () => {
    await open();
    press('confirm.sendType.tab2');
    expect(barTotal()).toHaveTextContent('总计:￥51.00(含运费￥0)');
    expect(screen.queryByTestId('confirm.address')).toBeNull();
    await reload();
    expect(harness().to('/orders/confirm')).toHaveLength(2);
    expect(barTotal()).toHaveTextContent('总计:￥51.00(含运费￥0)');
  });

  // The address list gets a callback instead of returning a result. Calling it runs the whole load
  // again, addresses as well as preview, so a changed or deleted address can't linger in the
  // order.
  test('the address list reloads the order when it comes back', async () => {
    const { navigation } = await open();
    press('confirm.address');
    expect(moves(navigation.actions)).toEqual(['push:AddressListPage']);
    const args = navigation.actions[0].payload?.params?.params as {
      from: string;
      addressCallBack: () => void;
    };
    expect(args.from).toBe('订单详情');
    act(() => args.addressCallBack());
    await settle();
    expect(harness().to('/addresss')).toHaveLength(2);
    expect(harness().to('/orders/confirm')).toHaveLength(2);
  });

  // The store's radius is 5 km, so 5001 m is refused and the tab stays on express, while 5000 m is
  // accepted. The distance is asked for during a load, which is why the new answer takes effect
  // only after reload.
  test('store delivery waits for a distance within the radius; exactly the radius counts', async () => {
    harness().answer('/ws/distance/v1/', () => ({
      status: 0,
      result: { elements: [{ distance: 5001 }] },
    }));
    await open();
    press('confirm.sendType.tab0');
    expect(toast()).toHaveTextContent('超出门店配送范围!');
    expect(screen.getByTestId('confirm.sendType.tab1')).toHaveProp('accessibilityState', {
      selected: true,
    });

    harness().answer('/ws/distance/v1/', () => ({
      status: 0,
      result: { elements: [{ distance: 5000 }] },
    }));
    await reload();
    press('confirm.sendType.tab0');
    const before = harness().to('/orders/confirm').length;
    // An accepted change to store delivery asks for a new preview after 200 ms. It then charges
    // the store's price: 51.00 + 5 = 56.00.
    await pass(199);
    expect(harness().to('/orders/confirm')).toHaveLength(before);
    await pass(1);
    expect(harness().to('/orders/confirm')).toHaveLength(before + 1);
    expect(barTotal()).toHaveTextContent('总计:￥56.00(含运费￥5)');
  });

  // The radius may be text or a number, in kilometres, while the distance comes in metres. In
  // floating point 2.01 * 1000 is 2009.9999999999998, so comparing that product directly with 2010
  // would turn away an address exactly on the limit. The rows with 499.6 and 5000.01 show that the
  // metres are not rounded into or out of the range.
  test.each([
    ['2.01', 2010, true],
    ['2.01', 2011, false],
    [2.01, 2010, true],
    ['0.5', 499.6, true],
    [5, 5000.01, false],
  ])('a radius of %p km and an address %p m away: delivered %p', async (radius, metres, within) => {
    // Changes the signed-in shopper's record and must come before open, because the setup of each
    // test puts the radius back to 5.
    UserInfoStore.getUserInfo().deliveryArea = radius as number;
    harness().answer('/ws/distance/v1/', () => ({
      status: 0,
      result: { elements: [{ distance: metres }] },
    }));
    await open();
    press('confirm.sendType.tab0');
    if (within) expect(toast()).toBeNull();
    else expect(toast()).toHaveTextContent('超出门店配送范围!');
  });

  // Store delivery is allowed only by a distance that was really received. A broken connection, an
  // empty list and a refusal all count as out of range, and none of them may stop the rest of the
  // order from loading.
  test.each([
    ['a failed distance query', 'fail'],
    ['a distance answer without elements', { status: 0, result: { elements: [] } }],
    ['a distance refusal', { status: 1, message: 'bad' }],
  ])('%s leaves store delivery refused', async (_case, answer) => {
    harness().answer('/ws/distance/v1/', answer === 'fail' ? 'fail' : () => answer);
    await open();
    press('confirm.sendType.tab0');
    expect(toast()).toHaveTextContent('超出门店配送范围!');
  });
});

describe('JD and factory-direct goods', () => {
  // Two different JD products, 59.9 and 79.9, one piece each: 139.80 without freight. Having two
  // shows that the freight is asked for the cart as a whole and not line by line.
  const jdCart = [
    {
      title: '婴儿洗衣液 1L',
      isSelf: 1,
      productStyle: 0,
      isJd: 1,
      jdSku: 100012345,
      marketPrice: 59.9,
      count: 1,
      skuProps: 'a',
    },
    {
      title: '婴儿洗衣液 1L',
      isSelf: 1,
      productStyle: 0,
      isJd: 1,
      jdSku: 100012346,
      marketPrice: 79.9,
      count: 1,
      skuProps: 'b',
    },
  ];
  // Answers as for an order from the cart: the goods are in cartDetail, and there is no single
  // product.
  const jdPreview = () =>
    harness().answer('/orders/confirm', () =>
      envelope({
        cartDetail: jdCart,
        address: { addressId: '7001', city: '上海市', province: '上海市' },
        city: '上海市',
        province: '上海市',
        postpriceCityIn: 8,
        isPassword: '1',
        remainingBalance: 1234.5,
      }),
    );

  // JD's freight comes from a query of its own after the preview. The total stays at the goods'
  // 139.80 until it lands, 1000 ms after the answer, of which open has used 200; then it is 139.80
  // + 6 = 145.80.
  test('express only; the JD freight is asked once and lands a second after its answer', async () => {
    jdPreview();
    await open({ type: 1, skuId: 1, count: 1 });
    expect(harness().to('/queryDistPrice')).toHaveLength(1);
    expect(harness().to('/queryDistPrice')[0].params).toMatchObject({
      addressId: '7001',
      details: jdCart,
    });
    expect(barTotal()).toHaveTextContent('总计:￥139.80(含运费￥8)');
    // Store delivery is refused with a message, and pickup leaves express selected as well.
    press('confirm.sendType.tab0');
    expect(toast()).toHaveTextContent('京东直营只支持快递配送!');
    press('confirm.sendType.tab2');
    expect(screen.getByTestId('confirm.sendType.tab1')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // Until the freight lands the pay button submits nothing.
    press('confirm.bar.button');
    expect(toast()).toHaveTextContent('订单金额计算中,请稍候');
    await pass(799);
    expect(barTotal()).toHaveTextContent('总计:￥139.80(含运费￥8)');
    await pass(1);
    expect(barTotal()).toHaveTextContent('总计:￥145.80(含运费￥6)');
    // No wallet for JD goods: Alipay and WeChat pay only.
    expect(screen.queryByTestId('payType.wallet')).toBeNull();
    press('confirm.bar.button');
    await settle();
    expect(orders()).toHaveLength(1);
    expect(orders()[0].params).toMatchObject({ distPrice: 6, isSelfOrder: 1, tmsType: '1' });
  });

  // The first load's query is held while a second load sends its own, so the older answer arrives
  // last. Were it taken, the total would be wrong: adding the freight again would give 151.80
  // instead of 145.80.
  test('an older load’s JD freight is dropped; the total gains the freight once', async () => {
    jdPreview();
    const releaseFirst = harness().hold('/queryDistPrice');
    await open({ type: 1, skuId: 1, count: 1 });
    await reload();
    expect(harness().to('/queryDistPrice')).toHaveLength(2);
    await pass(1000);
    expect(barTotal()).toHaveTextContent('总计:￥145.80(含运费￥6)');
    await releaseFirst();
    await pass(1000);
    expect(barTotal()).toHaveTextContent('总计:￥145.80(含运费￥6)');
  });

  // Three at 99.9 make 299.70. isSelf 1 without isJd means no freight at all, so changing the tab
  // can't change the total, and unlike JD goods no freight query has to be awaited.
  test('factory-direct goods: no freight on any tab, no wallet row', async () => {
    previewOf({ isSelf: 1, productStyle: 0, isJd: 0, marketPrice: 99.9 });
    await open();
    expect(barTotal()).toHaveTextContent('总计:￥299.70(含运费￥0)');
    expect(screen.queryByTestId('payType.wallet')).toBeNull();
    expect(screen.getByTestId('payType.alipay')).toBeTruthy();
    press('confirm.sendType.tab2');
    expect(barTotal()).toHaveTextContent('总计:￥299.70(含运费￥0)');
  });
});

describe('lines', () => {
  // Five bought with one gift for every two gives 5 ÷ 2 = 2.5, of which the whole part counts: two
  // gifts. The line itself is marked as well as the gift under it.
  test('gifts show one row each with the whole part of count ÷ buyNum', async () => {
    previewOf(
      {
        marketPrice: 35,
        buygifts: {
          buyNum: 2,
          giftNum: 1,
          productGifts: [{ title: '婴儿软头喂养勺', skuDesc: '颜色:蓝色', imageUrl: '' }],
        },
      },
      { count: 5 },
    );
    await open({ type: 0, skuId: 90021, count: 5 });
    const gift = within(screen.getByTestId('confirm.line.0.gift.0'));
    expect(gift.getByText('婴儿软头喂养勺')).toBeTruthy();
    expect(gift.getByText('¥0')).toBeTruthy();
    expect(gift.getByText('x2')).toBeTruthy();
    expect(gift.getByText('赠品')).toBeTruthy();
    expect(within(screen.getByTestId('confirm.line.0.row')).getByText('买赠')).toBeTruthy();
  });

  // 10.1 × 0.85 is 8.585, sent as 8.59 for one piece. The line is rounded from the unrounded
  // price, 25.755 to 25.76; three times the rounded price would be 25.77. With the freight of 8
  // the total is 33.76. The preview's marketPrice of 9.5 plays no part once a discount is given.
  test('money: 10.1 × 0.85 × 3 sends 8.59 and 25.76, and the total with freight 8 is 33.76', async () => {
    previewOf({
      basePrice: 10.1,
      marketPrice: 9.5,
      discount: { discountValue: 0.85, discountId: 7 },
    });
    await open();
    expect(barTotal()).toHaveTextContent('总计:￥33.76(含运费￥8)');
    press('payType.alipay');
    press('confirm.bar.button');
    await settle();
    expect(orders()[0].params.details).toEqual([
      expect.objectContaining({
        count: 3,
        marketPrice: '8.59',
        allPrice: '25.76',
        actualPrice: '25.76',
        discountId: 7,
        discountValue: 0.85,
      }),
    ]);
  });
});

describe('paying by wallet', () => {
  // The seeded shopper has no pay password, so the pay button leads to setting one instead of
  // opening the pad. The callback waits 1000 ms, then loads the order again, which lets the screen
  // learn that a password now exists, and closes the password screen.
  test('no pay password yet: the password screen opens; once set the order reloads and it closes', async () => {
    const { navigation } = await open();
    press('payType.wallet');
    press('confirm.bar.button');
    expect(moves(navigation.actions)).toEqual(['push:EditPayPWDPage']);
    const args = navigation.actions[0].payload?.params?.params as {
      mobilephone: string;
      callBack: () => void;
    };
    expect(args.mobilephone).toBe('13800000001');
    const loads = harness().to('/orders/confirm').length;
    act(() => args.callBack());
    await pass(999);
    expect(harness().to('/orders/confirm')).toHaveLength(loads);
    await pass(1);
    expect(harness().to('/orders/confirm')).toHaveLength(loads + 1);
    expect(moves(navigation.actions)).toEqual(['push:EditPayPWDPage', 'pop']);
  });

  // The two presses at the start must leave one pad open. Five digits submit nothing however long
  // they stand; the sixth closes the pad at once, and the order goes 200 ms later, hence the 199
  // and 1.
  test('six digits submit once, 200 ms after the pad closes; the paid order leads to the pay-success screen', async () => {
    shopper().payPassword = '135790';
    const { navigation } = await open();
    press('payType.wallet');
    press('confirm.bar.button');
    press('confirm.bar.button');
    typePassword('13579');
    await pass(1000);
    expect(orders()).toHaveLength(0);
    // Begins again from the first digit, since typePassword replaces the text with ever longer
    // beginnings of its argument.
    typePassword('135790');
    expect(screen.queryByTestId('payPassword.overlay')).toBeNull();
    await pass(199);
    expect(orders()).toHaveLength(0);
    await pass(1);
    // A second tap while the order is on its way does nothing.
    press('confirm.bar.button');
    await settle();
    expect(orders()).toHaveLength(1);
    expect(orders()[0].params).toMatchObject({
      from: 0,
      tmsType: '1',
      addressId: '7001',
      distPrice: 8,
      source: '3',
      pay: {
        channel: 'wallet',
        password: '135790',
        successUrl: 'http://127.0.0.1:8090/pay/success',
        body: '婴儿纯棉连体衣',
        subject: '婴儿纯棉连体衣',
      },
    });
    // The field marks factory-direct and JD orders only; for shop goods it is left out altogether,
    // not sent as 0.
    expect(orders()[0].params).not.toHaveProperty('isSelfOrder');
    // One reload, counted by the notices sent with 'true': the cart has to drop what was ordered.
    expect(harness().cartReloads()).toBe(1);
    // The pay-success screen replaces the checkout 300 ms after the paid answer. Because it
    // replaces it, going back can't return to an order that is already paid.
    await pass(300);
    const order = shopper().orders[0];
    expect(moves(navigation.actions)).toEqual(['replace:OrderPaySuccessPage']);
    expect(navigation.actions[0].payload?.params?.params).toEqual({
      allPrice: '59.00',
      orderSn: order.orderSn,
      orderId: Number(order.orderId),
      payisSelect: 'wallet',
    });
  });

  // Unlike the refusal for too small an amount, a wrong password doesn't leave the shopper on the
  // checkout. The reason shows for 1000 ms, then the order list takes its place.
  test('a wrong pay password ends on the order list with the server’s reason', async () => {
    shopper().payPassword = '135790';
    const { navigation } = await open();
    press('payType.wallet');
    press('confirm.bar.button');
    typePassword('000000');
    await pass(200);
    await settle();
    expect(toast()).toHaveTextContent('支付密码错误');
    expect(harness().cartReloads()).toBeGreaterThan(0);
    await pass(1000);
    expect(moves(navigation.actions)).toEqual(['replace:OrderIndexPage']);
    expect(navigation.actions[0].payload?.params?.params).toEqual({ index: 0 });
  });

  // 3 × 17 + 8 = 59, so a balance of 59 is just enough, and one cent less turns the label to 金额不足.
  // The label is worked out again with each preview, once the chooser has taken over its rows.
  test('a balance equal to the total reads 剩余金额', async () => {
    previewOf({ marketPrice: 17 }, { remainingBalance: 59 });
    await open();
    expect(screen.getByTestId('payType.wallet.detail')).toHaveTextContent('剩余金额(59.00)');
    previewOf({ marketPrice: 17 }, { remainingBalance: 58.99 });
    await reload();
    await payLater();
    expect(screen.getByTestId('payType.wallet.detail')).toHaveTextContent('金额不足(58.99)');
  });

  // A reload rebuilds the chooser's rows. The choice has to be kept apart from them, or the order
  // would go out by the default channel while the shopper believes in another. A password belongs
  // to wallet payments and must not appear here.
  test('the channel chosen survives a reload, and the tick shows it', async () => {
    await open();
    press('payType.alipay');
    await reload();
    await payLater();
    expect(screen.getByTestId('payType.alipay')).toHaveProp('accessibilityState', {
      checked: true,
    });
    press('confirm.bar.button');
    await settle();
    expect(orders()[0].params.pay).toMatchObject({ channel: 'alipay' });
    expect(orders()[0].params.pay).not.toHaveProperty('password');
  });
});

describe('paying by Alipay and WeChat pay', () => {
  // The string handed to Alipay must contain the number of the order just made. Only status 9000
  // leads to the pay-success screen, after 300 ms. Otherwise the memo, or a fixed text if the call
  // was rejected, shows for 1000 ms before the order list.
  test.each([
    ['Alipay 9000', 'alipay', { resultStatus: '9000', memo: '' }, 'paid'],
    ['Alipay 6001', 'alipay', { resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消'],
    ['Alipay rejected', 'alipay', 'reject', '用户中途取消/或支付失败'],
  ] as const)('%s', async (_case, _channel, answer, outcome) => {
    harness().alipay.answer = answer;
    const { navigation } = await open();
    press('payType.alipay');
    press('confirm.bar.button');
    await settle();
    expect(harness().alipay.orders).toEqual([expect.stringContaining(shopper().orders[0].orderSn)]);
    if (outcome === 'paid') {
      await pass(300);
      expect(moves(navigation.actions)).toEqual(['replace:OrderPaySuccessPage']);
      expect(navigation.actions[0].payload?.params?.params).toMatchObject({
        payisSelect: 'alipay',
      });
      return;
    }
    expect(toast()).toHaveTextContent(outcome);
    await pass(1000);
    expect(moves(navigation.actions)).toEqual(['replace:OrderIndexPage']);
  });

  // errCode may be the number 0 or the text '0', and both are success. The 1000 ms without a move
  // show that the checkout waits for WeChat's answer and doesn't take the opened app for a
  // payment.
  test.each([
    [0, 'replace:OrderPaySuccessPage'],
    ['0', 'replace:OrderPaySuccessPage'],
    [-2, 'replace:OrderIndexPage'],
  ])('WeChat pay answering errCode %p', async (errCode, move) => {
    const { navigation } = await open();
    press('confirm.bar.button');
    await settle();
    expect(harness().wechat.pays).toEqual([
      expect.objectContaining({ partnerId: '1900000109', package: 'Sign=WXPay', sign: 'FAKESIGN' }),
    ]);
    await pass(1000);
    expect(navigation.actions).toEqual([]);
    act(() => harness().wechat.playResult('PayReq.Resp', { errCode }));
    await settle();
    if (move === 'replace:OrderIndexPage')
      expect(toast()).toHaveTextContent('用户中途取消/或支付失败');
    await pass(1000);
    expect(moves(navigation.actions)).toEqual([move]);
  });

  // WeChat's results reach every listener, also those for payments started elsewhere. The checkout
  // may react only while it has a payment of its own open; otherwise this success would lead on
  // from an order that was never placed.
  test('a WeChat result without a payment of the screen’s own does nothing', async () => {
    const { navigation } = await open();
    act(() => harness().wechat.playResult('PayReq.Resp', { errCode: 0 }));
    await pass(1000);
    expect(navigation.actions).toEqual([]);
    expect(harness().cartReloads()).toBe(0);
  });

  // WeChat is the default channel, and the check runs before the order is made. The other way
  // round, an order would be left behind that can't be paid by the chosen channel.
  test('without WeChat on the phone nothing is ordered', async () => {
    harness().wechat.installed = false;
    await open();
    press('confirm.bar.button');
    await settle();
    expect(toast()).toHaveTextContent('没有安装微信软件，请您安装微信之后再试');
    expect(orders()).toHaveLength(0);
  });
});

describe('refusals and failures', () => {
  // This refusal can be put right by the shopper, so the checkout stays and can submit again,
  // which the second POST proves. The cart is told to reload all the same. The 2000 ms are longer
  // than the delay after which other refusals lead to the order list.
  test('未达到配送金额 keeps the screen and the pay button works again', async () => {
    harness().answer('/orders', () => envelope(null, 1, '未达到配送金额'));
    const { navigation } = await open();
    press('payType.alipay');
    press('confirm.bar.button');
    await settle();
    expect(toast()).toHaveTextContent('未达到配送金额');
    expect(harness().cartReloads()).toBe(1);
    await pass(2000);
    expect(navigation.actions).toEqual([]);
    press('confirm.bar.button');
    await settle();
    expect(orders()).toHaveLength(2);
  });

  // In both rows the request has left the phone, so the order may exist. The held answer runs into
  // the limit of 15000 ms; the broken connection is noticed at once. Sending again could buy the
  // goods twice, so the pay button stays without effect after the alert.
  test.each([
    ['times out', () => harness().hold('/orders'), 15000],
    ['loses its connection after sending', () => harness().answer('/orders', 'fail'), 0],
  ])(
    'a submission that %s may have made the order: the result is unknown and nothing goes again',
    async (_what, arrange, wait) => {
      arrange();
      const { navigation } = await open();
      press('payType.alipay');
      press('confirm.bar.button');
      await settle();
      await pass(wait);
      expect(harness().alerts.map((a) => [a.title, a.message])).toEqual([
        ['结果未知', '网络异常,暂时无法确认结果。请到订单列表查看,不要重复提交。'],
      ]);
      // The loading sign has to be gone although no answer came, or it would cover the screen for
      // good.
      await pass(100);
      expect(screen.queryByTestId('basePage.loading')).toBeNull();
      press('confirm.bar.button');
      await settle();
      expect(orders()).toHaveLength(1);
      expect(navigation.actions).toEqual([]);
    },
  );

  describe('the wallet order, by how its answer ends', () => {
    const balance = () => shopper().balance;

    // Each row says how the server's answer ends and how long that takes. The seed's balance is
    // compared before and after in whole cents, so 59.00 charged reads as 5900.
    test.each(outcomeRows())('%s', async (_name, outcome) => {
      shopper().payPassword = '135790';
      const before = { orders: shopper().orders.length, balance: balance() };
      outcome.arrange({
        server: harness().server,
        answer: (path, fn) => harness().answer(path, fn),
        method: 'POST',
        path: '/orders',
        data: { orderSn: '3000000001', orderId: 88999 },
      });
      const { navigation } = await open();
      press('payType.wallet');
      press('confirm.bar.button');
      typePassword('135790');
      await pass(200);
      await settle();
      await pass(outcome.wait);
      // Whatever came back, the pad and the button send nothing more.
      press('confirm.bar.button');
      await settle();
      expect(orders()).toHaveLength(1);
      expect(screen.queryByTestId('payPassword.overlay')).toBeNull();

      const made = shopper().orders.length - before.orders;
      const charged = Math.round((before.balance - balance()) * 100);
      const unknown = harness().alerts.filter((a) => a.title === '结果未知');
      if (outcome.kind === 'accepted') {
        expect([made, charged]).toEqual([1, 5900]);
        await pass(300);
        expect(moves(navigation.actions)).toEqual(['replace:OrderPaySuccessPage']);
        expect(unknown).toEqual([]);
        return;
      }
      if (outcome.kind === 'unknown') {
        // The server did the work; the app cannot know, says so, and offers only the order list.
        expect([made, charged]).toEqual([1, 5900]);
        expect(unknown.map((a) => a.message)).toEqual([UNKNOWN_ORDERS_TEXT]);
        await pass(2000);
        expect(navigation.actions).toEqual([]);
        expect(screen.queryByText('支付成功')).toBeNull();
        // The alert's button is the way on. It leads to the order list, where the shopper can see
        // whether the order was made, and sends no second submission.
        act(() => unknown[0].press('刷新'));
        expect(moves(navigation.actions)).toEqual(['replace:OrderIndexPage']);
        expect(navigation.actions[0].payload?.params?.params).toEqual({ index: 0 });
        expect(orders()).toHaveLength(1);
        return;
      }
      // Refused, or a status that is no success: nothing was paid, the reason shows, on to the order list.
      expect([made, charged]).toEqual([0, 0]);
      expect(unknown).toEqual([]);
      expect(toast()).toHaveTextContent(
        outcome.name === 'refused' ? REFUSAL_TEXT : '请求失败,请稍后重试',
      );
      await pass(1000);
      expect(moves(navigation.actions)).toEqual(['replace:OrderIndexPage']);
    });
  });

  // Both presses lie in one act, so the screen isn't drawn again between them. A button that was
  // merely disabled by the next drawing would let the second tap through; the submission has to be
  // marked as running within the first press itself.
  test('two taps on the pay button in one frame place one order', async () => {
    await open();
    press('payType.alipay');
    act(() => {
      fireEvent.press(screen.getByTestId('confirm.bar.button'));
      fireEvent.press(screen.getByTestId('confirm.bar.button'));
    });
    await settle();
    expect(orders()).toHaveLength(1);
    expect(harness().alipay.orders).toHaveLength(1);
  });

  // With WeChat the order isn't sent directly on the tap: whether the app is installed is found
  // out first, and that takes a moment. The submission must count as begun before this check, or
  // both taps would pass it and place an order each.
  test('WeChat pay: the installed check belongs to the one submission, so a tap during it sends nothing', async () => {
    await open();
    act(() => {
      fireEvent.press(screen.getByTestId('confirm.bar.button'));
      fireEvent.press(screen.getByTestId('confirm.bar.button'));
    });
    await settle();
    expect(orders()).toHaveLength(1);
    expect(harness().wechat.pays).toHaveLength(1);
  });

  // The server may well have made the order, but the checkout that would pay for it is gone.
  // Opening Alipay or navigating now would interrupt whatever the shopper has moved on to.
  test('an answer after the screen is gone does nothing', async () => {
    const release = harness().hold('/orders');
    const { navigation, unmount } = await open();
    press('payType.alipay');
    press('confirm.bar.button');
    await settle();
    unmount();
    await release();
    await pass(2000);
    expect(harness().alipay.orders).toEqual([]);
    expect(navigation.actions).toEqual([]);
  });

  // The same order is first stopped on express for want of an address and then passes on pickup.
  // addressId is left out entirely, and the freight goes as the text '0', where a delivered order
  // sends a number.
  test('pickup without any address submits without addressId', async () => {
    harness().answer('/addresss', () => envelope([]));
    await open();
    press('confirm.bar.button');
    expect(toast()).toHaveTextContent('地址不能为空');
    press('confirm.sendType.tab2');
    press('payType.alipay');
    press('confirm.bar.button');
    await settle();
    expect(orders()).toHaveLength(1);
    expect(orders()[0].params).not.toHaveProperty('addressId');
    expect(orders()[0].params).toMatchObject({ tmsType: '2', distPrice: '0' });
  });
});

describe('points redemption', () => {
  // The order as the points shop hands it over: everything the screen shows is in dict, with
  // allPrice as 500 times the count. Each call makes a new callback mock, so a test has to keep
  // the object to check the callback.
  const cup = (count: number) => ({
    type: '积分',
    dict: {
      productId: 20041,
      skuId: 200411,
      skuProps: '37695:43240',
      skuDesc: '颜色:粉色',
      title: '宝宝保温杯 260ml',
      imageUrl: '',
      count,
      integralPrice: 500,
      marketPrice: 500,
      allPrice: 500 * count,
    },
    orderComfirePageCallBack: jest.fn(),
  });

  // Two cups cost 2 × 500 = 1000 points, on pickup too, since no freight is added. WeChat is
  // reported as missing on purpose: the order still goes through, which shows that no payment
  // channel is involved.
  test('no preview, prices in points, no chooser; submitted with an empty pay whatever the channel', async () => {
    harness().wechat.installed = false;
    const args = cup(2);
    await open(args);
    expect(harness().to('/orders/confirm')).toHaveLength(0);
    expect(screen.getByText('500 积分')).toBeTruthy();
    // What the redemption costs is named in points, never as an empty money total.
    expect(barTotal()).toHaveTextContent('总计:1000 积分', { exact: true });
    expect(screen.getByTestId('confirm.message.total')).toHaveTextContent('总计:1000 积分', {
      exact: true,
    });
    expect(screen.queryByTestId('payType')).toBeNull();
    press('confirm.sendType.tab2');
    expect(barTotal()).toHaveTextContent('总计:1000 积分', { exact: true });
    press('confirm.bar.button');
    await settle();
    const sent = harness().to('/integralorders');
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toMatchObject({ tmsType: '2', source: '3', addressId: '' });
    expect(sent[0].params).not.toHaveProperty('pay');
    // actualPrice is 0 because no money is due; the points are not sent as a price to pay.
    expect(sent[0].params.details).toEqual([expect.objectContaining({ count: 2, actualPrice: 0 })]);
    expect(harness().alerts.map((a) => a.title)).toEqual(['积分兑换成功']);
    // The caller is told only when the shopper confirms the alert, and exactly once.
    harness().alerts[0].press('确定');
    expect(args.orderComfirePageCallBack).toHaveBeenCalledTimes(1);
  });

  test('a redemption whose connection breaks after the server took it goes once; the way on is the order list', async () => {
    const points = () => shopper().points;
    const before = points();
    // Makes the server carry out the redemption and then lose its answer, so the points are gone
    // while the app sees a broken connection.
    harness().server.db.lostPaths.add('POST /integralorders');
    const { navigation } = await open(cup(1));
    press('confirm.bar.button');
    await settle();
    press('confirm.bar.button');
    await settle();
    expect(harness().to('/integralorders')).toHaveLength(1);
    // One cup's worth, although the button was pressed twice. A second submission would have taken
    // 1000.
    expect(before - points()).toBe(500);
    const unknown = harness().alerts.filter((a) => a.title === '结果未知');
    expect(unknown.map((a) => a.message)).toEqual([UNKNOWN_ORDERS_TEXT]);
    expect(harness().alerts.map((a) => a.title)).not.toContain('积分兑换成功');
    act(() => unknown[0].press('刷新'));
    expect(moves(navigation.actions)).toEqual(['replace:OrderIndexPage']);
  });

  // Three cups need 1500 points and the server refuses them. That is a definite answer with
  // nothing taken, so unlike the broken connection it brings no alert and allows another try.
  test('积分不足 stays and the pay button works again', async () => {
    const { navigation } = await open(cup(3));
    press('confirm.bar.button');
    await settle();
    expect(toast()).toHaveTextContent('积分不足');
    await pass(2000);
    expect(navigation.actions).toEqual([]);
    expect(harness().alerts).toEqual([]);
    press('confirm.bar.button');
    await settle();
    expect(harness().to('/integralorders')).toHaveLength(2);
  });
});

// What is typed into the message field travels as description in the submission.
test('the buyer message goes with the order', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('confirm.message.input'), '请周末送货');
  press('payType.alipay');
  press('confirm.bar.button');
  await settle();
  expect(orders()[0].params).toMatchObject({ description: '请周末送货' });
});
