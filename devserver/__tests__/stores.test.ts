/*
 * Checks the shopper's activities, stores and favourites on the fake store, signed in as 'SHOP'.
 * Lists are read page by page, an action is sent, and the list is read again to see the flags,
 * counts and order it changed. The favourites tests also reach into the db, because the list and a
 * product's collectedBy have to agree.
 */
import { storeClient } from '../__fixtures__/storeClient';
import { findProduct, setCollected } from '../products';
import { favouriteId } from '../routes/favourites';
import { SEED_IDS } from '../seed';

describe('activities', () => {
  test('23 activities in three pages, two ended, times in seconds and milliseconds', async () => {
    const { call } = storeClient({ as: 'SHOP' });
    const pages = await Promise.all(
      [1, 2, 3].map((n) => call('GET', `/dynamic?pageNum=${n}&pageSize=10`)),
    );
    // 23 rows at 10 a page give 10 + 10 + 3, and each page reports the same total of 3 pages.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3]);
    expect(pages.map((p) => p.pages)).toEqual([3, 3, 3]);
    const rows = pages.flatMap((p) => p.data);
    expect(rows.filter((r) => r.activityStatus === 1)).toHaveLength(2);
    // 1e11 separates the two units: a present-day time is about 1.7e9 in seconds and 1.7e12 in
    // milliseconds. Code that reads createTime has to cope with both in one list.
    expect(rows.some((r) => r.createTime < 1e11) && rows.some((r) => r.createTime > 1e11)).toBe(
      true,
    );
    expect(rows[0]).toMatchObject({ dailyId: 5001, isPraise: 1, showPraiseCount: 4, isSignup: 1 });
    const mine = await call('GET', '/news/mysignup?pageNum=3&pageSize=10');
    // Two rows on the third page of 10 mean 22 sign-ups.
    expect([mine.data.length, mine.pages]).toEqual([2, 3]);
  });

  test('the toggles turn the flags over and move the counts, per shopper', async () => {
    const { call } = storeClient({ as: 'SHOP' });
    const first = async () => (await call('GET', '/dynamic?pageNum=1&pageSize=10')).data[0];
    expect((await call('PUT', '/dynamic/praise/5001', { id: 5001 })).status).toBe(0);
    // The flag runs against intuition: 0 means praised. Going from 1 to 0 therefore raises the
    // count from 4 to 5, and the second PUT takes both back.
    expect(await first()).toMatchObject({ isPraise: 0, showPraiseCount: 5 });
    await call('PUT', '/dynamic/praise/5001', { id: 5001 });
    expect(await first()).toMatchObject({ isPraise: 1, showPraiseCount: 4 });
    await call('PUT', '/dynamic/signup/5001', { id: 5001 });
    expect(await first()).toMatchObject({ isSignup: 0 });
    // isSignup follows the same rule: its 0 means signed up, so the list grows from 22 to 23.
    expect((await call('GET', '/news/mysignup?pageNum=1&pageSize=30')).data).toHaveLength(23);
  });

  test.each([
    ['an unknown activity', '/dynamic/praise/9', '活动不存在'],
    ['a sign-up for an ended one', '/dynamic/signup/5002', '活动已结束'],
  ])('%s is refused', async (_n, path, text) => {
    const { call } = storeClient({ as: 'SHOP' });
    expect(await call('PUT', path, {})).toMatchObject({ status: 1, errorInfo: text });
  });
});

describe('stores', () => {
  test('four stores near the sample store, nearest first, two of them on one longitude; none far away', async () => {
    const { call } = storeClient({ as: 'SHOP' });
    const near = await call(
      'POST',
      '/getnearstore',
      { latitude: 31.2304, longitude: 121.4737 },
      null,
    );
    expect(near.data.map((s: { vendorId: string }) => s.vendorId)).toEqual([
      '40000',
      '40001',
      '40002',
      '40003',
    ]);
    // Equal longitudes mean that the order of these two stores depends on latitude alone.
    expect(near.data[1].longitude).toBe(near.data[2].longitude);
    expect(
      (await call('POST', '/getnearstore', { latitude: 39.9, longitude: 116.4 }, null)).data,
    ).toEqual([]);
    // A body without coordinates is refused, whereas a place with no store nearby is a success
    // with an empty list.
    expect((await call('POST', '/getnearstore', {}, null)).status).toBe(1);
  });

  test('12 followed stores in two pages; a switch moves the bound store, an unknown one is refused', async () => {
    const { call } = storeClient({ as: 'SHOP' });
    const page = async (n: number) => call('GET', `/getattentionstore?pageNum=${n}&pageSize=10`);
    const first = await page(1);
    expect([first.data.length, (await page(2)).data.length, first.pages]).toEqual([10, 2, 2]);
    // Exactly one followed store may carry isDefault 1, and that is the bound one.
    expect(first.data.filter((r: { isDefault: number }) => r.isDefault === 1)).toEqual([
      expect.objectContaining({ vendorId: '40000' }),
    ]);
    expect((await call('GET', '/changeattentionstore?vendorId=nope')).errorInfo).toBe('门店不存在');
    expect((await call('GET', '/changeattentionstore?vendorId=40005')).status).toBe(0);
    const after = (await page(1)).data;
    // The switch moves the mark to 40005, which is already on the first page; find would give
    // undefined if it were not.
    expect(after.find((r: { isDefault: number }) => r.isDefault === 1).vendorId).toBe('40005');
    // The new sign-in after the switch names the new store.
    const again = await call('POST', '/login', {
      mobilephone: '13800000001',
      passwd: 'e10adc3949ba59abbe56e057f20f883e',
    });
    expect([again.data.vendorId, again.data.storeName]).toEqual(['40005', '科瓦拉母婴(徐家汇店)']);
  });

  test('the direction page shows its query, escaped', async () => {
    const { fetch } = storeClient({ as: 'SHOP' });
    // The query decodes to latlng:1,2 and <b>&. The second value must come out as text, or the
    // page would take it for a tag.
    const html = await (
      await fetch('/direction?origin=latlng%3A1%2C2&destination=%3Cb%3E%26')
    ).text();
    expect(html).toContain('<dd data-key="origin">latlng:1,2</dd>');
    expect(html).toContain('&lt;b&gt;&amp;');
  });
});

describe('favourites', () => {
  test('23 favourites in three pages; a removal clears the product flag', async () => {
    const { db, call } = storeClient({ as: 'SHOP' });
    const page = async (n: number) => call('GET', `/productpraises?pageNum=${n}&pageSize=10`);
    const first = await page(1);
    expect([first.data.length, first.pageNum, first.pages, (await page(3)).data.length]).toEqual([
      10, 1, 3, 3,
    ]);
    expect(first.data[0]).toMatchObject({
      id: favouriteId(17001),
      productId: 17001,
      marketPrice: 119.9,
    });
    expect(
      (await call('DELETE', `/productpraises/${favouriteId(17001)}`, { id: favouriteId(17001) }))
        .status,
    ).toBe(0);
    // Removing the favourite empties collectedBy on the product itself, so there is no second
    // record to keep in step.
    expect(findProduct(db, 17001)!.collectedBy).toEqual([]);
    // A repeated removal is an error, not a silent success.
    expect((await call('DELETE', `/productpraises/${favouriteId(17001)}`)).errorInfo).toBe(
      '该收藏不存在',
    );
    // A product starred elsewhere joins the list.
    setCollected(findProduct(db, 9001)!, SEED_IDS.shopperUserId, true);
    // The newly starred product goes to the top, ahead of the older favourites.
    expect((await page(1)).data[0].productId).toBe(9001);
  });
});
