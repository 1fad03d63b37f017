/*
 * Walks the shopper's side of the fake store: order lists, details, receipt and review, payment,
 * parcel tracking, refunds and after-sale requests. Requests go through the HTTP client, while
 * results are often read straight from the account record behind it. The clock is faked for the
 * whole suite, because order age decides whether an order can still be paid. Orders are expected
 * to move from state 0 (unpaid) to 1 on payment, from 2 to 3 on receipt and from 3 to 4 on review,
 * and a step taken in the wrong state is refused.
 */
import { storeClient, type StoreClient } from '../__fixtures__/storeClient';
import { ORDER_TEXTS } from '../routes/orders';
import { SEED_IDS } from '../seed';
import { SEEDED_EXPRESS, SEEDED_ORDER_IDS as IDS } from '../seeds/orders';

/**
 * Looks in the account record, not through the API. The `!` hides a missing id from the compiler,
 * so a wrong id shows up as an error at the first property read.
 */
const orderOf = (shop: StoreClient, id: string) =>
  shop.account().orders.find((o) => o.orderId === id)!;

type Row = { orderId: string; orderType: number; createTime: number };

/**
 * Reads pages until one has fewer than ten rows; a list of exactly 20 therefore costs a third,
 * empty page. The bound stops after nine pages, so paging that never runs short cannot loop
 * forever.
 */
async function allRows(shop: StoreClient, path: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; page < 10; page += 1) {
    const answer = await shop.get(`${path}?pageNum=${page}&pageSize=10`);
    rows.push(...answer.data);
    if (answer.data.length < 10) break;
  }
  return rows;
}

/**
 * Body of a wallet payment that is valid once the same pay password is set. Tests for other
 * channels spread it and override the fields they change.
 */
function wallet(orderSn: string, password = '135790') {
  return {
    channel: 'wallet',
    orderSn,
    password,
    paymentType: '4',
    source: '3',
    body: '婴儿纱布口水巾 5条装',
    subject: '婴儿纱布口水巾 5条装',
    successUrl: 'https://pay.test/ok',
  };
}

describe('fake store: the shopper’s orders', () => {
  beforeEach(() => {
    // Faking the timers also freezes Date, which makes order ages exact. The three named functions
    // stay real because the asynchronous request handling may rely on them and would otherwise
    // hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  test('"全部" pages 25 orders newest first; each state list holds only its state', async () => {
    const shop = storeClient({ as: 'SHOP' });
    const all = await allRows(shop, '/orders');
    expect(all).toHaveLength(25);
    // 25 rows with 25 different ids: no order is repeated from one page to the next.
    expect(new Set(all.map((r) => r.orderId)).size).toBe(25);
    const times = all.map((r) => r.createTime);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const byPath: [string, number][] = [
      ['/orders/payment', 0],
      ['/orders/shipments', 1],
      ['/orders/receipt', 2],
      ['/orders/comment', 3],
      ['/orders/complete', 4],
    ];
    for (const [path, state] of byPath) {
      const rows = await allRows(shop, path);
      // Without this an empty state list would pass the `every` check below.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.orderType === state)).toBe(true);
    }
    // The same path asked with a cashier's token is refused as an invalid login.
    expect((await shop.get('/orders', SEED_IDS.cashierToken)).status).toBe(-100);
  });

  test('the seed is timed from the reset: the unpaid order is 14 minutes old and costs 39.00', async () => {
    const shop = storeClient({ as: 'SHOP' });
    const unpaid = (await shop.get(`/orders/details/${IDS.unpaid}`)).data;
    // Exact equality is possible only because the clock stands still. At 14 minutes the order has
    // one minute left of the 15 in which it can be paid.
    expect(Date.now() - unpaid.createTime).toBe(14 * 60_000);
    expect([unpaid.allPrice, unpaid.orderType, unpaid.payType]).toEqual([39, 0, 0]);
    expect(unpaid.remainingBalance).toBe(1234.5);
    const jd = (await shop.get(`/orders/details/${IDS.jd}`)).data;
    expect([jd.isJdOrder, jd.isSelfOrder, jd.tmsCom]).toEqual([1, 1, '顺丰快递']);
    // Only the first line of the JD order has been refunded; the after-sale test further down
    // depends on this.
    expect(jd.payback.map((r: { orderDetailId: number }) => r.orderDetailId)).toEqual([
      jd.details[0].id,
    ]);
    expect((await shop.get('/orders/details/404')).errorInfo).toBe(ORDER_TEXTS.notFound);
  });

  test('receipt moves state 2 to 3 once; a review then moves it to 4', async () => {
    const shop = storeClient({ as: 'SHOP' });
    const body = { orderId: IDS.awaitingReceipt };
    expect((await shop.post('/orders/received', body)).status).toBe(0);
    expect(orderOf(shop, IDS.awaitingReceipt).orderType).toBe(3);
    // The order is in state 3 by now, and receipt is accepted only from state 2.
    expect(await shop.post('/orders/received', body)).toMatchObject({
      status: 1,
      errorInfo: ORDER_TEXTS.badState,
    });
    const order = orderOf(shop, IDS.awaitingReceipt);
    // Sends one review per order line, each carrying the line's own fields.
    const comments = order.details.map((d) => ({
      ...d,
      level: 5,
      content: '',
      productCommentImages: [],
    }));
    expect((await shop.post('/productcomments', { orderId: order.orderId, comments })).status).toBe(
      0,
    );
    expect(orderOf(shop, IDS.awaitingReceipt).orderType).toBe(4);
  });

  test('the wallet pays with the pay password, takes the total and records the payment', async () => {
    const shop = storeClient({ as: 'SHOP' });
    const sn = orderOf(shop, IDS.unpaid).orderSn;
    // No pay password has been set yet, so the payment is refused even though the request carries
    // one. The next line sets it through the development route.
    expect((await shop.post('/pay', wallet(sn))).errorInfo).toBe(ORDER_TEXTS.noPassword);
    await shop.post('/__dev/orders', { payPassword: '135790' });
    expect((await shop.post('/pay', wallet(sn, '111111'))).errorInfo).toBe(
      ORDER_TEXTS.wrongPassword,
    );
    // The password is right here; the wallet channel is refused because of payment type 3 instead
    // of 4.
    expect((await shop.post('/pay', { ...wallet(sn), paymentType: '3' })).errorInfo).toBe(
      ORDER_TEXTS.badPaymentType,
    );
    expect((await shop.post('/pay', wallet(sn))).status).toBe(0);
    expect(orderOf(shop, IDS.unpaid)).toMatchObject({ orderType: 1, payType: 'wallet' });
    // 1234.50 - 39.00 = 1195.50. The refused attempts before it must have taken nothing.
    expect(shop.account().balance).toBe(1195.5);
    // The newest record comes first; a payment is stored as a negative amount together with the
    // balance after it.
    expect(shop.account().walletRecords[0]).toMatchObject({
      type: '4',
      amount: -39,
      balance: 1195.5,
    });
    // 39.00 is below the cash-back threshold of the checkout.
    const packets = (await shop.get('/queryNeedReceiveCashbackList')).data as {
      orderId: string;
    }[];
    expect(packets.map((p) => p.orderId)).not.toContain(IDS.unpaid);
    expect((await shop.post('/pay', wallet(sn))).errorInfo).toBe(ORDER_TEXTS.badState);
  });

  // The third column is how far the clock moves. The unpaid order starts at 14 minutes, so 60,001
  // ms takes it one millisecond past 15 minutes; the till order is refused with no time passed.
  test.each([
    ['an order placed at a till', IDS.tillUnpaid, 0, ORDER_TEXTS.payInStore],
    ['an order past its 15 minutes', IDS.unpaid, 60_001, ORDER_TEXTS.closed],
  ])('%s is not paid', async (_label, id, later, text) => {
    const shop = storeClient({ as: 'SHOP' });
    // The password is set beforehand so that its absence cannot be the reason for the refusal.
    await shop.post('/__dev/orders', { payPassword: '135790' });
    jest.advanceTimersByTime(later);
    expect((await shop.post('/pay', wallet(orderOf(shop, id).orderSn))).errorInfo).toBe(text);
    expect(orderOf(shop, id).orderType).toBe(0);
  });

  test('Alipay answers an order text, WeChat its pay fields; both leave the order unpaid', async () => {
    const shop = storeClient({ as: 'SHOP' });
    const sn = orderOf(shop, IDS.unpaid).orderSn;
    // Alipay and WeChat get an empty password, as only the wallet channel asks for one here.
    const ali = await shop.post('/pay', { ...wallet(sn, ''), channel: 'alipay' });
    expect(ali.data.result).toContain(sn);
    const wx = await shop.post('/pay', { ...wallet(sn, ''), channel: 'wx', paymentType: '3' });
    expect(Object.keys(wx.data).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    );
    // This switch makes the Alipay channel answer with WeChat's fields, so a client can be tried
    // against a mismatched answer.
    await shop.post('/__dev/orders', { alipayAnswersWeChat: true });
    expect((await shop.post('/pay', { ...wallet(sn, ''), channel: 'alipay' })).data.appid).toBe(
      wx.data.appid,
    );
    expect(orderOf(shop, IDS.unpaid).orderType).toBe(0);
  });

  test('tracking knows the seeded parcel by the name without "快递" only', async () => {
    const shop = storeClient({ as: 'SHOP' });
    // The company names are Chinese and have to be encoded before they go into the query string.
    const q = (com: string, code: string) =>
      shop.get(`/queryExpressInfo?com=${encodeURIComponent(com)}&code=${code}`);
    const known = (await q(SEEDED_EXPRESS.com, SEEDED_EXPRESS.code)).data;
    expect([known.state, known.com, known.nu, known.data.length]).toEqual([
      '3',
      'shunfeng',
      SEEDED_EXPRESS.code,
      5,
    ]);
    // The first pair has the right code but the full company name, the second the right name but
    // another code. Both come back as data with result 0, not as a failed request.
    for (const [com, code] of [
      [SEEDED_EXPRESS.tmsCom, SEEDED_EXPRESS.code],
      [SEEDED_EXPRESS.com, 'SF0'],
    ]) {
      expect((await q(com, code)).data).toMatchObject({ result: 0, message: ORDER_TEXTS.noTrace });
    }
  });

  test('eleven refunds in two pages, each with its detail', async () => {
    const shop = storeClient({ as: 'SHOP' });
    const first = await shop.post('/payback/list', { pageNum: 1, pageSize: 10 });
    const second = await shop.post('/payback/list', { pageNum: 2, pageSize: 10 });
    expect([first.data.length, second.data.length]).toEqual([10, 1]);
    const detail = (await shop.get(`/payback/detail/${first.data[0].id}`)).data;
    expect(detail).toMatchObject({ cashierName: '李收银', title: first.data[0].title });
    expect(detail.applySn).toMatch(/^TK/);
    expect((await shop.get('/payback/detail/1')).errorInfo).toBe(ORDER_TEXTS.refundNotFound);
  });

  test('an after-sale request is kept once per line, for an unrefunded line of a received JD order', async () => {
    const shop = storeClient({ as: 'SHOP' });
    const jd = orderOf(shop, IDS.jd);
    // Relies on the seeded order of the lines: the first is refunded already, the second is still
    // open.
    const [refunded, open] = jd.details;
    const body = (line: typeof open, extra = {}) => ({
      orderId: jd.orderId,
      orderDetailId: line.id,
      number: line.count,
      paybackPrice: '7.50',
      description: '',
      afterImageUrl: '',
      imageArray: [],
      applyStatus: 0,
      applyType: 0,
      ...extra,
    });
    expect((await shop.post('/payback/createJdAfter', body(refunded))).errorInfo).toBe(
      ORDER_TEXTS.refundedLine,
    );
    // The same line with 2.50 is refused and with 7.50 accepted, so the store checks the amount
    // and does not just keep what it is told.
    expect(
      (await shop.post('/payback/createJdAfter', body(open, { paybackPrice: '2.50' }))).errorInfo,
    ).toBe(ORDER_TEXTS.badAmount);
    expect((await shop.post('/payback/createJdAfter', body(open))).status).toBe(0);
    expect((await shop.post('/payback/createJdAfter', body(open))).errorInfo).toBe(
      ORDER_TEXTS.askedBefore,
    );
    // Four requests were sent and one was accepted; refused ones leave no entry.
    expect(shop.account().afterSales).toHaveLength(1);
    const plain = orderOf(shop, IDS.awaitingReview);
    expect(
      (
        await shop.post('/payback/createJdAfter', {
          ...body(open),
          orderId: plain.orderId,
          orderDetailId: plain.details[0].id,
        })
      ).errorInfo,
    ).toBe(ORDER_TEXTS.notJd);
  });
});
