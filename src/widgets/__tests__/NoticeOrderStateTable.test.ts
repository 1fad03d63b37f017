/*
 * Feeds plain notice objects to NoticeOrderStateTable and compares the returned label and row icon
 * with expected strings.
 */
import { NoticeOrderStateTable } from '../NoticeOrderStateTable';

describe('NoticeOrderStateTable', () => {
  // The order type may arrive as number or text. Type 0 reads 待收银 when orderSn starts with 4 or 5,
  // else 待付款. Unlisted types fall back to 待发货; 'toString' catches a plain object lookup that would
  // find an inherited function.
  test.each([
    [{ orderSn: '5001', orderType: 0, isGroupOrder: 0 }, '订单待收银'],
    [{ orderSn: '4001', orderType: '0', isGroupOrder: 1 }, '订单待收银'],
    [{ orderSn: '1001', orderType: 0, isGroupOrder: 0 }, '订单待付款'],
    [{ orderSn: '5001', orderType: 2, isGroupOrder: 0 }, '订单待收货'],
    [{ orderSn: '1001', orderType: '2', isGroupOrder: 1 }, '团订单待收货'],
    [{ orderSn: '1001', orderType: 5, isGroupOrder: '0' }, '订单正在申请售后'],
    [{ orderSn: '1001', orderType: 6, isGroupOrder: 1 }, '团订单已退款'],
    [{ orderSn: '1001', orderType: 67, isGroupOrder: 0 }, '订单待发货'],
    [{ orderSn: '5001', orderType: '', isGroupOrder: 0 }, '订单待发货'],
    [{ orderSn: '1001', orderType: 'toString', isGroupOrder: 0 }, '订单待发货'],
    [{ orderSn: '2001', orderType: 9, isGroupOrder: 1 }, '团订单待发货'],
  ])('%o → %s', (notice, label) => {
    expect(NoticeOrderStateTable.label(notice)).toBe(label);
  });

  // The cashier icon needs both conditions: 4001 with type 1 gets the ordinary icon.
  test.each([
    [{ orderSn: '5001', orderType: 0 }, 'shouyin_icon'],
    [{ orderSn: '4001', orderType: '0' }, 'shouyin_icon'],
    [{ orderSn: '4001', orderType: 1 }, 'dingdan_icon'],
    [{ orderSn: '2001', orderType: 0 }, 'dingdan_icon'],
  ])('the row icon of %o is %s', (notice, icon) => {
    expect(NoticeOrderStateTable.icon(notice)).toBe(icon);
  });
});
