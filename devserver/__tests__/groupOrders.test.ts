/*
 * Drives the fake store's group-buying routes through a fixture client: previews, opening a group,
 * joining one, and the refusals. An order request is built from the offer's own answer by lineOf,
 * then posted with a payment and a delivery choice. The tests read the result back twice, over the
 * routes a shopper would use and from account(), which exposes the stored orders and balance.
 * Wallet tests must first set payPassword and balance on that account, because the order is
 * checked and charged against them.
 */
import { storeClient, type StoreClient } from '../__fixtures__/storeClient';

type Call = StoreClient['call'];

/** The first group SKU of an offer, as the confirmation sends its line. */
async function lineOf(call: Call, groupId: number, count = 1) {
  // The SKU and its properties come from the live offer, so the posted line matches what the store
  // holds. The groups now running are returned too, as a baseline for later comparison.
  const detail = (await call('GET', `/groupproducts/${groupId}`)).data;
  const sku = detail.groupSkus[0];
  return {
    sku,
    running: detail.groupOrders as {
      groupOrderId: number;
      alreadyNum: number;
      targetNum: number;
    }[],
    line: { productId: detail.item.productId, skuProps: sku.skuProps, count, marketPrice: '39.00' },
  };
}

const wallet = (password = '135790') => ({ channel: 'wallet', password, successUrl: 'x' });

describe('fake store: group orders', () => {
  test('the preview of an opening and of a join: the group price, the gifts, free or not, the freight table', async () => {
    const { call } = storeClient({ as: 'SHOP' });
    const { sku, running } = await lineOf(call, 77);
    const open = await call('GET', `/orders/confirm?type=2&groupId=77&skuId=${sku.skuId}&count=2`);
    expect(open.data).toMatchObject({ count: 2, isFree: 0, distPrice: 5, postpriceCityIn: 8 });
    expect(open.data.product).toMatchObject({ marketPrice: 39, count: 2 });
    expect(open.data.groupProductGifts).toHaveLength(1);
    const id = running[0].groupOrderId;
    // For a join, groupId and groupOrderId both carry the id of the running group, not the offer's
    // 77.
    const join = await call(
      'GET',
      `/orders/confirm?type=3&groupId=${id}&groupOrderId=${id}&skuId=${sku.skuId}&count=1`,
    );
    expect(join.data.product.marketPrice).toBe(39);
    const free = await lineOf(call, 3102);
    const freePreview = await call(
      'GET',
      `/orders/confirm?type=2&groupId=3102&skuId=${free.sku.skuId}&count=1`,
    );
    expect(freePreview.data.isFree).toBe(1);
    // A bare type 2 stays a buy now.
    const buyNow = await call('GET', '/orders/confirm?type=2&skuId=90011&count=1');
    expect(buyNow.data.product).toMatchObject({ skuId: 90011, title: '婴儿纯棉连体衣' });
    // isFree belongs to group previews. Its absence shows that type=2 without a groupId did not
    // take the group path.
    expect(buyNow.data.isFree).toBeUndefined();
  });

  test('opening from the wallet: paid, the group listed after the others, the order under "全部" and in its detail', async () => {
    const { call, account } = storeClient({ as: 'SHOP' });
    account().payPassword = '135790';
    account().balance = 100;
    const { line, running } = await lineOf(call, 77);
    const placed = await call('POST', '/orders', {
      details: [line],
      from: '2',
      groupId: 77,
      pay: wallet(),
      tmsType: '0',
      source: '3',
      addressId: account().addresses[0].addressId,
    });
    expect(placed.status).toBe(0);
    // One piece at the group price of 39 plus 5 freight makes 44, and 100 - 44 leaves 56.
    expect(account().balance).toBe(56);
    const after = (await call('GET', '/groupproducts/77')).data.groupOrders;
    expect(after).toHaveLength(running.length + 1);
    // A new group goes to the end of the list and already counts its opener, so it starts at 1 of
    // 3.
    expect(after.at(-1)).toMatchObject({ alreadyNum: 1, targetNum: 3 });
    const all = (await call('GET', '/group?pageNum=1&pageSize=10')).data;
    // The group list gives the order id as a string, hence the conversion before comparing.
    expect(all[0]).toMatchObject({ orderId: String(placed.data.orderId), orderType: 1, status: 0 });
    const detail = (await call('GET', `/orders/details/${placed.data.orderId}`)).data;
    expect(detail.groupOrderId).toBe(after.at(-1).groupOrderId);
    // The request that placed the order must not leak into the detail answer.
    expect(detail.body).toBeUndefined();
  });

  // Each row overrides one part of an order that would otherwise be accepted. The free value is
  // not sent under that name: it becomes the piece count given to lineOf.
  test.each([
    ['a wrong pay password', { pay: wallet('000000') }, '支付密码错误'],
    ['no address on store delivery', { addressId: '' }, '请选择收货地址'],
    ['two pieces of a free opening', { groupId: 3102, free: 2 }, '免单限买一件商品'],
    ['an offer still unqualified', { groupId: 3103 }, '您在本店累计消费金额未满35.5元'],
  ])('refused: %s', async (_name, change, text) => {
    const { call, account } = storeClient({ as: 'SHOP' });
    account().payPassword = '135790';
    account().balance = 500;
    const c = change as { pay?: object; addressId?: string; groupId?: number; free?: number };
    const groupId = c.groupId ?? 77;
    const { line } = await lineOf(call, groupId, c.free ?? 1);
    const before = account().orders.length;
    const answer = await call('POST', '/orders', {
      details: [line],
      from: '2',
      groupId,
      pay: c.pay ?? wallet(),
      tmsType: '0',
      source: '3',
      addressId: c.addressId ?? account().addresses[0].addressId,
    });
    expect(answer.status).not.toBe(0);
    expect(answer.errorInfo).toContain(text);
    // A refusal must leave no trace, so neither an order nor a debit may remain. The balance of
    // 500 is ample, so lack of money explains none of these refusals.
    expect(account().orders).toHaveLength(before);
    expect(account().balance).toBe(500);
  });

  test('a free opening by Alipay is placed paid with no charge to collect', async () => {
    const { call, account } = storeClient({ as: 'SHOP' });
    const { line } = await lineOf(call, 3102);
    const answer = await call('POST', '/orders', {
      details: [line],
      from: '2',
      groupId: 3102,
      pay: { channel: 'alipay', successUrl: 'x' },
      tmsType: '0',
      source: '3',
      addressId: account().addresses[0].addressId,
    });
    expect(answer.status).toBe(0);
    expect(answer.data.result).toBeUndefined();
    // The goods add nothing to a free opening: the whole total of 5 is freight.
    expect(account().orders[0]).toMatchObject({ orderType: 1, allPrice: 5, postPrice: 5 });
  });

  test('joining fills a group at its target; the same shopper cannot join twice', async () => {
    const { call, account } = storeClient({ as: 'SHOP' });
    account().payPassword = '135790';
    account().balance = 500;
    const { line, running } = await lineOf(call, 77);
    // Picks a group one member short, such as 2 of 3, so that a single join fills it. The seed
    // must hold such a group or the test throws on the next use.
    const almost = running.find((g) => g.targetNum - g.alreadyNum === 1)!;
    // A join sends from '3' with a groupOrderId, where an opening sends from '2' with a groupId.
    // With tmsType '2' an empty address is accepted, unlike with '0'.
    const join = () =>
      call('POST', '/orders', {
        details: [line],
        from: '3',
        groupOrderId: almost.groupOrderId,
        pay: wallet(),
        tmsType: '2',
        source: '3',
        addressId: '',
      });
    expect((await join()).status).toBe(0);
    // A full group leaves the offer's running list and shows up under the successful ones with
    // status 1.
    const left = (await call('GET', '/groupproducts/77')).data.groupOrders;
    expect(left.map((g: { groupOrderId: number }) => g.groupOrderId)).not.toContain(
      almost.groupOrderId,
    );
    expect((await call('GET', '/group/success?pageNum=1&pageSize=10')).data[0]).toMatchObject({
      groupOrderId: almost.groupOrderId,
      status: 1,
    });
    expect((await join()).status).not.toBe(0);
  });
});
