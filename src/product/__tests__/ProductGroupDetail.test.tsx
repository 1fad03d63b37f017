/*
 * Mounts the group-buying product screen against the harness's in-process server and follows it
 * through loading, the qualification check, the choice between buying alone and opening or joining
 * a group, the steps after payment, and sharing. The offers differ in what they allow, and their
 * live records can be changed before or between loads. Payment results and refresh requests reach
 * the screen over NoticeBus, so the tests send them there as another screen would. Delayed steps
 * are checked by advancing the clock to just before and just after they are due.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { groupState } from '../../../devserver/routes/group';
import { GROUP_PAY_EVENT, type PayOutcome } from '../../order/GroupPayOutcome';
import { advance, envelope, mountScreen, moves, settle, watchAlerts } from '../../testing';
import { withProductHarness } from '../__fixtures__/productHarness';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { UserInfoStore } from '../../state/UserInfoStore';
import { SkuChooser } from '../../widgets/SkuChooser';
import type { SkuPickLine } from '../../widgets/SkuPickLine';
import { ProductGroupDetail, qualificationTitle } from '../ProductGroupDetail';

const harness = withProductHarness();

/**
 * Three offers for three roads: this one has groups already running, FREE has none and lets the
 * shopper open one, and LIMITED withholds that until a spending threshold is met.
 */
const CUP = { productId: 9003, groupId: 77, type: '2' };
const FREE = { productId: 31002, groupId: 3102, type: '2' };
const LIMITED = { productId: 31003, groupId: 3103, type: '2' };

const toast = () => screen.queryByTestId('basePage.toast');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Returns the server's live offer. Changing its threshold alters what the next qualification check
 * answers, but not what a mounted screen already knows.
 */
const offer = (groupId: number) =>
  groupState(harness().store.server.db).offers.find((o) => o.groupId === groupId)!;

async function open(args: Record<string, unknown>) {
  const view = mountScreen<ProductGroupDetail>(ProductGroupDetail, args);
  await settle();
  await advance(100);
  return view;
}

/** The chooser hands a line back, as its button does. */
function handBack(line: Partial<SkuPickLine>) {
  const chooser = screen.UNSAFE_getByType(SkuChooser);
  // Index 0 is the chooser's single button here. The default SKU is one of the cup's, so tests on
  // other offers pass their own skuId.
  act(() => chooser.props.onPress(0, { skuId: 90032, count: 1, ...line }));
}

/**
 * Gives null while the chooser is closed; otherwise its showType tells whether it was opened for a
 * group or for a normal order.
 */
const chooserMode = () => screen.UNSAFE_queryByType(SkuChooser)?.props.showType ?? null;
/**
 * Looks at the last action only, so it must be read right after the step it is meant to check.
 */
const pushed = (navigation: { actions: { payload?: { params?: { params?: unknown } } }[] }) =>
  navigation.actions.at(-1)?.payload?.params?.params;

function outcome(o: PayOutcome) {
  // The bus reaches the screen's listener during the send, and the listener updates the screen,
  // hence the act.
  act(() => NoticeBus.send(GROUP_PAY_EVENT, o));
}

describe('loading the cup’s offer', () => {
  test('sections, the people in running groups, two running rows and the bar once the check answered', async () => {
    await open(CUP);
    // The screen's own load and its running-group list's.
    expect(harness().store.to('/groupproducts/77')).toHaveLength(2);
    const reviews = harness().store.to('/productcomments/content')[0].url.searchParams;
    expect([reviews.get('productId'), reviews.get('pageNum'), reviews.get('pageSize')]).toEqual([
      '9003',
      '1',
      '10',
    ]);
    expect(
      harness()
        .store.to('/groupproducts/qualified/check')[0]
        .url.searchParams.get('groupProductId'),
    ).toBe('77');
    expect(screen.getByTestId('nav.title')).toHaveTextContent('商品详情');
    expect(screen.getByTestId('baseInfo.price')).toHaveTextContent('¥39');
    expect(screen.getByTestId('baseInfo.struck')).toHaveTextContent('¥59.00');
    expect(within(screen.getByTestId('section.gifts')).getByText('拼团买赠')).toBeTruthy();
    expect(screen.getByTestId('section.top')).toBeTruthy();
    const groups = within(screen.getByTestId('groupDetail.groups'));
    expect(groups.getByText('7')).toBeTruthy();
    expect(groups.getByText('人正在拼单,可直接参与')).toBeTruthy();
    expect(groups.getByText('查看更多 >')).toBeTruthy();
    // The page lists two running groups at the most here, rows 0 and 1, though the offer has more.
    // The rest are behind the "查看更多" link, which opens the dialog.
    expect(screen.getByTestId('groupDetail.running.row.1')).toBeTruthy();
    expect(screen.queryByTestId('groupDetail.running.row.2')).toBeNull();
    expect(
      within(screen.getByTestId('groupDetail.running.row.0')).getByText('王**妈妈'),
    ).toBeTruthy();
    expect(groups.getByText('人参团,人数不足自动退款')).toBeTruthy();
    expect(groups.getByText('3')).toBeTruthy();
    const bar = within(screen.getByTestId('product.bar'));
    expect(bar.getByText('单独购买')).toBeTruthy();
    expect(bar.getByText('¥49')).toBeTruthy();
    expect(bar.getByText('3人团')).toBeTruthy();
    expect(bar.getByText('¥39')).toBeTruthy();
  });

  test('before the first answer: no carousel, no bar, an empty group size in the footer', async () => {
    // Holds back the offer's answer so the screen can be seen in its waiting state. The test
    // mounts the screen itself because it has no use for the extra wait in open.
    harness().store.server.db.slowPaths.add('/groupproducts/77');
    mountScreen(ProductGroupDetail, CUP);
    await settle();
    expect(screen.queryByTestId('section.top')).toBeNull();
    expect(screen.queryByTestId('product.bar')).toBeNull();
    expect(screen.queryByText('人正在拼单,可直接参与')).toBeNull();
    const footer = within(screen.getByTestId('groupDetail.groups'));
    expect(footer.getByText('支付开团并且邀请')).toBeTruthy();
    expect(footer.getByText('人参团,人数不足自动退款')).toBeTruthy();
    expect(screen.getByTestId('basePage.loading')).toBeTruthy();
  });

  test('an offer gone (-303) tells the tab before the reason shows', async () => {
    const seen: (string | null)[] = [];
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFrshGroupList, (payload) => {
      // Notes the toast's text at the moment the notice arrives. The null recorded beside 'true'
      // proves that the notice came first.
      seen.push(String(payload), toast()?.props.children ?? null);
    });
    await open({ productId: 31004, groupId: 3104, type: '2' });
    sub.remove();
    expect(seen).toEqual(['true', null]);
    expect(toast()).toHaveTextContent('该拼团活动已结束');
    expect(screen.queryByTestId('product.bar')).toBeNull();
  });

  test('a failed check leaves the bar hidden; a refused one shows the plain bar and the reason', async () => {
    harness().store.answer('/groupproducts/qualified/check', 'fail');
    const first = await open(CUP);
    expect(screen.queryByTestId('product.bar')).toBeNull();
    // The first screen must go before the second is mounted, or its listeners would stay active
    // beside the new one's.
    first.unmount();
    // Here the check does answer, with a refusal. That is enough to draw the bar, whereas a
    // request that fails gives the screen nothing and the bar stays hidden.
    harness().store.answer('/groupproducts/qualified/check', () => envelope(null, 1, '查询失败'));
    await open(CUP);
    expect(screen.getByTestId('product.bar')).toBeTruthy();
    expect(toast()).toHaveTextContent('查询失败');
  });
});

describe('opening a group', () => {
  test('no running groups: the group button goes straight to the group chooser; no header row', async () => {
    await open(FREE);
    expect(screen.queryByTestId('groupDetail.more')).toBeNull();
    expect(screen.queryByTestId('groupDetail.running.row.0')).toBeNull();
    expect(within(screen.getByTestId('product.bar')).getByText('开团免单')).toBeTruthy();
    press('product.bar.right.1');
    expect(chooserMode()).toBe('拼团');
    // Pressing the other button changes the mode of the chooser, so the mode follows the latest
    // press and not the first.
    press('product.bar.right.0');
    expect(chooserMode()).toBe('普通订单');
  });

  test('free opening: two pieces are refused, one opens the group confirmation', async () => {
    const { navigation } = await open(FREE);
    press('product.bar.right.1');
    handBack({ skuId: 310025, count: 2 });
    expect(toast()).toHaveTextContent('免单限买一件商品');
    expect(navigation.actions).toEqual([]);
    // The chooser closes even when the line is refused, so it has to be opened again before one
    // piece can be tried.
    expect(chooserMode()).toBeNull();
    press('product.bar.right.1');
    handBack({ skuId: 310025, count: 1 });
    expect(moves(navigation.actions)).toEqual(['push:GroudOrderComfirePage']);
    expect(pushed(navigation)).toEqual({
      skuId: 310025,
      count: 1,
      groupId: 3102,
      type: '2',
      orderType: '拼团购买',
    });
  });

  test('running groups: the group button opens the dialog, whose "我要开团" refuses with the alert', async () => {
    // Raised before the load, so the first alert appears as soon as the check answers. Opening the
    // dialog adds none; the attempt to open a group inside it adds the second.
    offer(77).threshold = 35.5;
    const alerts = watchAlerts();
    await open(CUP);
    expect(alerts.titles()).toEqual([qualificationTitle(35.5)]);
    press('product.bar.right.1');
    expect(screen.getByTestId('groupDialog')).toBeTruthy();
    expect(alerts.titles()).toHaveLength(1);
    press('groupDialog.open');
    expect(screen.queryByTestId('groupDialog')).toBeNull();
    expect(alerts.titles()).toHaveLength(2);
    expect(chooserMode()).toBeNull();
  });

  test('the alert reads the threshold as sent; a later check answering 0 lets the shopper open a group', async () => {
    const alerts = watchAlerts();
    await open(LIMITED);
    // The number is written as the server sent it, 35.5, and not padded to two decimals like a
    // price.
    expect(alerts.titles()).toEqual([
      '您在本店累计消费金额未满35.5元， 还未获得开团免单资格，请参团或单买',
    ]);
    expect(alerts.spy.mock.calls[0][1]).toBe('');
    expect(alerts.spy.mock.calls[0][2]).toEqual([expect.objectContaining({ text: '确定' })]);
    press('product.bar.right.1');
    expect(chooserMode()).toBeNull();
    expect(alerts.titles()).toHaveLength(2);
    // The shopper qualified meanwhile; the favourite toggle reloads and checks again.
    offer(3103).threshold = 0;
    press('product.bar.left.2');
    await settle();
    expect(harness().store.to('/groupproducts/qualified/check')).toHaveLength(2);
    press('product.bar.right.1');
    expect(chooserMode()).toBe('拼团');
    expect(alerts.titles()).toHaveLength(2);
  });

  test.each([
    ['group', 'product.bar.right.1'],
    ['alone', 'product.bar.right.0'],
  ])(
    'a shopper without a phone number goes to the completion screen from the %s chooser',
    async (_m, button) => {
      UserInfoStore.getUserInfo().mobilephone = '0';
      const { navigation } = await open(FREE);
      press(button);
      handBack({ skuId: 310025, count: 1 });
      expect(chooserMode()).toBeNull();
      expect(moves(navigation.actions)).toEqual(['push:RegisterWeiXinPage']);
    },
  );

  test('buying alone opens the normal confirmation', async () => {
    const { navigation } = await open(CUP);
    press('product.bar.right.0');
    handBack({ skuId: 90031, count: 2 });
    expect(moves(navigation.actions)).toEqual(['push:orderComfirePage']);
    // A purchase alone carries no group at all, neither groupId nor orderType, and its type is the
    // number 0 rather than the screen's own '2'.
    expect(pushed(navigation)).toEqual({ type: 0, skuId: 90031, count: 2 });
  });

  test('a running row and the dialog’s rows open that group', async () => {
    const { navigation } = await open(CUP);
    press('groupDetail.running.row.1.join');
    expect(pushed(navigation)).toEqual({ groupOrderId: 610002 });
    await advance(1000);
    press('groupDetail.more');
    await settle();
    await advance(100);
    expect(within(screen.getByTestId('groupDialog')).getByText('正在拼团')).toBeTruthy();
    // Rows count from 0, so this is the fifth running group, one that the page's two rows do not
    // show.
    expect(screen.getByTestId('groupDialog.groups.row.4')).toBeTruthy();
    press('groupDialog.groups.row.4.join');
    expect(pushed(navigation)).toEqual({ groupOrderId: 610005 });
    expect(screen.queryByTestId('groupDialog')).toBeNull();
  });
});

describe('after a group payment', () => {
  // The payment notice carries only the order's id. The group to open afterwards comes from this
  // lookup.
  const detailOf = (orderId: string, groupOrderId: number) =>
    harness().store.answer(`/orders/details/${orderId}`, () => envelope({ orderId, groupOrderId }));

  // The order type decides how many screens are closed: one after opening a group, two after
  // joining one.
  test.each([
    ['拼团购买', 1],
    ['我要参团', 2],
  ])(
    'paid for "%s": %i screens close, then the toast at 500 ms and the group page at 2000 ms',
    async (orderType, count) => {
      detailOf('8001', 612345);
      const { navigation } = await open(CUP);
      // Counted before the payment, so the later check sees only growth and does not depend on how
      // many requests one load makes.
      const loads = harness().store.to('/groupproducts/77').length;
      outcome({ toast: '支付成功', orderType, orderId: '8001' });
      expect(toast()).toHaveTextContent('支付成功');
      await settle();
      expect(harness().store.to('/orders/details/8001')).toHaveLength(1);
      expect(navigation.actions).toEqual([{ type: 'POP', payload: { count } }]);
      // The screen reloads at once (the list below it too).
      expect(harness().store.to('/groupproducts/77').length).toBeGreaterThan(loads);
      // The toast and the group page are timed from the same moment: 499 + 1 = 500 ms for the
      // toast, then 1499 + 1 more to reach 2000 ms for the page.
      await advance(499);
      expect(toast()).not.toHaveTextContent('支付成功,1秒后跳转');
      await advance(1);
      expect(toast()).toHaveTextContent('支付成功,1秒后跳转');
      await advance(1499);
      expect(navigation.actions).toHaveLength(1);
      await advance(1);
      expect(moves(navigation.actions)).toEqual(['pop', 'push:GroupDetailPage']);
      expect(pushed(navigation)).toEqual({ groupOrderId: 612345, isShowShare: true });
    },
  );

  test('a failed payment of an opened group: one screen closes, its text at 500 ms, the group orders at 2000 ms', async () => {
    const { navigation } = await open(CUP);
    // Without an order there is no group page to show, so the road ends at the shopper's group
    // orders. The toast repeats the text that came with the outcome.
    outcome({ toast: '用户取消或支付失败', orderType: '拼团购买', orderId: '' });
    await settle();
    expect(navigation.actions).toEqual([{ type: 'POP', payload: { count: 1 } }]);
    await advance(500);
    expect(toast()).toHaveTextContent('用户取消或支付失败');
    await advance(1500);
    expect(moves(navigation.actions)).toEqual(['pop', 'push:GroupIndexPage']);
    expect(pushed(navigation)).toEqual({ index: 0 });
  });

  test('the order lookup refused: its reason, then the failure road without a second toast', async () => {
    harness().store.answer('/orders/details/8002', () => envelope(null, 1, '订单不存在'));
    const { navigation } = await open(CUP);
    outcome({ toast: '支付成功', orderType: '我要参团', orderId: '8002' });
    await settle();
    expect(toast()).toHaveTextContent('订单不存在');
    // Two screens still close, because the order type says the shopper was joining. The refused
    // lookup changes only where the road ends.
    expect(navigation.actions).toEqual([{ type: 'POP', payload: { count: 2 } }]);
    await advance(1000);
    // By now the 500 ms mark of the normal road has passed. An empty toast shows that the reason
    // has faded and that no second text followed it.
    expect(toast()).toBeNull();
    await advance(1000);
    expect(moves(navigation.actions)).toEqual(['pop', 'push:GroupIndexPage']);
  });

  test('a screen gone before its steps navigates nowhere', async () => {
    detailOf('8003', 612345);
    const { navigation, unmount } = await open(CUP);
    outcome({ toast: '支付成功', orderType: '拼团购买', orderId: '8003' });
    await settle();
    unmount();
    await advance(3000);
    expect(moves(navigation.actions)).toEqual(['pop']);
    // Checks that leaving cancels the pending steps rather than letting them run and do nothing.
    // The pop listed above took place before the screen went.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('navigation bar and share', () => {
  test('the group page’s back arrow makes this screen replace itself', async () => {
    const { navigation } = await open(CUP);
    act(() => NoticeBus.send(NoticeInfo.NoticeReFrshReplaceGroupList, 'true'));
    expect(moves(navigation.actions)).toEqual(['replace:ProductGroupDetail']);
    // The replacement gets the same arguments as the original, so the new screen loads the same
    // offer from the start.
    expect(pushed(navigation)).toEqual(CUP);
  });

  test('"分享" shares the offer page; the first blank of the address goes; the result toasts', async () => {
    // Two blanks on purpose: only the first is removed, so the one between a and b is still in the
    // expected address.
    UserInfoStore.getUserInfo().shareUrl = 'http://share.test/ a b/';
    await open(CUP);
    // Opens the dialog first to show that pressing share closes it, so the share sheet does not
    // end up under or over it.
    press('groupDetail.more');
    press('nav.right.1');
    expect(screen.queryByTestId('groupDialog')).toBeNull();
    press('share.friend');
    await settle();
    await advance(200);
    const item = harness().store.server.db.data.products['9003'].item;
    expect(harness().wechat.shares).toEqual([
      {
        scene: 'session',
        message: {
          title: '我正在参加【科瓦拉母婴(示例店)】的拼团,39.00元宝宝学饮杯',
          description: '<还有赠品哦>带重力球 360°吸管 防呛防漏',
          thumbImageUrl: item.imageUrl,
          webpageUrl:
            'http://share.test/a b/view/product/detail.html?vId=40000&groupId=77&fromShare=true&guideId=g3001',
        },
      },
    ]);
    act(() => harness().wechat.playResult('SendMessageToWX.Resp', { errCode: 0 }));
    expect(toast()).toHaveTextContent('分享成功');
  });

  test('a share still waiting when the screen goes is not sent', async () => {
    const { unmount } = await open(CUP);
    press('nav.right.1');
    press('share.moments');
    await settle();
    // The share is still waiting on its timer at this point. The 200 ms that follow would have
    // been enough to send it, so the empty list shows that leaving cancelled it.
    unmount();
    await advance(200);
    expect(harness().wechat.shares).toEqual([]);
  });
});
