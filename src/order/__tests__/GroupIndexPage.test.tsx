/*
 * Checks the shopper's group orders, four tabs that each page through their own server list, and
 * the table of texts for an order's state. A test sets what a path answers, mounts the screen with
 * open, then scrolls, pulls or sends an order event and compares the requests with the rows shown.
 * The requests matter as much as the rows, since paging, reloading and the refusal to load twice
 * can be seen only in them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { advance as pass, envelope, mountScreen, moves, settle } from '../../testing';
import { withOrderHarness } from '../__fixtures__/orderHarness';
import { GroupIndexPage } from '../GroupIndexPage';
import { OrderTypeHelper } from '../OrderRecord';

/**
 * Registers the hooks for each test in the file. The accessor works only while a test runs.
 */
const harness = withOrderHarness();

/**
 * In tab order: the index of a path here is the index in the list's testID and in the screen's
 * index argument.
 */
const PATHS = ['/group', '/group/ongoing', '/group/success', '/group/fail'];

/** A page of `n` group orders starting at `from`. */
function rows(n: number, from = 0, extra: object = {}) {
  // The number in orderId, groupOrderId and the title is the row's place from `from`, so rows(3,
  // 3) gives o3 to o5 with groups 7003 to 7005, and a second page continues the first without
  // repeats. extra overrides the same fields in every row.
  return Array.from({ length: n }, (_, i) => ({
    orderId: `o${from + i}`,
    orderType: 1,
    status: 1,
    groupOrderId: 7000 + from + i,
    postPrice: 5,
    allPrice: 44,
    details: [{ id: i, title: `商品${from + i}`, marketPrice: 39, skuDesc: '颜色:粉色', count: 1 }],
    ...extra,
  }));
}

async function open(args: object = {}) {
  const mounted = mountScreen<GroupIndexPage>(GroupIndexPage, args);
  await settle();
  return mounted;
}

/**
 * Throws for a tab that isn't showing, so it also proves that the tab is in front. Tests that
 * expect a hidden list use queryByTestId instead.
 */
const list = (tab: number) => screen.getByTestId(`groups.list.${tab}`);
const scrollToEnd = (tab: number) => fireEvent(list(tab), 'onEndReached');

describe('my group orders', () => {
  // The hidden tabs load as well, so each of the four paths must have had exactly one request by
  // the time the first list is shown.
  test('four tabs, all loaded on opening with page 1 of 10; "全部" first without an argument', async () => {
    await open();
    expect(screen.getByText('我的团')).toBeTruthy();
    for (const label of ['全部', '拼团中', '成功拼团', '失败拼团'])
      expect(screen.getByText(label)).toBeTruthy();
    for (const path of PATHS)
      expect(
        harness()
          .to(path)
          .map((r) => r.params),
      ).toEqual([expect.objectContaining({ pageNum: '1', pageSize: '10' })]);
    // Hidden pages are left out of what is shown.
    expect(screen.queryByTestId('groups.list.0')).not.toBeNull();
    expect(screen.queryByTestId('groups.list.2')).toBeNull();
  });

  test('{index: 2} shows "成功拼团" first', async () => {
    await open({ index: 2 });
    expect(screen.queryByTestId('groups.list.2')).not.toBeNull();
    expect(screen.queryByTestId('groups.list.0')).toBeNull();
  });

  // The first page fills its ten rows and the second adds two. Of all twelve, a single row has
  // orderType 1 together with status 0, the pair that brings up the invitation.
  test('the seeded shopper: twelve orders under "全部" over two pages; only the paid open group invites', async () => {
    await open();
    expect(list(0).props.data).toHaveLength(10);
    scrollToEnd(0);
    await settle();
    expect(harness().to('/group').at(-1)?.params).toMatchObject({ pageNum: '2' });
    const loaded = list(0).props.data as { orderType: number; status: number }[];
    expect(loaded).toHaveLength(12);
    expect(loaded.filter((r) => r.orderType === 1 && r.status === 0)).toHaveLength(1);
  });

  // Both conditions must hold: of the four pairs only orderType 1 with status 0 shows the button.
  // The sum line is there in each case and takes postPrice 5 and allPrice 44 as the row gives
  // them.
  test.each([
    [1, 0, true],
    [0, 0, false],
    [1, 1, false],
    [2, 0, false],
  ])('orderType %p with group status %p invites: %p', async (orderType, status, invites) => {
    harness().answer('/group', () => envelope(rows(1, 0, { orderType, status })));
    await open();
    expect(screen.queryByTestId('groups.list.0.row.0.footer.invite') !== null).toBe(invites);
    expect(screen.getByTestId('groups.list.0.row.0.footer.sum')).toHaveTextContent(
      '(含运费: ¥5)   总计:44.00',
    );
  });

  // Row numbers run on across pages. Row 4 is the second row of page 2, so it must open o4; an
  // index counted within the page would open o1. Only page 1 has status 0, and its row 2 invites
  // to group 7000 + 2.
  test('a goods line opens the n-th loaded order; the invitation opens its group with the share sheet', async () => {
    harness().answer('/group', (req) =>
      envelope(req.params.pageNum === '1' ? rows(3, 0, { status: 0 }) : rows(3, 3)),
    );
    const { navigation } = await open();
    scrollToEnd(0);
    await settle();
    await pass(1000);
    fireEvent.press(screen.getByTestId('groups.list.0.row.4.line.0'));
    expect(moves(navigation.actions)).toEqual(['push:orderListViewDetailPage']);
    expect(navigation.actions[0].payload?.params?.params).toEqual({
      orderId: 'o4',
      type: 1,
      isGroup: true,
    });
    await pass(1000);
    fireEvent.press(screen.getByTestId('groups.list.0.row.2.footer.invite'));
    expect(navigation.actions[1].payload?.params?.params).toEqual({
      groupOrderId: 7002,
      isShare: true,
    });
  });

  // Three rows are fewer than the ten asked for, yet the list still tries page 2. Only the empty
  // answer ends it, and the rows already loaded stay.
  test('a load-more with no rows ends the list; a short page does not', async () => {
    harness().answer('/group/fail', (req) => envelope(req.params.pageNum === '1' ? rows(3) : []));
    await open({ index: 3 });
    expect(screen.queryByText('没有更多了')).toBeNull();
    scrollToEnd(3);
    await settle();
    expect(harness().to('/group/fail').at(-1)?.params).toMatchObject({ pageNum: '2' });
    expect(within(list(3)).getByText('没有更多了')).toBeTruthy();
    expect(within(list(3)).getAllByTestId(/^groups\.list\.3\.row\.\d+$/)).toHaveLength(3);
  });

  // The first answer is held back, so the list is still loading when the event and the pull-down
  // arrive. Neither may send a second request, and the held answer must still fill the list
  // afterwards.
  test('a pull-down or an order event while the list loads changes nothing', async () => {
    const release = harness().hold('/group/ongoing');
    await open({ index: 1 });
    act(() => {
      NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
    });
    fireEvent(list(1), 'onRefresh');
    await settle();
    expect(harness().to('/group/ongoing')).toHaveLength(1);
    await release();
    expect(within(list(1)).getAllByTestId(/^groups\.list\.1\.row\.\d+$/).length).toBeGreaterThan(0);
  });

  test('an order event reloads every tab from page 1', async () => {
    await open();
    scrollToEnd(0);
    await settle();
    act(() => {
      NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
    });
    await settle();
    for (const path of PATHS)
      expect(harness().to(path).at(-1)?.params).toMatchObject({ pageNum: '1' });
    // Page 1 on opening, page 2 from the scroll and page 1 again from the event.
    expect(harness().to('/group')).toHaveLength(3);
  });

  // A refusal has a reason to tell and a broken connection has none, so the toast appears for the
  // first only. The error view is the same for both, and a tap on it asks again for that tab.
  test('a refused page shows the error view and the reason; a failed one only the error view; a tap reloads', async () => {
    harness().answer('/group/success', () => envelope(null, 1, '查询失败'));
    harness().answer('/group/fail', 'fail');
    await open({ index: 2 });
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('查询失败');
    expect(within(list(2)).getByText('加载异常,轻触重新请求')).toBeTruthy();
    harness().answer('/group/success', () => envelope(rows(2)));
    fireEvent.press(within(list(2)).getByText('加载异常,轻触重新请求'));
    await settle();
    expect(list(2).props.data).toHaveLength(2);
    // Lets the toast of the refused tab disappear first. Otherwise the last check could find that
    // text and take it for one from the failed tab.
    await pass(3000);
    fireEvent.press(screen.getByTestId('groups.tab.3'));
    expect(within(list(3)).getByText('加载异常,轻触重新请求')).toBeTruthy();
    expect(screen.queryByTestId('basePage.toast')).toBeNull();
  });

  // The event is sent after the unmount and the request count compared with the one just before
  // it. A subscription left behind would reload the lists of a screen that is gone.
  test('no listener stays after the screen is gone', async () => {
    await open();
    screen.unmount();
    const before = harness().sent.length;
    NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
    await settle();
    expect(harness().sent).toHaveLength(before);
  });
});

describe('the order state texts', () => {
  const helper = new OrderTypeHelper();

  // Codes may come as text or as numbers: '3' and 3 give the same texts, and an empty code counts
  // as 0. Codes without an icon of their own return the state text as the image name, and an
  // unlisted one such as 8 gives four empty texts, not undefined.
  test.each([
    [0, '待支付', '去付款', '立即支付', 'userOrderIcon1'],
    ['', '待支付', '去付款', '立即支付', 'userOrderIcon1'],
    ['3', '待评价', '去评价', '去评论', 'userOrderIcon4'],
    [3, '待评价', '去评价', '去评论', 'userOrderIcon4'],
    [4, '已完成', '已完成', '已完成', 'userOrderIcon4'],
    [5, '申请售后', '申请售后', '申请售后', '申请售后'],
    [67, '商品下架', '商品下架', '商品下架', '商品下架'],
    [8, '', '', '', ''],
  ])('code %p', (code, text, right, pay, image) => {
    expect([
      helper.getStringWithType(code),
      helper.getRightStringWithType(code),
      helper.getPayStringWithType(code),
      helper.getImageStringWithType(code),
    ]).toEqual([text, right, pay, image]);
  });

  // The constructor hands back the instance made first, so toBe compares identity here, not equal
  // content.
  test('constructing it twice gives one and the same instance', () => {
    expect(new OrderTypeHelper()).toBe(helper);
  });
});
