/*
 * Follows goods that a member leaves at the shop: how they are deposited from a till order, handed
 * out against a code, turned into a pickup and finally shipped. Most requests are made as the
 * cashier, and a few use another token to check whose deposits are shown. Answers are compared
 * with depositStore(sy.db), the server's own store. A pickup starts with isDelivery 0 and shipping
 * sets it to 1, which is also how the record lists are split. The courier tests add the upload of
 * photos that a registration depends on.
 */
import { BASE, storeClient, type StoreClient } from '../__fixtures__/storeClient';
import { depositStore } from '../routes/deposits';
import { SEED_IDS } from '../seed';
import { HAND_OUT_CODE } from '../seeds/deposits';

/**
 * Reads the deposits by phone number, newest first. The tests below read it before and after a
 * change, so the numbers they compare come from the server both times.
 */
const deposits = (sy: StoreClient) =>
  sy.call('GET', '/consignUserOrVendorAll', { condition: '13812345678', source: '3' });

describe('fake store: deposits and pickups', () => {
  test("a member's deposits by phone; the shopper reads her own; strangers are refused", async () => {
    const sy = storeClient({ as: 'SY' });
    const orders = (await deposits(sy)).data;
    expect(orders).toHaveLength(3);
    // The seed has to offer a line with nothing left and a line with a frozen quantity, two cases
    // that the plain lines do not show.
    const lines = orders.flatMap((o: any) => o.consignDetail);
    expect(lines.some((l: any) => l.haveQuantity === 0)).toBe(true);
    expect(lines.some((l: any) => l.freezeQuantity > 0)).toBe(true);
    // The fourth argument replaces the cashier's token with the shopper's. With an empty condition
    // the route then answers by the token's owner and not by phone number.
    const own = await sy.call(
      'GET',
      '/consignUserOrVendorAll',
      { condition: '' },
      SEED_IDS.shopperToken,
    );
    expect(own.data.every((o: any) => o.userId === SEED_IDS.shopperUserId)).toBe(true);
    expect((await sy.call('GET', '/consignUserOrVendorAll', {}, 'nobody')).status).toBe(-100);
  });

  test('a hand-out needs the code and no more than can be taken; it lowers the line and opens a pickup', async () => {
    const sy = storeClient({ as: 'SY' });
    const line = (await deposits(sy)).data[0].consignDetail[0];
    // Sends the first deposit line back with the quantity to take. The right code is the default,
    // so a test names a code only when it wants a wrong one.
    const send = (takesQuantity: number, priceCode = HAND_OUT_CODE) =>
      sy.call('POST', '/accredit', {
        contains: 1,
        pickupListDetails: [{ ...line, takesQuantity }],
        priceCode,
        totalGoods: 1,
        userId: 'u1002',
        source: '3',
      });
    expect((await send(1, '0000')).errorInfo).toBe('授权码错误');
    // One more than the line holds is the smallest quantity that must be refused.
    expect((await send(line.haveQuantity + 1)).status).toBe(1);
    const done = await send(2);
    expect(done.status).toBe(0);
    // The line was read before the first attempt. A drop of exactly 2 proves that the two refused
    // attempts took nothing.
    expect((await deposits(sy)).data[0].consignDetail[0].haveQuantity).toBe(line.haveQuantity - 2);
    const made = depositStore(sy.db).pickups[0];
    expect(made).toMatchObject({
      pickupSn: done.data.pickupSn,
      tmsType: 2,
      isDelivery: 0,
      contains: 1,
    });
    expect(made.random).toMatch(/^\d{6}$/);
    // The till report shows the pickup with its six-digit code, which the handover at the counter
    // asks for.
    const listed = await sy.call('GET', '/__dev/till');
    expect(listed.data.pickups[0]).toMatchObject({ pickupSn: made.pickupSn, random: made.random });
  });

  test("deposits left at the till join the member's list", async () => {
    const sy = storeClient({ as: 'SY' });
    const before = (await deposits(sy)).data.length;
    // The order of steps matters: the sale is made and paid with 50 in cash for a price of 39,
    // then its details are read, because the deposit names the sold line by the id found there.
    const made = await sy.call('POST', '/orders', {
      source: '5',
      isSY: '1',
      plusType: 0,
      actualPrice: 39,
      userId: 'u1002',
      details: [{ productId: 40201, skuId: 4020101, count: 1, discount: 1, allPrice: 39 }],
    });
    await sy.call('PUT', '/orders/payCash', {
      orderSn: made.data.orderSn,
      channelType: 0,
      cashierPrice: '50',
    });
    const order = await sy.call('GET', '/orders/details', { orderId: made.data.orderId });
    await sy.call('POST', '/saveconsign', {
      orderId: made.data.orderId,
      orderSn: made.data.orderSn,
      userId: 'u1002',
      mobilePhone: '13812345678',
      consignDetail: [{ id: order.data.details[0].id, consignQuantity: 1 }],
    });
    const after = (await deposits(sy)).data;
    expect(after).toHaveLength(before + 1);
    expect(after[0]).toMatchObject({ orderSn: made.data.orderSn });
    expect(after[0].consignDetail[0]).toMatchObject({ haveQuantity: 1, marketPrice: 39 });
  });

  test('pickup records: 12 a tab in pages of 10, searched by title; one record by number', async () => {
    const sy = storeClient({ as: 'SY' });
    // The condition is left out of the request when none is given, so an unfiltered page is asked
    // for without an empty search text.
    const page = (isDelivery: number, pageNum: number, condition?: string) =>
      sy.call('GET', '/getUserPickupListRecord', {
        pageNum,
        pageSize: 10,
        isDelivery,
        userId: 'u1002',
        ...(condition ? { condition } : {}),
      });
    // Twelve records a tab come as 10 and 2; a full second page would mean that the split by
    // isDelivery had failed.
    for (const kind of [0, 1]) {
      expect((await page(kind, 1)).data).toHaveLength(10);
      expect((await page(kind, 2)).data).toHaveLength(2);
    }
    const found = (await page(0, 1, '米粉')).data;
    // Needed because every() is true for an empty list, so a search that found nothing would
    // otherwise pass.
    expect(found.length).toBeGreaterThan(0);
    expect(
      found.every((p: any) => p.pickupListDetails.some((l: any) => l.title.includes('米粉'))),
    ).toBe(true);
    const one = await sy.call('GET', '/getVendorConsignAll', {
      pickupSn: found[0].pickupSn,
      userId: 'u1002',
    });
    expect(one.data.pickupSn).toBe(found[0].pickupSn);
    // The number exists but belongs to u1002. Asking with u1003 gives "not found", so number and
    // member have to match together.
    const other = await sy.call('GET', '/getVendorConsignAll', {
      pickupSn: found[0].pickupSn,
      userId: 'u1003',
    });
    expect(other.errorInfo).toBe('取货单不存在');
  });

  test('shipping: a courier or express by number, a handover by code; each pickup once', async () => {
    const sy = storeClient({ as: 'SY' });
    const store = depositStore(sy.db);
    // Finds the first unshipped pickup of a delivery kind: 0 courier, 1 express, 2 counter. These
    // are the store's own objects, so a change made by shipping is visible on them without a new
    // read. The seed must hold one of each kind.
    const open = (kind: number) =>
      store.pickups.find((p) => p.isDelivery === 0 && p.tmsType === kind)!;
    const courier = open(0);
    const ship = (body: object) =>
      sy.call('POST', '/deliverGoods', { userId: courier.userId, ...body });
    const byCourier = { tmsType: '0', distName: '陈师傅', distMobilephone: '13761112222' };
    expect((await ship({ ...byCourier, pickupSn: courier.pickupSn })).status).toBe(0);
    expect(courier.isDelivery).toBe(1);
    expect((await ship({ ...byCourier, pickupSn: courier.pickupSn })).errorInfo).toBe(
      '该取货单已发货',
    );
    const express = open(1);
    expect(
      (await ship({ tmsType: '1', pickupSn: express.pickupSn, tmsCom: '顺丰快递', tmsCode: 'SF1' }))
        .status,
    ).toBe(0);
    const counter = open(2);
    // The handover sends no pickup number; the code alone finds the pickup.
    expect((await ship({ tmsType: '2', random: '000000' })).errorInfo).toBe('取件码错误');
    expect((await ship({ tmsType: '2', random: counter.random })).status).toBe(0);
    expect(counter.isDelivery).toBe(1);
    // A used code gets the same text as a wrong one, unlike the courier's second try, which is
    // told that the pickup has been shipped.
    expect((await ship({ tmsType: '2', random: counter.random })).errorInfo).toBe('取件码错误');
  });

  test('couriers: two may ship, one is under review; a registration needs three stored photos', async () => {
    const sy = storeClient({ as: 'SY' });
    const listed = (await sy.call('GET', '/usersDist')).data;
    expect(listed.map((c: any) => c.isEnabled)).toEqual([1, 1, 0]);
    const body = {
      distName: '周师傅',
      mobilephone: '13512345678',
      idcard: '310101199001011234',
      idcardImageUrl: `${BASE}/qiniu/files/a`,
      idcardImageUrl2: `${BASE}/qiniu/files/b`,
      idcardImageUrl3: `${BASE}/qiniu/files/c`,
    };
    // The addresses are well formed but nothing is stored under them yet, so the server looks for
    // the files and does not just check the text.
    expect((await sy.call('POST', '/usersDist', body)).errorInfo).toBe('证件照片未上传');
    const token = (await sy.call('GET', '/qiniu/token')).data.token;
    for (const key of ['a', 'b', 'c']) {
      // The keys a, b and c match the ends of the three image addresses. No content type is set by
      // hand, as fetch has to add the multipart boundary itself.
      const form = new FormData();
      form.append('key', key);
      form.append('token', token);
      form.append('file', new Blob([key]), `${key}.jpg`);
      await sy.fetch('/upload', { method: 'POST', body: form });
    }
    // A name made of a blank counts as missing. This comes after the uploads, so the photos cannot
    // be the reason for the refusal.
    expect((await sy.call('POST', '/usersDist', { ...body, distName: ' ' })).errorInfo).toBe(
      '姓名必填',
    );
    expect((await sy.call('POST', '/usersDist', body)).status).toBe(0);
    // A new courier goes to the end of the list, unlike a new pickup, and starts with isEnabled 0.
    expect((await sy.call('GET', '/usersDist')).data.at(-1)).toMatchObject({
      distName: '周师傅',
      isEnabled: 0,
    });
  });

  test("the message centre's pickups open and ship like the members' own", async () => {
    const sy = storeClient({ as: 'SY' });
    const listed = (
      await sy.call('GET', '/selectVendor', { pageNum: 1, pageSize: 10, isDelivery: 0 })
    ).data.list;
    const byCourier = listed.find((p: any) => p.tmsType === 0);
    // The userId is taken from the list row because the lookup needs the number together with the
    // right member.
    const one = await sy.call('GET', '/getVendorConsignAll', {
      pickupSn: byCourier.pickupSn,
      userId: byCourier.userId,
    });
    expect(one.data.pickupSn).toBe(byCourier.pickupSn);
    const shipped = await sy.call('POST', '/deliverGoods', {
      tmsType: '0',
      pickupSn: byCourier.pickupSn,
      distName: '陈师傅',
      distMobilephone: '13761112222',
      userId: byCourier.userId,
    });
    expect(shipped.status).toBe(0);
    const after = await sy.call('GET', '/selectVendor', {
      pageNum: 1,
      pageSize: 20,
      isDelivery: 1,
    });
    expect(after.data.list.map((p: any) => p.pickupSn)).toContain(byCourier.pickupSn);
  });
});
