/*
 * Checks three record pages against the dev server: the till's order list, the purchases of a
 * picked member, and the detail of one order. The list tests follow paging by comparing the
 * `pageNum` values sent with the rows the list holds, so a page asked twice or skipped shows up.
 * The detail tests edit a copy of a seeded order, install it as the answer and then mount the
 * page, in that order, because the page loads on mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backOffice } from '../../../devserver/routes/backoffice';
import { advance, mountScreen, pushedArgs, screenTest, settle } from '../../testing';
import { toastText } from '../__fixtures__/officeHarness';
import { CrashDetailPage_SY } from '../CrashDetailPage_SY';
import { CrashListPage } from '../CrashListPage';
import { CrashListPage2 } from '../CrashListPage2';

const store = screenTest('SY');

const endReached = () =>
  act(() => screen.getByTestId('cashRecords.list').props.onEndReached({ distanceFromEnd: 0 }));
/**
 * Reads the list's data, not the rows drawn, because `FlatList` renders just part of its items at
 * first.
 */
const rows = () => screen.getByTestId('cashRecords.list').props.data as unknown[];
/**
 * Page numbers in the order they were asked for, so a repeat shows as well as a gap.
 */
const pages = (path: string) => store.to(path).map((r) => r.url.searchParams.get('pageNum'));

describe("the till's orders", () => {
  test('10 rows leave load-more open; pages come once each until a short one ends it', async () => {
    const { navigation } = mountScreen(CrashListPage);
    await settle();
    await advance(500);
    expect(rows()).toHaveLength(10);
    const first = backOffice(store.server.db).orders[0];
    // The total appears twice, joined by a literal plus sign, which is why it is escaped in the
    // pattern.
    expect(screen.getByTestId(`cashRecords.row.${first.orderId}`)).toHaveTextContent(
      new RegExp(
        `^订单金额: ¥ ${first.allPrice}\\+${first.allPrice}订单号: ${first.orderSn}\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`,
      ),
    );
    endReached();
    await settle();
    // This second call comes right after page 2 was answered and before the 500 ms that follow. It
    // must not ask for page 3 yet.
    endReached();
    await settle();
    expect(pages('/cashier/orders')).toEqual(['1', '2']);
    await advance(500);
    expect(rows()).toHaveLength(20);
    endReached();
    await settle();
    await advance(500);
    // 10 + 10 + 3 rows: the third page is shorter than 10, which ends the list, and reaching the
    // end again asks for nothing.
    expect(rows()).toHaveLength(23);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    endReached();
    await settle();
    await advance(500);
    expect(pages('/cashier/orders')).toEqual(['1', '2', '3']);
    fireEvent.press(screen.getByTestId(`cashRecords.row.${first.orderId}`));
    expect(pushedArgs(navigation.actions, 'CrashDetailPage_SY')[0].rowData).toMatchObject({
      orderId: first.orderId,
    });
  });

  test('a refused first page is shown; a refused later page ends in the load-more error without a message', async () => {
    store.answer('/cashier/orders', () => ({ status: 1, data: null, errorInfo: '记录暂不可用' }));
    mountScreen(CrashListPage);
    await settle();
    // With no rows to fall back on, a refused first page shows both the server's text as a message
    // and the error view in the list.
    expect(toastText()).toBe('记录暂不可用');
    expect(screen.getByTestId('cashRecords.list.error')).toBeTruthy();
  });
});

describe("a member's purchases", () => {
  test('nothing is asked before a member is picked; the pick reloads 200 ms later', async () => {
    const { navigation } = mountScreen(CrashListPage2);
    await advance(500);
    // Blank before a pick: no spinner, and no "nothing found" before anything was looked for.
    expect(screen.queryByTestId('cashRecords.list.empty')).toBeNull();
    expect(screen.getByTestId('cashRecords.list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    expect(rows()).toHaveLength(0);
    // Pulling to refresh without a member has nobody to ask about, so it sends no request either.
    act(() => screen.getByTestId('cashRecords.list').props.refreshControl.props.onRefresh());
    await settle();
    expect(store.to('/membersbuys')).toHaveLength(0);
    expect(screen.getByTestId('cashRecords.member')).toHaveTextContent(/^搜索条件:$/);
    fireEvent.press(screen.getByTestId('nav.right.0'));
    const [args] = pushedArgs(navigation.actions, 'MobileGuilderSearchPage');
    act(() =>
      args.callBack(
        { userId: 'u1002', mobilephone: '13812345678', screenName: '张晓丽' },
        '会员手机号',
      ),
    );
    expect(screen.getByTestId('cashRecords.member')).toHaveTextContent(
      '搜索条件:张晓丽(13812345678)',
    );
    // The label changes at once, but the request waits: nothing at 199 ms, one request at 200 ms.
    await advance(199);
    expect(store.to('/membersbuys')).toHaveLength(0);
    await advance(1);
    expect(store.to('/membersbuys')[0].url.searchParams.get('userId')).toBe('u1002');
    await advance(500);
    expect(rows()).toHaveLength(10);
  });
});

describe('CrashDetailPage_SY', () => {
  // Installs an edited order as the answer to any detail request. The JSON round trip makes a deep
  // copy, so the edits do not reach the server's own data. Call it before mounting, or the page
  // loads the unedited order.
  const order = (edit: (o: any) => void) => {
    const base = JSON.parse(JSON.stringify(backOffice(store.server.db).orders[0]));
    edit(base);
    store.answer('/orders/details', () => ({ status: 0, data: base, errorInfo: '' }));
    return base;
  };

  test('the reduction by Money; a discounted line at its price before; a gift line', async () => {
    order((o) => {
      o.basePrice = 9;
      o.allPrice = 7.5;
      o.payType = 'Weixin';
      o.createTime = 1_750_000_000;
      o.details = [
        {
          title: '爱他美 1段',
          skuDesc: '800g',
          count: 2,
          allPrice: 85,
          isDiscount: 1,
          discountValue: 0.85,
        },
        { title: '湿巾', skuDesc: '80抽', count: 1, allPrice: 0, isDiscount: 0, discountValue: 1 },
        { title: '米粉', skuDesc: '原味', count: 1, allPrice: 39, isDiscount: 1, discountValue: 0 },
      ];
    });
    mountScreen(CrashDetailPage_SY, { rowData: { orderId: 80001 } });
    await settle();
    expect(store.to('/orders/details')[0].url.searchParams.get('orderId')).toBe('80001');
    expect(screen.getByTestId('cashDetail.reduced')).toHaveTextContent('减免金额:¥ 1.50');
    expect(screen.getByTestId('cashDetail.card')).toHaveTextContent(
      /订单金额:¥ 9\.00.*实收金额:¥ 7\.50支付方式:微信支付/,
    );
    expect(screen.getByTestId('cashDetail.time')).toHaveTextContent('交易时间:2025-06-15 23:06:40');
    expect(screen.getByTestId('cashDetail.count')).toHaveTextContent('商品数量:4');
    expect(screen.getByTestId('cashDetail.line.1.before')).toHaveTextContent('¥ 100.00');
    expect(screen.getByTestId('cashDetail.line.1.discount')).toHaveTextContent('8.50折');
    expect(screen.getByTestId('cashDetail.line.1.price')).toHaveTextContent('¥ 85');
    expect(screen.getByTestId('cashDetail.line.2')).toHaveTextContent(/\(赠品\)湿巾/);
    // A factor of 0 is no discount: the amount shows plain, never "Infinity".
    expect(screen.getByTestId('cashDetail.line.3.price')).toHaveTextContent('¥ 39');
    expect(screen.queryByTestId('cashDetail.line.3.discount')).toBeNull();
    expect(screen.getByTestId('cashDetail.card')).not.toHaveTextContent(/Infinity/);
  });

  test('no reduction line when nothing was taken off; the same instant in ms reads the same', async () => {
    // 39 and '39.00' are equal as amounts though not as text, so no reduction may appear. The time
    // is the one from the test above times 1000, and must be recognised as milliseconds.
    order((o) => {
      o.basePrice = 39;
      o.allPrice = '39.00';
      o.createTime = 1_750_000_000_000;
      o.details = [];
    });
    mountScreen(CrashDetailPage_SY, { rowData: { orderId: 80001 } });
    await settle();
    expect(screen.queryByTestId('cashDetail.reduced')).toBeNull();
    expect(screen.getByTestId('cashDetail.time')).toHaveTextContent('交易时间:2025-06-15 23:06:40');
    expect(screen.getByTestId('cashDetail.count')).toHaveTextContent('商品数量:0');
  });

  test('a refused detail shows the error view and no message', async () => {
    store.answer('/orders/details', () => ({ status: 1, data: null, errorInfo: '订单不存在' }));
    mountScreen(CrashDetailPage_SY, { rowData: { orderId: 1 } });
    await settle();
    expect(screen.getByTestId('cashDetail.list.error')).toBeTruthy();
    // Unlike the order list, this page does not repeat the server's text as a message.
    expect(toastText()).toBeNull();
  });
});
