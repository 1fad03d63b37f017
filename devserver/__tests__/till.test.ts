/*
 * Plays a cashier's work at the fake store: browsing and searching the catalogue, then making an
 * order, paying it and putting goods into deposit. Requests go through a client signed in as 'SY',
 * while other tokens are passed by hand to check refusals. A sale runs in a fixed order: POST
 * /orders gives the orderSn and orderId, payCash settles the orderSn, and the order's details
 * supply the line id that saveconsign needs. What the server recorded is read back from
 * /__dev/till.
 */
import { storeClient } from '../__fixtures__/storeClient';
import { SEED_IDS } from '../seed';
import { TILL_IDS, tillSkuSn } from '../seeds/till';

const SY = SEED_IDS.cashierToken;

describe('fake store: the till', () => {
  test('catalogue 101 pages as 15, 15, 15, 5; staff rows carry bar codes and prices with cents', async () => {
    const sy = storeClient({ as: 'SY' });
    // Collects the length of each page, including one page past the end.
    const sizes = [];
    for (let n = 1; n <= 5; n += 1) {
      const answer = await sy.get(`/catalogs/101/products?pageNum=${n}&pageSize=15`);
      sizes.push(answer.data.length);
    }
    // 15 + 15 + 15 + 5 makes 50 products. The fifth page must be empty, so a list that loads until
    // nothing comes back can stop.
    expect(sizes).toEqual([15, 15, 15, 5, 0]);
    const first = (await sy.get('/catalogs/101/products?pageNum=1&pageSize=15')).data[0];
    expect(first).toMatchObject({
      productId: TILL_IDS.discounted,
      basePrice: 298,
      discount: { discountValue: 0.85 },
      skuList: [{ skuSn: tillSkuSn(TILL_IDS.discounted) }],
      cashBackType: 0,
    });
  });

  test('the zones: buy-gift rules with gift stock, discounts of 0.85 and 0.9, one product with both', async () => {
    const sy = storeClient({ as: 'SY' });
    const gifts = (await sy.get('/buygifts/list?pageNum=1&pageSize=100')).data;
    const discounts = (await sy.get('/discount/product/list?pageNum=1&pageSize=100')).data;
    expect(gifts.every((r: { buygifts: object }) => r.buygifts)).toBe(true);
    // Ids above 40000 pick out the till's own products; only these are checked for gift stock
    // below.
    const tills = gifts.filter((r: { productId: number }) => r.productId > 40000);
    expect(tills.length).toBeGreaterThan(3);
    for (const r of tills) expect(r.buygifts.productGifts[0].buyGift).toBeGreaterThan(0);
    // The set drops repeated factors, and arrayContaining allows others beside 0.85 and 0.9.
    const factors = new Set(
      discounts.map((r: { discount: { discountValue: number } }) => r.discount.discountValue),
    );
    expect([...factors]).toEqual(expect.arrayContaining([0.85, 0.9]));
    // This product is found in the gift zone, yet its row carries the discount too, so a reader of
    // either zone has to expect both promotions on one row.
    const both = gifts.find((r: { productId: number }) => r.productId === TILL_IDS.both);
    expect(both).toMatchObject({
      discount: { discountValue: 0.9 },
      buygifts: { buyNum: 2, giftNum: 1 },
    });
  });

  test('search by title or bar code; the rice cereal has no promotion', async () => {
    const sy = storeClient({ as: 'SY' });
    const byTitle = (
      await sy.get(`/search?keyWord=${encodeURIComponent('米粉')}&pageNum=1&pageSize=15`)
    ).data;
    const cereal = byTitle.find((r: { productId: number }) => r.productId === TILL_IDS.riceCereal);
    // marketPrice is the price charged, lower than basePrice here. The sale tests below rest on
    // it: 2 x 39 = 78.
    expect(cereal).toMatchObject({ title: '婴儿米粉 原味 225g', basePrice: 45, marketPrice: 39 });
    expect(cereal.discount).toBeUndefined();
    expect(cereal.buygifts).toBeUndefined();
    const byCode = (
      await sy.get(`/search?keyWord=${tillSkuSn(TILL_IDS.tenCents)}&pageNum=1&pageSize=15`)
    ).data;
    // A bar code finds exactly one product, and its price of 0.1 arrives as a fraction and not
    // rounded to 0.
    expect(
      byCode.map((r: { productId: number; basePrice: number }) => [r.productId, r.basePrice]),
    ).toEqual([[TILL_IDS.tenCents, 0.1]]);
    const scanned = await sy.get(`/product/skusn?skuSn=${tillSkuSn(TILL_IDS.twentyCents)}`, null);
    expect(scanned.data[0].productId).toBe(TILL_IDS.twentyCents);
  });

  test('the self-operated zone: cashier filtered by productStyle, emptied by the control', async () => {
    const sy = storeClient({ as: 'SY' });
    const path = '/catalogs/40000/selfProducts?pageNum=1&pageSize=15';
    expect((await sy.get(`${path}&productStyle=1`)).data.length).toBeGreaterThan(0);
    // The control call empties the zone for the whole server, not for one token.
    await sy.post('/__dev/till', { selfProducts: false }, null);
    expect((await sy.get(`${path}&productStyle=1`)).data).toEqual([]);
    // The reset refills the same db object, so the client made before it goes on working.
    sy.server.reset('cashier');
    expect((await sy.get(`${path}&productStyle=1`)).data.length).toBeGreaterThan(0);
  });

  test('the petty cash is recorded for the cashier; other tokens get -100', async () => {
    const sy = storeClient({ as: 'SY' });
    // request gives the raw Response, unlike get and post, so callers await it once and then its
    // json().
    const put = (token: string) =>
      sy.request(
        'PUT',
        '/userscashiers/pettycash',
        { allCashPrice: 0, backPrice: 0, storeId: 's40000' },
        token,
      );
    expect((await (await put(SY)).json()).status).toBe(0);
    // A valid token of the wrong role gets the same -100 as an unknown one.
    expect((await (await put(SEED_IDS.shopperToken)).json()).status).toBe(-100);
    expect((await (await put('nobody')).json()).errorInfo).toBe('Token失效,请重新登录!');
    expect((await sy.get('/index/catalogs', 'nobody')).status).toBe(-100);
    const records = await sy.get('/__dev/till', null);
    // One record after three attempts: the refused tokens left nothing behind. The cashierId is
    // added by the server from the token, as the body does not hold it.
    expect(records.data.pettycash).toEqual([
      { allCashPrice: 0, backPrice: 0, storeId: 's40000', cashierId: SEED_IDS.cashierId },
    ]);
  });

  test('every listed product opens in the chooser, each SKU and gift with a picture', async () => {
    const sy = storeClient({ as: 'SY' });
    const catalogs = (await sy.get('/index/catalogs')).data;
    for (const { catalogId } of catalogs) {
      const rows = (await sy.get(`/catalogs/${catalogId}/products?pageNum=1&pageSize=100`)).data;
      for (const row of rows) {
        const detail = await sy.get(`/products/${row.productId}`, null);
        expect(detail.data.skus.length).toBeGreaterThan(0);
        // The order preview draws a line with its SKU's picture.
        for (const sku of detail.data.skus) expect(sku.imageUrl).toMatch(/^http.*\.png$/);
        // Products without a buy-gift rule have no gift list, and the fallback makes the loop skip
        // them.
        for (const gift of detail.data.buygifts?.productGifts ?? [])
          expect(gift.imageUrl).toMatch(/^http.*\.png$/);
      }
    }
  });
});

describe('fake store: the till sale', () => {
  // Two pieces at 39 come to allPrice 78, and actualPrice 70 asks for 8 less. The skuId is the
  // product id times 100 plus 1.
  const cereal = {
    productId: TILL_IDS.riceCereal,
    skuId: TILL_IDS.riceCereal * 100 + 1,
    count: 2,
    discount: 1,
    allPrice: 78,
    actualPrice: 70,
  };
  // A valid order with a reduced amount, which is why it carries plusType 1 and the code. `extra`
  // is spread last, so a test replaces just the fields it is about.
  const order = (extra: object = {}) => ({
    details: [cereal],
    pay: { description: '收银员提交' },
    from: '0',
    source: '5',
    isSY: '1',
    priceCode: '88886666',
    plusType: 1,
    actualPrice: 70,
    userId: 'u1002',
    guideId: 'g3002',
    ...extra,
  });

  test('members by phone or name, the phoneless one included; three guides; the reduction code', async () => {
    const sy = storeClient({ as: 'SY' });
    const members = (await sy.get(`/getuserslist?pageNum=1&pageSize=1000&screenName=`)).data;
    expect(members).toHaveLength(12);
    // A member without a phone is listed with the text '0', not with an empty or absent field.
    expect(members.some((m: { mobilephone: string }) => m.mobilephone === '0')).toBe(true);
    const named = (await sy.get(`/getuserslist?screenName=${encodeURIComponent('张晓')}`)).data;
    expect(named.map((m: { userId: string }) => m.userId)).toEqual(['u1002']);
    // Part of a phone number is enough to match, through the same parameter that takes a name.
    expect((await sy.get('/getuserslist?screenName=138&pageSize=1000')).data.length).toBe(4);
    expect((await sy.get('/getallguides?pageSize=10000')).data).toHaveLength(3);
    // The verdict is in data, 1 or 0, and a wrong code is no error. The code belongs to one store:
    // what 40000 accepts gives 0 for 40001.
    expect((await sy.get('/judgepricecode/40000?priceCode=88886666')).data).toBe(1);
    expect((await sy.get('/judgepricecode/40000?priceCode=12345678')).data).toBe(0);
    expect((await sy.get('/judgepricecode/40001?priceCode=88886666')).data).toBe(0);
    expect((await sy.get('/getuserslist', SEED_IDS.guideToken)).status).toBe(-100);
  });

  // Each case spoils one side of the valid order. With plusType 0 no reduction is claimed, so 70
  // is refused for lacking the code and 80 for exceeding the 78 of the lines.
  test.each([
    ['a reduced amount with a wrong code', { priceCode: '1' }, '授权码错误'],
    ['a reduced amount without the code', { plusType: 0 }, '减免金额需要授权码'],
    ['more than the lines', { actualPrice: 80, plusType: 0 }, '收银金额有误'],
    ['another source', { source: '4' }, '订单来源有误'],
    ['an unknown SKU', { details: [{ ...cereal, skuId: 1 }] }, '商品信息有误,请重新选择'],
    ['an unknown member', { userId: 'u9' }, '会员不存在'],
  ])('POST /orders refuses %s', async (_name, extra, errorInfo) => {
    const sy = storeClient({ as: 'SY' });
    const answer = await sy.call('POST', '/orders', order(extra));
    expect([answer.status, answer.errorInfo]).toEqual([1, errorInfo]);
  });

  test('an order is paid once, by cash of at least the amount due, then two pieces go into deposit', async () => {
    const sy = storeClient({ as: 'SY' });
    const made = await sy.call('POST', '/orders', order());
    expect(made.data.orderSn).toMatch(/^5\d+$/);
    const detail = (await sy.get(`/orders/details?orderId=${made.data.orderId}`)).data;
    // The reduction of 78 - 70 = 8 is kept as orderPlusPrice and also worked into the line, whose
    // unit price becomes 70 / 2 = 35. plusType was sent as a number and comes back as text.
    expect(detail).toMatchObject({
      allPrice: 70,
      basePrice: 78,
      orderPlusPrice: 8,
      plusType: '1',
      userId: 'u1002',
      guideName: '刘晓燕',
      details: [
        { title: '婴儿米粉 原味 225g', count: 2, marketPrice: 35, allPrice: 70, discount: 1 },
      ],
    });
    // Below 1e11 means that this time is in seconds.
    expect(detail.createTime).toBeLessThan(1e11);
    const pay = (extra: object) =>
      sy.call('PUT', '/orders/payCash', { orderSn: made.data.orderSn, ...extra });
    // 60 is less than the 70 due. The refusal leaves the order open, so the next call can still
    // pay it.
    expect((await pay({ channelType: 8, cashierPrice: '60' })).errorInfo).toBe('收银金额不足');
    expect((await pay({ channelType: 8, cashierPrice: '100' })).status).toBe(0);
    expect((await pay({ channelType: 8, cashierPrice: '100' })).errorInfo).toBe('订单已支付');
    expect(
      (
        await sy.call('PUT', '/orders/payCash', {
          orderSn: 'x',
          channelType: 0,
          cashierPrice: 1,
        })
      ).errorInfo,
    ).toBe('订单不存在');

    const lineId = detail.details[0].id;
    // Deposits the given number of pieces of the order's only line. The limit is the count bought
    // less what is already in deposit.
    const consign = (quantity: number) =>
      sy.call('POST', '/saveconsign', {
        consignDetail: [{ id: lineId, consignQuantity: quantity }],
        orderId: made.data.orderId,
        orderSn: made.data.orderSn,
        userId: 'u1002',
        mobilePhone: '13812345678',
        source: '3',
      });
    expect((await consign(3)).errorInfo).toBe('婴儿米粉 原味 225g最多可寄存2件');
    expect((await consign(2)).status).toBe(0);
    // The refused 3 took nothing, so the 2 fitted; now 2 - 2 = 0 pieces remain.
    expect((await consign(1)).errorInfo).toBe('婴儿米粉 原味 225g最多可寄存0件');
    const records = (await sy.get('/__dev/till', null)).data;
    expect(records.orders).toHaveLength(1);
    // The amount is the 70 due, while cashierPrice keeps the 100 handed over, as the text that was
    // sent.
    expect(records.payments).toEqual([
      {
        orderSn: made.data.orderSn,
        amount: 70,
        channelType: 8,
        cashierPrice: '100',
        at: expect.any(Number),
      },
    ]);
    // Only the accepted deposit is recorded; the refused 3 and 1 are absent.
    expect(
      records.deposits.map((d: { lines: { quantity: number }[] }) => d.lines[0].quantity),
    ).toEqual([2]);
  });

  test('a sale paid at the till shows at once in the totals and on top of the records', async () => {
    const sy = storeClient({ as: 'SY' });
    const totals = async () => (await sy.get('/userscashiers/index')).data;
    const records = async () => (await sy.get('/cashier/orders?pageNum=1&pageSize=50')).data;
    // Sums are compared in whole cents, because adding fractions such as 0.1 + 0.2 does not give
    // exactly 0.3.
    const cents = (v: number) => Math.round(v * 100);
    const before = await totals();
    const listed = await records();
    // Each figure is the sum of the records of its period: today ⊆ 7 days ⊆ 30 days ⊆ all.
    expect(cents(before.allPrice)).toBe(
      listed.reduce((n: number, r: { allPrice: number }) => n + cents(r.allPrice), 0),
    );
    expect(before.allPrice2).toBeGreaterThanOrEqual(before.allPrice1);
    expect(before.allPrice3).toBeGreaterThanOrEqual(before.allPrice2);
    expect(before.allPrice).toBeGreaterThanOrEqual(before.allPrice3);

    const made = await sy.call('POST', '/orders', order());
    await sy.call('PUT', '/orders/payCash', {
      orderSn: made.data.orderSn,
      channelType: 0,
      cashierPrice: '100',
    });
    const after = await totals();
    // A sale made now falls within all periods, so each total rises by 70, or 7000 cents.
    for (const field of ['allPrice', 'allPrice1', 'allPrice2', 'allPrice3'])
      expect(cents(after[field]) - cents(before[field])).toBe(7000);
    const [newest] = await records();
    expect(newest).toMatchObject({ orderSn: made.data.orderSn, allPrice: 70 });
    // An order made but not paid counts nowhere.
    await sy.call('POST', '/orders', order());
    expect(await totals()).toEqual(after);
  });

  test('the count beside 盘点任务 is the number of open stock-taking tasks listed', async () => {
    const sy = storeClient({ as: 'SY' });
    const { count } = (await sy.get('/userscashiers/index')).data;
    const tasks = (await sy.get('/productchecks?pageNum=1&pageSize=50')).data;
    expect(count).toBeGreaterThan(0);
    // The positive count checked before keeps this from passing on 0 equal to 0.
    expect(count).toBe(tasks.filter((t: { checkStatus: number }) => t.checkStatus === 0).length);
  });

  test('a pay code the wallet issued pays once and is then taken', async () => {
    const sy = storeClient({ as: 'SY' });
    // The full 78 with plusType 0 claims no reduction, so the empty priceCode is accepted.
    const made = await sy.call(
      'POST',
      '/orders',
      order({ plusType: 0, actualPrice: 78, priceCode: '' }),
    );
    // The code is issued to the shopper's token and then used by the cashier's client, so both
    // roles act on one server.
    const code = (await sy.get('/wallet/barcode', SEED_IDS.shopperToken)).data;
    const pay = () =>
      sy.call('PUT', '/orders/payCash', {
        orderSn: made.data.orderSn,
        barcode: code,
        cashierPrice: 78,
      });
    expect((await pay()).status).toBe(0);
    const verify = await sy.get(`/wallet/barcode/verify?code=${code}`, null);
    // Paying marks the code as taken, with the store's id as a number. Before that, verify would
    // answer null data.
    expect(verify.data).toEqual({ status: 0, vendorId: 40000 });
    // The second attempt needs a new order: the first is paid and would be refused for that
    // reason, hiding the check on the code.
    const again = await sy.call(
      'POST',
      '/orders',
      order({ plusType: 0, actualPrice: 78, priceCode: '' }),
    );
    expect(
      (
        await sy.call('PUT', '/orders/payCash', {
          orderSn: again.data.orderSn,
          barcode: code,
          cashierPrice: 78,
        })
      ).errorInfo,
    ).toBe('付款码无效,请刷新后重试');
  });
});
