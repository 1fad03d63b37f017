/*
 * Drives the fake store's HTTP interface as the till (SY) and checks four flows: the paged notice
 * list with binding and delivery, the one-time price change of a guide's unpaid order, refunds of
 * paid lines, and deposit pickups. Each test builds its own client, and the expected counts and
 * states assume that the seeds are untouched at that moment. A typical test sends a write, then
 * reads the order back through its details to see what was kept. Refusals are told apart by their
 * exact errorInfo text, so changing a message in the routes breaks these tests.
 */
import { storeClient, type StoreClient } from '../__fixtures__/storeClient';
import { NOTICE_IDS, REFUND_CODE } from '../seeds/notices';
import { TILL_IDS, TILL_PRICE_CODE } from '../seeds/till';

/**
 * Reads the order back through the API, so a check after a write sees what the store kept and not
 * just the answer to the write.
 */
const detail = async (sy: StoreClient, orderId: number) =>
  (await sy.get(`/orders/details?orderId=${orderId}`)).data;

describe('fake store: order notices', () => {
  test('28 notices, ten a page: new ones three on page 1 and one on page 2; an exact number finds one', async () => {
    const sy = storeClient({ as: 'SY' });
    const pages = [];
    for (let n = 1; n <= 3; n += 1)
      pages.push((await sy.get(`/orders/cashier/notice?pageNum=${n}&pageSize=10`)).data);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 8]);
    // Counts the new marks page by page: 3 + 1 + 0 makes four new notices among the 28.
    const fresh = pages.map((p) => p.filter((o: { newOrder: number }) => o.newOrder === 1).length);
    expect(fresh).toEqual([3, 1, 0]);
    const all = pages.flat();
    // The first digit of orderSn separates the kinds of order. The set is sorted because it
    // otherwise keeps the order in which the list shows them.
    const firsts = new Set(all.map((o: { orderSn: string }) => o.orderSn.charAt(0)));
    expect([...firsts].sort()).toEqual(['2', '4', '5']);
    expect(all.find((o: { orderId: number }) => o.orderId === NOTICE_IDS.groupNine)).toMatchObject({
      isGroupOrder: 1,
      orderType: 9,
    });
    // Numbers starting with 2 are the online orders. Comparing sets ignores repeats and order:
    // each of these eight states must occur at least once, and no other may.
    const online = all.filter((o: { orderSn: string }) => o.orderSn.startsWith('2'));
    expect(new Set(online.map((o: { orderType: number }) => o.orderType))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6, 9]),
    );
    // `every` is also true for an empty list, but the set check above has already shown that there
    // are online orders.
    expect(online.every((o: { address: object | null }) => o.address !== null)).toBe(true);

    // Any listed row would do here; the filter must return that one row and nothing else.
    const sn = all[4].orderSn;
    const found = (await sy.get(`/orders/cashier/notice?pageNum=1&pageSize=10&orderSn=${sn}`)).data;
    expect(found.map((o: { orderSn: string }) => o.orderSn)).toEqual([sn]);
    // The first six characters of an existing number find nothing, so the filter compares the
    // whole number and not a prefix.
    const part = sn.slice(0, 6);
    expect((await sy.get(`/orders/cashier/notice?orderSn=${part}`)).data).toEqual([]);
  });

  test('an order taken at the till heads the list; binding records the ids and clears the new mark', async () => {
    const sy = storeClient({ as: 'SY' });
    // The SKU id is built as product id * 100 + 1, and the single line of 39 equals actualPrice.
    const made = await sy.call('POST', '/orders', {
      details: [
        {
          productId: TILL_IDS.riceCereal,
          skuId: TILL_IDS.riceCereal * 100 + 1,
          count: 1,
          allPrice: 39,
        },
      ],
      source: '5',
      isSY: '1',
      plusType: 0,
      actualPrice: 39,
    });
    const first = (await sy.get('/orders/cashier/notice?pageNum=1&pageSize=10')).data;
    // The till order goes in at the top without a new mark, so it must not be counted among the
    // notices to bind.
    expect(first[0]).toMatchObject({ orderId: made.data.orderId, orderType: 0, newOrder: 0 });
    const ids = first
      .filter((o: { newOrder: number }) => o.newOrder === 1)
      .map((o: { orderId: number }) => String(o.orderId));
    // Still three, although the added order pushes the tenth row to page 2: the row pushed out was
    // not a new one.
    expect(ids).toHaveLength(3);
    expect((await sy.call('PUT', '/orders/cashier/bind', { orderIds: ids })).status).toBe(0);
    const again = (await sy.get('/orders/cashier/notice?pageNum=1&pageSize=10')).data;
    // Only page 1 was bound and only page 1 is read again; the new notice on page 2 was not among
    // the ids.
    expect(again.filter((o: { newOrder: number }) => o.newOrder === 1)).toEqual([]);
    const dev = (await sy.get('/__dev/notices', null)).data;
    // One bind call is recorded, holding the ids as the strings that were sent and in the same
    // order.
    expect(dev.binds).toEqual([ids]);
  });

  // The last column is 0 for success or the expected errorInfo. The order onlineToShip appears
  // twice: with a courier's name it ships, and with tmsType 0 but no name it is refused. The rows
  // with tmsType 2 send no courier at all.
  test.each([
    ['a till order waiting', NOTICE_IDS.tillToHandOver, { tmsType: 2 }, 0],
    [
      'an online order by courier',
      NOTICE_IDS.onlineToShip,
      { tmsType: 0, distName: '张师傅', distMobilephone: '13900001111' },
      0,
    ],
    ['an unpaid order', NOTICE_IDS.tillUnpaid, { tmsType: 2 }, '订单未支付'],
    ['an order on its way', NOTICE_IDS.onlinePaid, { tmsType: 2 }, '订单不在待发货状态'],
    ['a courier without name', NOTICE_IDS.onlineToShip, { tmsType: 0 }, '请选择配送员'],
  ])('PUT delivery of %s', async (_name, orderId, body, outcome) => {
    const sy = storeClient({ as: 'SY' });
    const answer = await sy.call('PUT', `/orders/${orderId}/delivery`, body);
    if (outcome === 0) {
      expect(answer.status).toBe(0);
      expect((await detail(sy, orderId)).orderType).toBe(2);
      // The first request moved the order to state 2, so the same request again must fail; a
      // repeated click cannot hand an order over twice.
      const twice = await sy.call('PUT', `/orders/${orderId}/delivery`, body);
      expect(twice.errorInfo).toBe('订单不在待发货状态');
    } else {
      expect(answer.errorInfo).toBe(outcome);
    }
  });
});

describe('fake store: a guide order reduced and given a member', () => {
  const path = `/orders/${NOTICE_IDS.guideUnpaid}/plusprice`;

  // Each row breaks one rule and keeps the rest valid, so the message points to one cause. The
  // lines come to 88.80, hence 88.81 is one cent too much, and 80 needs the code because it is
  // lower. The unknown member is sent with the full 88.80, so the amount cannot be what is
  // refused.
  test.each([
    ['a wrong code', { priceCode: '1', plusType: '1', actualPrice: 80 }, '授权码错误'],
    [
      'more than the lines',
      { priceCode: TILL_PRICE_CODE, plusType: '1', actualPrice: 88.81 },
      '实付金额有误',
    ],
    [
      'nothing to pay',
      { priceCode: TILL_PRICE_CODE, plusType: '1', actualPrice: 0 },
      '实付金额有误',
    ],
    [
      'a reduction without a code',
      { priceCode: '', plusType: '0', actualPrice: 80 },
      '减免金额需要授权码',
    ],
    [
      'an unknown member',
      { priceCode: '', plusType: '0', actualPrice: 88.8, userId: 'u9' },
      '会员不存在',
    ],
  ])('refuses %s', async (_name, body, errorInfo) => {
    const sy = storeClient({ as: 'SY' });
    expect((await sy.call('PUT', path, body)).errorInfo).toBe(errorInfo);
  });

  test('under the code: the amount, the reduction and the member are kept, and only once', async () => {
    const sy = storeClient({ as: 'SY' });
    // Fixes the starting point: the full amount, no reduction and no member, so the later values
    // must come from the request.
    const before = await detail(sy, NOTICE_IDS.guideUnpaid);
    expect([before.allPrice, before.plusType, before.memberMobilePhone]).toEqual([88.8, '0', '']);
    // The amount is sent as a string and must come back as a number.
    const body = {
      priceCode: TILL_PRICE_CODE,
      plusType: '1',
      actualPrice: '80.5',
      userId: 'u1002',
    };
    expect((await sy.call('PUT', path, body)).status).toBe(0);
    // basePrice keeps the old 88.80 and orderPlusPrice is 88.80 - 80.50 = 8.30. The comparison is
    // exact, and a bare floating-point subtraction gives 8.299999999999997, so the store has to
    // round to cents.
    expect(await detail(sy, NOTICE_IDS.guideUnpaid)).toMatchObject({
      allPrice: 80.5,
      basePrice: 88.8,
      orderPlusPrice: 8.3,
      plusType: '1',
      userId: 'u1002',
      memberMobilePhone: '13812345678',
    });
    // The code is right and the body unchanged; the refusal comes from the earlier change alone.
    expect((await sy.call('PUT', path, body)).errorInfo).toBe('订单只能修改一次!');
  });

  test('without a code a member alone is kept at the loaded amount; the order can then be paid', async () => {
    const sy = storeClient({ as: 'SY' });
    // An amount equal to the loaded 88.80 is no reduction, so an empty code is accepted.
    const body = { priceCode: '', plusType: '0', actualPrice: 88.8, userId: 'u1004' };
    expect((await sy.call('PUT', path, body)).status).toBe(0);
    const order = await detail(sy, NOTICE_IDS.guideUnpaid);
    expect([order.allPrice, order.plusType, order.userId]).toEqual([88.8, '0', 'u1004']);
    // 100 in cash covers the 88.80 due. The payment shows that adding a member leaves the order
    // payable.
    const paid = await sy.call('PUT', '/orders/payCash', {
      orderSn: order.orderSn,
      channelType: 0,
      cashierPrice: '100',
    });
    expect(paid.status).toBe(0);
    // After payment the refusal names the payment, not the change made before it.
    expect((await sy.call('PUT', path, body)).errorInfo).toBe('订单已支付');
  });
});

describe('fake store: refunds of paid lines', () => {
  // Builds a refund request for the paid online order. `extra` is spread last, so a row can
  // override any field; paybackPrice stays 59 whatever the number, because it is the price of one
  // piece.
  const refund = (orderDetailId: number, number: number, extra: object = {}) => ({
    mobilephone: '',
    orderDetailId,
    orderId: NOTICE_IDS.onlinePaid,
    userId: 'u1003',
    skuHash: 40301001,
    applyStatus: '0',
    applyType: '0',
    number,
    paybackPrice: 59,
    paybackCode: REFUND_CODE,
    ...extra,
  });
  // A line's id is the order id * 100 plus its position, counted from 1.
  const lineId = NOTICE_IDS.onlinePaid * 100 + 1;

  test('1 of 3, then at most 2; each refund is listed under payback with the cashier', async () => {
    const sy = storeClient({ as: 'SY' });
    const order = await detail(sy, NOTICE_IDS.onlinePaid);
    // Ties the fixed values in the request builder to the seeded line; if the seed changes, this
    // fails before the refunds do.
    expect(order.details[0]).toMatchObject({
      id: lineId,
      count: 3,
      skuHash: 40301001,
      marketPrice: 59,
    });
    expect((await sy.call('POST', '/payback/add', refund(lineId, 1))).status).toBe(0);
    // 3 bought less 1 refunded leaves 2, so asking for 3 is refused. The refused request must not
    // use up any pieces, as the next refund of 2 still has to pass.
    const above = await sy.call('POST', '/payback/add', refund(lineId, 3));
    expect(above.errorInfo).toBe('该商品最多可退2件');
    expect((await sy.call('POST', '/payback/add', refund(lineId, 2))).status).toBe(0);
    const after = await detail(sy, NOTICE_IDS.onlinePaid);
    // The listed price is number * 59, so two pieces give 118. The request carries no cashier
    // name; the store fills it in.
    expect(
      after.payback.map((r: { count: number; price: number; cashierName: string }) => [
        r.count,
        r.price,
        r.cashierName,
      ]),
    ).toEqual([
      [1, 59, '李收银'],
      [2, 118, '李收银'],
    ]);
    expect(after.payback[0].applySn).not.toBe(after.payback[1].applySn);
    // 3 - 1 - 2 = 0 pieces remain, and the message states that number.
    expect((await sy.call('POST', '/payback/add', refund(lineId, 1))).errorInfo).toBe(
      '该商品最多可退0件',
    );
  });

  // 177 is 3 * 59, the total of the whole line, and is refused because the request must state the
  // price of one piece. The unpaid row overrides the order id as well as the line id, so that both
  // belong to the same order.
  test.each([
    ['a wrong code', refund(lineId, 1, { paybackCode: '12345678' }), '退款授权码错误'],
    ['no code', refund(lineId, 1, { paybackCode: '' }), '退款授权码错误'],
    ['no pieces', refund(lineId, 0), '退款数量有误'],
    ['another price', refund(lineId, 1, { paybackPrice: 177 }), '退款金额有误'],
    ['a line of another hash', refund(lineId, 1, { skuHash: 1 }), '退款商品有误'],
    [
      'an unpaid order',
      refund(NOTICE_IDS.tillUnpaid * 100 + 1, 1, { orderId: NOTICE_IDS.tillUnpaid }),
      '订单未支付',
    ],
  ])('refuses %s', async (_name, body, errorInfo) => {
    const sy = storeClient({ as: 'SY' });
    expect((await sy.call('POST', '/payback/add', body)).errorInfo).toBe(errorInfo);
  });
});

describe('fake store: deposit pickups', () => {
  test('15 pickups by state and member phone, ten a page under data.list', async () => {
    const sy = storeClient({ as: 'SY' });
    // Empty condition and isDelivery filter nothing, and a page size of 100 brings all pickups at
    // once.
    const all = (await sy.get('/selectVendor?pageNum=1&pageSize=100&condition=&isDelivery=')).data
      .list;
    expect(all).toHaveLength(15);
    const waiting = (await sy.get('/selectVendor?pageNum=1&pageSize=10&condition=&isDelivery=0'))
      .data;
    // 10 waiting and 5 picked up make the 15, so the waiting ones fill exactly one page.
    expect(waiting.list).toHaveLength(10);
    expect(waiting.list.every((r: { isDelivery: number }) => r.isDelivery === 0)).toBe(true);
    const picked = (await sy.get('/selectVendor?pageNum=1&pageSize=10&condition=&isDelivery=1'))
      .data.list;
    expect(picked).toHaveLength(5);
    // The phone comes from the unfiltered list. Its member needs at least one waiting pickup, or
    // the count check below fails.
    const phone = all[1].users.mobilephone;
    const mine = (
      await sy.get(`/selectVendor?pageNum=1&pageSize=10&condition=${phone}&isDelivery=0`)
    ).data.list;
    expect(mine.length).toBeGreaterThan(0);
    // Both filters must hold together. The count is checked first because `every` would pass on an
    // empty list.
    expect(
      mine.every(
        (r: { users: { mobilephone: string }; isDelivery: number }) =>
          r.users.mobilephone === phone && r.isDelivery === 0,
      ),
    ).toBe(true);
    // With exactly ten waiting, page 2 lies past the end and answers an empty list, not an error.
    expect(
      (await sy.get('/selectVendor?pageNum=2&pageSize=10&condition=&isDelivery=0')).data.list,
    ).toEqual([]);
  });
});
