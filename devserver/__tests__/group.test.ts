/*
 * Checks the group-buying routes as the seeded shopper: the offers, their details, the groups
 * already running, and the shopper's own group orders. Two kinds of id run through the tests: an
 * offer's groupId, such as 77, and a running group's id, such as 610002, which the join route
 * takes. The expected counts and ids come from the seed, so a change there has to be carried over
 * here.
 */
import { storeClient } from '../__fixtures__/storeClient';
import { SEED_IDS } from '../seed';

describe('fake store: group buying', () => {
  test('ten offers on the first page, the cup first with its gift; three self-operated offers with their ids', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const first = await get('/groupproducts?pageNum=1&pageSize=10');
    expect(first.data).toHaveLength(10);
    expect(first.data[0]).toMatchObject({
      productId: 9003,
      groupId: 77,
      title: '宝宝学饮杯',
      price: 39,
      basePrice: 59,
      groupNum: 3,
      hasGroupGifts: 1,
      isFree: 0,
    });
    expect(first.data.find((r: { isFree: number }) => r.isFree === 1).title).toBe(
      '婴儿防胀气奶瓶 240ml',
    );
    // The seeded list fills exactly one page; a page past the end is an empty list and not an
    // error.
    expect((await get('/groupproducts?pageNum=2&pageSize=10')).data).toEqual([]);
    const self = (await get('/selfGroupProducts/?selectIndex=9999')).data;
    expect(self.map((r: { groupId: number }) => r.groupId)).toEqual([8100, 8101, 8102]);
  });

  test('the cup: its detail with five running groups, one two days away, and two recent successes', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const detail = (await get('/groupproducts/77')).data;
    expect(detail.item).toMatchObject({ title: '宝宝学饮杯', price: 39, groupNum: 3, isFree: 0 });
    expect(detail.item.groupProductGiftsList).toHaveLength(1);
    expect(detail.groupSkus.map((s: { marketPrice: number }) => s.marketPrice)).toEqual([39, 39]);
    expect(detail.groupOrders).toHaveLength(5);
    // Milliseconds left, divided by the 86,400,000 in a day. The seeded end times must lie ahead
    // of the clock at the moment of the run, or the check for days above 0 fails.
    const days = detail.groupOrders.map(
      (g: { endTime: number }) => (g.endTime - Date.now()) / 86400000,
    );
    expect(days.filter((d: number) => d > 2)).toHaveLength(1);
    expect(days.every((d: number) => d > 0)).toBe(true);
    expect((await get('/grouporders/newgrouporder?productId=9003')).data).toHaveLength(2);
  });

  test('offer and running-group ids stay apart; the check answers 0 or the threshold', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    // Both calls use a real id on the wrong route: a running group's id as an offer, then an
    // offer's id as a running group. Neither may be looked up in the other's place.
    expect((await get('/groupproducts/610001')).status).toBe(1);
    expect((await get('/groupproducts/77/join')).status).toBe(1);
    // The running group points back to its offer through groupId 77. Two of three places are
    // taken, which agrees with the two users listed.
    const join = (await get('/groupproducts/610002/join')).data;
    expect(join.groupOrders).toMatchObject({ groupId: 77, targetNum: 3, alreadyNum: 2 });
    expect(join.users).toHaveLength(2);
    // 0 means that the shopper qualifies; any other figure is the threshold, here 35.5.
    expect((await get('/groupproducts/qualified/check?groupProductId=77')).data).toBe(0);
    expect((await get('/groupproducts/qualified/check?groupProductId=3103')).data).toBe(35.5);
  });

  test('an ended offer answers -303 and then leaves the list', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    // The detail is asked for before the list, since the point is what the list shows once the
    // -303 answer has been given.
    const ended = await get('/groupproducts/3104');
    expect([ended.status, ended.errorInfo]).toEqual([-303, '该拼团活动已结束']);
    const rows = (await get('/groupproducts?pageNum=1&pageSize=10')).data;
    expect(rows.map((r: { groupId: number }) => r.groupId)).not.toContain(3104);
  });

  test('a self-operated offer answers its detail through its product', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const detail = (await get('/groupproducts/8100')).data;
    expect(detail.item.productId).toBe(13001);
    expect(detail.groupSkus).toHaveLength(1);
    expect(detail.groupOrders).toEqual([]);
  });

  // The three narrower lists add up to the full one: 2 + 6 + 4 = 12.
  test.each([
    ['/group', 12],
    ['/group/ongoing', 2],
    ['/group/success', 6],
    ['/group/fail', 4],
  ])("%s lists the shopper's group orders (%i), newest first", async (path, count) => {
    const { get } = storeClient({ as: 'SHOP' });
    // Joins two pages of ten, so the 12 orders of the full list come as 10 and 2 and the time
    // order is also checked across the page break.
    const rows = [
      ...(await get(`${path}?pageNum=1&pageSize=10`)).data,
      ...(await get(`${path}?pageNum=2&pageSize=10`)).data,
    ];
    expect(rows).toHaveLength(count);
    const times = rows.map((r: { createTime: number }) => r.createTime);
    // Sorts a copy, because sort() works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test('one open group to invite to; a stranger is refused', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const all = (await get('/group?pageNum=1&pageSize=20')).data;
    const open = all.filter(
      (r: { orderType: number; status: number }) => r.orderType === 1 && r.status === 0,
    );
    expect(open).toHaveLength(1);
    // The groupOrderId of the shopper's order is the id that the join route expects, and the group
    // found must have been started by her.
    const join = (await get(`/groupproducts/${open[0].groupOrderId}/join`)).data;
    expect(join.groupOrders.startUserId).toBe(SEED_IDS.shopperUserId);
    expect((await get('/group', 'nobody')).status).toBe(-100);
  });
});
