/*
 * Covers the shopper's way from cart to paid order on the fake store: cart writes, the order
 * preview, freight, submission by wallet, Alipay, WeChat or points, and the refusals on the way.
 * Tests fill the cart through the /__dev/cart control, send requests as the signed-in shopper,
 * then compare the answer with shop.account(), the server's own record. Some tests also set
 * payPassword or balance on that record directly, which must happen before the order is sent.
 * Expected totals follow from the seeded prices, not from the prices in the request.
 */
import { storeClient, type StoreClient } from '../__fixtures__/storeClient';
import { homeState } from '../routes/home';
import { SEED_IDS } from '../seed';
import {
  BODYSUIT_SKU,
  CEREAL_SKU,
  COTTON_BUDS_SKU,
  FACTORY_NAPPIES_SKU,
  JD_LIQUID_SKU,
  OFF_SHELF_SKUS,
} from '../seeds/order';

/**
 * Puts the lines in the cart and returns them as the server stored them, so a test can send them
 * back with their ids. A call replaces the earlier cart: the preview test below relies on this
 * when it leaves one unticked line behind.
 */
async function cartOf(shop: StoreClient, lines: object[]) {
  return (await shop.call('POST', '/__dev/cart', { lines })).data;
}

/** An order line as the confirmation sends it (prices as the app computed them; the server reprices). */
function sent(productId: number, skuProps: string, count: number, extra: object = {}) {
  // The price of 1.00 is deliberately unlike the seeded prices, so a total built from the request
  // would show up at once. The extra fields are spread last and can override the others.
  return { productId, skuProps, count, marketPrice: '1.00', allPrice: '1.00', ...extra };
}

/**
 * A fixed pair of product id and SKU key; "as const" keeps it a tuple, which lets it be spread
 * into the first two parameters of sent().
 */
const BODYSUIT = [9001, '37685:43215;37686:43217'] as const;

describe('fake store: the server cart', () => {
  test('lists valid lines first and the invalid ones last and again under failureCart', async () => {
    const shop = storeClient({ as: 'SHOP' });
    // An off-shelf line goes in first, so the expected order can only come from sorting and not
    // from the order of insertion.
    await cartOf(shop, [
      { skuId: OFF_SHELF_SKUS[0], count: 1 },
      { skuId: BODYSUIT_SKU, count: 2 },
      { skuId: OFF_SHELF_SKUS[1], count: 1 },
    ]);
    const { data } = await shop.call('GET', '/carts');
    expect(data.normalCart.details.map((l: { skuId: number }) => l.skuId)).toEqual([
      BODYSUIT_SKU,
      OFF_SHELF_SKUS[0],
      OFF_SHELF_SKUS[1],
    ]);
    expect(data.failureCart.details.map((l: { skuId: number }) => l.skuId)).toEqual(OFF_SHELF_SKUS);
    // The bodysuit under its 0.85 discount, priced as the product detail adds it.
    expect(data.normalCart.details[0]).toMatchObject({ marketPrice: '17.00', count: 2 });
  });

  test('a write stores count and tick only, and a refusal stores nothing', async () => {
    const shop = storeClient({ as: 'SHOP' });
    const [suit, cereal] = await cartOf(shop, [
      { skuId: BODYSUIT_SKU, count: 1 },
      { skuId: CEREAL_SKU, count: 1 },
    ]);
    // The false price of 0.01 must be ignored while the count and the cleared tick are kept: the
    // bodysuit ends at 3 × 17.00 = 51.00 and the cereal at 2 × 35.00 = 70.00.
    const ok = await shop.call('PUT', '/cartdetails', {
      details: [
        { ...suit, count: 3, marketPrice: '0.01', isEnabled: 0 },
        { ...cereal, count: 2 },
      ],
    });
    expect(ok.status).toBe(0);
    expect(
      shop.account().cart.map((l) => [l.count, l.isEnabled, l.marketPrice, l.allPrice]),
    ).toEqual([
      [3, 0, '17.00', '51.00'],
      [2, 1, '35.00', '70.00'],
    ]);
    // The bodysuit's promotion allows 4 at most; the whole write is refused.
    expect(
      await shop.call('PUT', '/cartdetails', {
        details: [
          { ...cereal, count: 1 },
          { ...suit, count: 5 },
        ],
      }),
    ).toMatchObject({ status: 1, errorInfo: '库存不足' });
    // In the refused write the cereal line came first and was valid by itself. Its count is still
    // 2 and not 1, so the lines are checked before the first one is stored.
    expect(shop.account().cart.map((l) => l.count)).toEqual([3, 2]);
    expect(
      (await shop.call('PUT', '/cartdetails', { details: [{ id: 1, count: 1 }] })).status,
    ).toBe(1);
  });

  test('a delete removes the lines named', async () => {
    const shop = storeClient({ as: 'SHOP' });
    // The gap skips the cereal line, the one that has to survive the delete.
    const [a, , c] = await cartOf(shop, [
      { skuId: BODYSUIT_SKU, count: 1 },
      { skuId: CEREAL_SKU, count: 1 },
      { skuId: COTTON_BUDS_SKU, count: 1 },
    ]);
    expect((await shop.call('DELETE', '/cartdetails', { ids: [a.id, c.id] })).status).toBe(0);
    expect(shop.account().cart.map((l) => l.skuId)).toEqual([CEREAL_SKU]);
  });

  test.each([
    ['GET', '/carts'],
    ['PUT', '/cartdetails'],
    ['DELETE', '/cartdetails'],
    ['GET', '/orders/confirm'],
    ['POST', '/orders'],
    ['POST', '/integralorders'],
    ['POST', '/queryDistPrice'],
  ])('%s %s refuses strangers and the staff', async (method, path) => {
    const shop = storeClient({ as: 'SHOP' });
    // One call goes without a token and one with a guide's. The empty body would be bad input for
    // a shopper, yet the answer is -100, so the role is checked before the body.
    for (const token of [null, SEED_IDS.guideToken]) {
      expect(await shop.call(method, path, {}, token)).toMatchObject({ status: -100 });
    }
  });
});

describe('fake store: the order preview', () => {
  test('buy now: the product with its count, the default address and the freight table', async () => {
    const shop = storeClient({ as: 'SHOP' });
    const { data } = await shop.call('GET', '/orders/confirm', {
      type: 0,
      skuId: BODYSUIT_SKU,
      count: 3,
    });
    // The preview hands over the full price and the discount separately, 20 and 0.85, and not the
    // 17.00 that the cart shows.
    expect(data.product).toMatchObject({
      title: '婴儿纯棉连体衣',
      basePrice: 20,
      discount: { discountValue: 0.85, discountId: 301 },
      skuDesc: '尺码:66;颜色:粉色',
    });
    expect(data).toMatchObject({
      count: 3,
      city: '上海市',
      province: '上海市',
      distPrice: 5,
      postpriceCityIn: 8,
      postpriceProvinceIn: 10,
      postpriceProvinceOut: 15,
      isPassword: '0',
      remainingBalance: 1234.5,
    });
    expect(data.address).toMatchObject({ addressId: '7001', city: '上海市' });
  });

  test('the cart: only ticked lines on the shelf; none ticked is refused', async () => {
    const shop = storeClient({ as: 'SHOP' });
    await cartOf(shop, [
      { skuId: BODYSUIT_SKU, count: 2 },
      { skuId: CEREAL_SKU, count: 1, isEnabled: 0 },
      { skuId: OFF_SHELF_SKUS[0], count: 1 },
      { skuId: JD_LIQUID_SKU, count: 1 },
    ]);
    // With type 1 the lines come from the cart and the skuId and count sent here have no effect:
    // the bodysuit keeps its count of 2. The cereal drops out because it is unticked, the third
    // line because it is off the shelf.
    const { data } = await shop.call('GET', '/orders/confirm', { type: 1, skuId: 1, count: 1 });
    expect(
      data.cartDetail.map((l: { title: string; count: number }) => [l.title, l.count]),
    ).toEqual([
      ['婴儿纯棉连体衣', 2],
      ['婴儿洗衣液 1L', 1],
    ]);
    expect(data.cartDetail[1]).toMatchObject({
      isSelf: 1,
      productStyle: 0,
      isJd: 1,
      jdSku: 100012345,
    });
    await cartOf(shop, [{ skuId: CEREAL_SKU, count: 1, isEnabled: 0 }]);
    expect(
      await shop.call('GET', '/orders/confirm', { type: 1, skuId: 1, count: 1 }),
    ).toMatchObject({
      status: 1,
    });
  });

  test('the map service answers metres between two points, status 1 for a bad point', async () => {
    const shop = storeClient({ as: 'SHOP' });
    const at = async (from: string, to: string) =>
      shop.get(`/ws/distance/v1/?key=&from=${from}&to=${to}`, null);
    const near = await at('31.2304,121.4737', '31.2039,121.5901');
    expect(near.status).toBe(0);
    // The points lie about 2.9 km apart north to south and 11.1 km east to west, which makes
    // roughly 11.5 km in a straight line. The bounds therefore fit a straight-line distance and
    // leave room for rounding.
    expect(near.result.elements[0].distance).toBeGreaterThan(11000);
    expect(near.result.elements[0].distance).toBeLessThan(12000);
    expect((await at('31.2304,121.4737', '31.2304,121.4737')).result.elements[0].distance).toBe(0);
    expect((await at('abc', '31.2,121.5')).status).toBe(1);
  });
});

describe('fake store: order submission', () => {
  // Builds a fresh express order paid from the wallet. The extra fields replace whole top-level
  // keys and are not merged: passing pay: { channel } also drops the password, and passing details
  // discards the lines given as the first argument.
  const walletOrder = (details: object[], extra: object = {}) => ({
    details,
    from: 1,
    tmsType: '1',
    source: '3',
    addressId: '7001',
    distPrice: 8,
    pay: { channel: 'wallet', password: '135790', successUrl: 'x', body: 't', subject: 't' },
    ...extra,
  });

  test('a wallet order is priced from the table, paid from the balance and leaves the cart', async () => {
    const shop = storeClient({ as: 'SHOP' });
    // A wallet order is refused while the account has no pay password, so it has to be set before
    // the order goes out.
    shop.account().payPassword = '135790';
    await cartOf(shop, [
      { skuId: BODYSUIT_SKU, count: 3 },
      { skuId: CEREAL_SKU, count: 1, isEnabled: 0 },
    ]);
    const answer = await shop.call('POST', '/orders', walletOrder([sent(...BODYSUIT, 3)]));
    expect(answer.status).toBe(0);
    expect(answer.data.orderSn).toMatch(/^3\d+$/);
    // New orders are put at the front of the list, so index 0 is the one just made.
    const order = shop.account().orders[0];
    // 20 × 0.85 × 3 + express within the city 8.
    expect(order).toMatchObject({
      orderId: String(answer.data.orderId),
      allPrice: 59,
      postPrice: 8,
      orderType: 1,
    });
    // 1234.50 − 59.00 = 1175.50. The wallet record repeats this figure and holds the amount as a
    // negative number.
    expect(shop.account().balance).toBe(1175.5);
    expect(shop.account().walletRecords[0]).toMatchObject({
      type: '4',
      amount: -59,
      balance: 1175.5,
    });
    // The cereal was neither ticked nor ordered, so it must stay in the cart.
    expect(shop.account().cart.map((l) => l.skuId)).toEqual([CEREAL_SKU]);
    // The body stays on file without the pay password.
    expect(JSON.stringify(order)).not.toContain('135790');
    expect(order.body).toMatchObject({
      tmsType: '1',
      pay: { channel: 'wallet', passwordSent: true },
    });
    // 59.00 earns a cash back after the one already waiting.
    expect(homeState(shop.db).packets.cashback.map((p) => p.orderId)).toEqual([
      'O2406180001',
      String(answer.data.orderId),
    ]);
  });

  // The columns are the password held by the account, the one typed, the changes to the order and
  // the expected text. Where a row passes details, they replace the bodysuit line built in the
  // test body.
  test.each([
    ['no pay password yet', '', '135790', {}, '请先设置支付密码'],
    ['a wrong pay password', '135790', '000000', {}, '支付密码错误'],
    [
      'store delivery below 30.00',
      '135790',
      '135790',
      { tmsType: '0', details: [sent(85004, '', 2)] },
      '未达到配送金额',
    ],
    ['no address on express', '135790', '135790', { addressId: '7002' }, '请选择收货地址'],
    [
      'JD goods by store delivery',
      '135790',
      '135790',
      { tmsType: '0', details: [sent(20021, '37690:43230', 1)] },
      '京东直营只支持快递配送!',
    ],
    [
      'goods off the shelf',
      '135790',
      '135790',
      { details: [sent(85002, '37701:43301', 1)] },
      '商品已下架',
    ],
    [
      'an unknown SKU key',
      '135790',
      '135790',
      { details: [sent(9001, '1:2', 1)] },
      '商品信息有误,请重新选择',
    ],
  ])('refuses %s', async (_case, held, typed, extra, text) => {
    const shop = storeClient({ as: 'SHOP' });
    shop.account().payPassword = held;
    const body = walletOrder([sent(...BODYSUIT, 1)], extra);
    // The password can be changed in place because walletOrder makes a new pay object on each call
    // and no row here replaces pay.
    (body.pay as { password: string }).password = typed;
    // The seed already holds orders, so the check compares with the count before the call and not
    // with zero. A refusal must add no order and take nothing from the balance.
    const seeded = shop.account().orders.length;
    expect(await shop.call('POST', '/orders', body)).toMatchObject({
      status: 1,
      errorInfo: text,
    });
    expect(shop.account().orders).toHaveLength(seeded);
    expect(shop.account().balance).toBe(1234.5);
  });

  test('a balance below the total is refused', async () => {
    const shop = storeClient({ as: 'SHOP' });
    shop.account().payPassword = '135790';
    // One cent below the total of 59.00, the nearest amount that must still fail.
    shop.account().balance = 58.99;
    expect(await shop.call('POST', '/orders', walletOrder([sent(...BODYSUIT, 3)]))).toMatchObject({
      status: 1,
      errorInfo: '余额不足',
    });
    expect(shop.account().balance).toBe(58.99);
  });

  test('Alipay and WeChat pay answer their channel’s fields and leave the order unpaid', async () => {
    const shop = storeClient({ as: 'SHOP' });
    // Pickup (tmsType '2') needs no address, so addressId is taken out. Replacing pay as a whole
    // leaves no wallet password in the body.
    const body = (channel: string, extra: object = {}) =>
      walletOrder([sent(...BODYSUIT, 1)], {
        pay: { channel },
        tmsType: '2',
        addressId: undefined,
        ...extra,
      });
    const ali = await shop.call('POST', '/orders', body('alipay'));
    expect(ali.data.result).toContain(ali.data.orderSn);
    const wx = await shop.call('POST', '/orders', body('wx'));
    expect(wx.data).toMatchObject({ partnerid: '1900000109', package: 'Sign=WXPay' });
    expect(wx.data.prepayid).toBeTruthy();
    // Pickup: the goods alone, 17.00.
    expect(
      shop
        .account()
        .orders.slice(0, 2)
        .map((o) => [o.orderType, o.allPrice, o.postPrice]),
    ).toEqual([
      [0, 17, 0],
      [0, 17, 0],
    ]);
    // Still just the cash back from the seed: an order that is not paid yet earns none.
    expect(homeState(shop.db).packets.cashback).toHaveLength(1);
  });

  test('JD goods pay the JD freight, factory-direct goods none', async () => {
    const shop = storeClient({ as: 'SHOP' });
    shop.account().payPassword = '135790';
    await shop.call('POST', '/orders', walletOrder([sent(20021, '37690:43230', 1)]));
    await shop.call('POST', '/orders', walletOrder([sent(85001, '', 1)]));
    // Newest first, so the factory-direct order sent second is the first row: 99.90 with no
    // freight. The other is 59.90 of goods plus 6 freight = 65.90. The distPrice of 8 in both
    // bodies counts for neither.
    expect(
      shop
        .account()
        .orders.slice(0, 2)
        .map((o) => [o.allPrice, o.postPrice]),
    ).toEqual([
      [99.9, 0],
      [65.9, 6],
    ]);
  });

  test('points: redeemed when the shopper has enough, refused with 积分不足 otherwise', async () => {
    const shop = storeClient({ as: 'SHOP' });
    const body = (count: number) => ({
      details: [sent(20041, '37695:43240', count, { actualPrice: 0 })],
      tmsType: '2',
      source: '3',
      addressId: '',
      description: '',
    });
    // Two pieces cost 1000 points, so one costs 500 and three would need 1500. The shopper starts
    // with 1234, which is too few for three.
    expect(await shop.call('POST', '/integralorders', body(3))).toMatchObject({
      status: 1,
      errorInfo: '积分不足',
    });
    expect((await shop.call('POST', '/integralorders', body(2))).status).toBe(0);
    // 1234 − 1000 = 234, which also shows that the refused order before it took no points. The
    // order's allPrice holds points here, not money.
    expect(shop.account().points).toBe(234);
    expect(shop.account().orders[0]).toMatchObject({ orderSource: 1, allPrice: 1000 });
  });

  test('the JD freight is 6 to a usable address of the shopper', async () => {
    const shop = storeClient({ as: 'SHOP' });
    // Asks with the addressId as the variable part; the answer's data is the bare freight figure.
    // Address 7002 is refused here just as it is for an express order.
    const ask = (addressId: string) =>
      shop.call('POST', '/queryDistPrice', {
        addressId,
        details: [{ jdSku: 100012345, count: 1 }],
      });
    expect(await ask('7001')).toMatchObject({ status: 0, data: 6 });
    expect((await ask('7002')).status).toBe(1);
  });

  test('test controls set the pay password and report orders and wallet', async () => {
    const shop = storeClient({ as: 'SHOP' });
    // The null token shows that the test controls work without a sign-in. This control reports
    // isPassword as the number 1, while the order preview gives the text '1', so the two checks
    // must not be made alike.
    expect(
      (await shop.call('POST', '/__dev/pay-password', { payPassword: '135790' }, null)).data,
    ).toEqual({
      isPassword: 1,
    });
    const { data } = await shop.call('GET', '/orders/confirm', {
      type: 0,
      skuId: FACTORY_NAPPIES_SKU,
      count: 1,
    });
    expect(data.isPassword).toBe('1');
    expect((await shop.call('GET', '/__dev/wallet', undefined, null)).data).toMatchObject({
      balance: 1234.5,
      cashback: [{ orderId: 'O2406180001', cashbackAmount: 3.5 }],
    });
    expect((await shop.call('GET', '/__dev/orders', undefined, null)).data).toEqual(
      shop.account().orders,
    );
  });
});
