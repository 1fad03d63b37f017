/*
 * Mounts the group detail screen against the fake store and checks its texts, its countdown and
 * where its buttons lead. A test places the group's answer first, because mounting sends the
 * request; open then mounts the screen and waits for the answers, and the presses follow. Time is
 * faked and starts at one fixed moment, so the countdown and the delayed share sheet move when a
 * test advances the clock. Two ids run through the data: 700 is the group being joined, 77 the
 * offer it belongs to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { ImageRegistry } from '../../kit/ImageRegistry';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { UserInfoStore } from '../../state/UserInfoStore';
import { SkuChooser } from '../../widgets/SkuChooser';
import type { SkuPickLine } from '../../widgets/SkuPickLine';
import { advance, envelope, mountScreen, moves, settle } from '../../testing';
import { withProductHarness } from '../__fixtures__/productHarness';
import { GroupDetailPage, ONCE_TEXT } from '../GroupDetailPage';

const harness = withProductHarness();

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is 1 June 2025, 10:00 local time. Building it from local parts
 * keeps the printed times expected below independent of the machine's time zone.
 */
const NOW = new Date(2025, 5, 1, 10, 0, 0).getTime();

// Set again before each test because the countdown test moves the clock by days.
beforeEach(() => jest.setSystemTime(NOW));

const toast = () => screen.queryByTestId('basePage.toast');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The arguments of a pushed screen lie two params deep in the action. With no action recorded the
 * result is undefined.
 */
const pushed = (navigation: { actions: { payload?: { params?: { params?: unknown } } }[] }) =>
  navigation.actions.at(-1)?.payload?.params?.params;

const member = (userId: string, screenName: string, createTime: number) => ({
  userId,
  screenName,
  profileImageUrl: '',
  createTime,
});

/** A group of the cup's offer: B, the opener A and C as the server lists them. */
function answerGroup(extra: Record<string, unknown> = {}, users?: unknown[]) {
  // The answer ends 2 days, 3 hours, 4 minutes and 6 seconds after NOW, with 3 of 5 members
  // present. extra is spread last, so a test can replace a field. The opener's createTime is in
  // seconds and the other two are in milliseconds.
  harness().store.answer('/groupproducts/700/join', () =>
    envelope({
      users: users ?? [
        member('uB', '乙', new Date(2025, 5, 1, 9, 0, 5).getTime()),
        member('uA', '甲', Math.floor(new Date(2025, 4, 30, 8, 7, 9).getTime() / 1000)),
        member('uC', '丙', new Date(2025, 5, 1, 9, 30, 0).getTime()),
      ],
      groupOrders: {
        startUserId: 'uA',
        groupId: 77,
        targetNum: 5,
        alreadyNum: 3,
        marketPrice: 39,
        imageUrl: 'http://pic.test/cup.png',
        title: '宝宝学饮杯',
        basePrice: 59,
        groupProductGifts: [{ title: '围兜' }],
        startTime: NOW - DAY,
        endTime: NOW + 2 * DAY + 3 * HOUR + 4 * 60 * SECOND + 6 * SECOND,
        ...extra,
      },
    }),
  );
}

async function open(args: Record<string, unknown> = {}) {
  const view = mountScreen<GroupDetailPage>(GroupDetailPage, { groupOrderId: 700, ...args });
  await settle();
  return view;
}

/**
 * Keeps the Text nodes whose child is one plain string or number. A Text that wraps other elements
 * is dropped, so each visible piece, such as "2" or ":", comes out once and in order.
 */
const countdown = () =>
  within(screen.getByTestId('groupPage.countdown'))
    .UNSAFE_queryAllByType(Text)
    .filter((t) => typeof t.props.children === 'string' || typeof t.props.children === 'number')
    .map((t) => String(t.props.children));

describe('group page', () => {
  test('the group with its product, the opener first with the big crown, every row with the small one', async () => {
    answerGroup();
    await open();
    expect(harness().store.to('/groupproducts/700/join')[0].url.searchParams.get('userId')).toBe(
      'u1001',
    );
    // The offer's id, 77, is known from the group's answer, so this second request follows the
    // first.
    expect(harness().store.to('/groupproducts/77')).toHaveLength(1);
    expect(screen.getByTestId('nav.title')).toHaveTextContent('我要参团');
    const card = within(screen.getByTestId('groupPage.card'));
    expect(card.getByText('宝宝学饮杯')).toBeTruthy();
    expect(card.getByText('¥39.00')).toBeTruthy();
    expect(card.getByText('¥59')).toBeTruthy();
    expect(card.getByText('5人团')).toBeTruthy();
    // 5 wanted less 3 present leaves the 2 in both texts.
    expect(screen.getByTestId('groupPage.state')).toHaveTextContent('拼团中,还差2人成团');
    expect(screen.getByTestId('groupPage.counts')).toHaveTextContent('已有 3人参加,还差2人');
    expect(screen.getByText('团长需要你,赶快参团吧!')).toBeTruthy();
    expect(screen.getByTestId('groupPage.avatar.0.crown')).toBeTruthy();
    expect(screen.queryByTestId('groupPage.avatar.1.crown')).toBeNull();
    const names = [0, 1, 2].map((i) => within(screen.getByTestId(`groupPage.member.${i}`)));
    // The server lists uB, uA, uC; startUserId uA brings that row to the front and the other two
    // follow as listed. The pattern matches a name of exactly one character, so the row's time
    // text is not picked up.
    expect(names.map((n) => n.queryByText(/^[甲乙丙]$/)?.props.children)).toEqual([
      '甲',
      '乙',
      '丙',
    ]);
    // This time was sent in seconds and the next one in milliseconds; both have to print as the
    // right date.
    expect(names[0].getByText('2025-05-30 08:07:09开团')).toBeTruthy();
    expect(names[1].getByText('2025-06-01 09:00:05开团')).toBeTruthy();
    for (const n of names) {
      expect(
        n
          .UNSAFE_getAllByType(Image)
          .some((i) => i.props.source === ImageRegistry.Path('groupTeameSmall')),
      ).toBe(true);
    }
    expect(screen.getByText('拼团流程')).toBeTruthy();
    expect(screen.getByText('(若人数不足将自动退款)')).toBeTruthy();
  });

  test('the countdown: zeros before the first second, then days without leading zeros, then less than a day', async () => {
    answerGroup();
    await open();
    // Before the first tick there are three zero parts and no day part.
    expect(countdown()).toEqual(['剩余 ', '00', ':', '00', ':', '00', ' 结束']);
    await advance(1000);
    // One second has passed, so the 6 seconds have become 5.
    expect(countdown()).toEqual(['剩余 ', '2', ':', '3', ':', '4', ':', '5', ' 结束']);
    // Setting the clock fires no timers; the tick comes with the next advance. By then NOW is 2
    // days and 2 seconds back, which leaves 3 hours, 4 minutes and 4 seconds, and the day part
    // disappears.
    jest.setSystemTime(NOW + 2 * DAY + 1000);
    await advance(1000);
    expect(countdown()).toEqual(['剩余 ', '3', ':', '4', ':', '4', ' 结束']);
  });

  test('an end time in the past reads "活动已经结束" after the first second; the bar stops with the screen', async () => {
    answerGroup({ endTime: NOW - 1000 });
    const { unmount } = await open();
    await advance(1000);
    expect(screen.getByTestId('groupPage.countdown')).toHaveTextContent('活动已经结束');
    unmount();
    // The count covers all pending fake timers, so a countdown still running after unmount would
    // show here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a full group: success texts, no countdown, and "我要参团" closes the page', async () => {
    answerGroup({ alreadyNum: 5 });
    const { navigation } = await open();
    expect(screen.getByTestId('groupPage.state')).toHaveTextContent('拼团成功等待门店发货');
    expect(screen.queryByTestId('groupPage.countdown')).toBeNull();
    expect(screen.getByText('该团已满,再开一团?')).toBeTruthy();
    expect(screen.getByTestId('groupPage.counts')).toHaveTextContent('已有 5参加,已成团');
    press('groupPage.bar.right.0');
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  test.each([
    ['a member', { alreadyNum: 3 }],
    ['a member of a full group', { alreadyNum: 5 }],
  ])('%s may not join again', async (_n, extra) => {
    // u1001 is the signed-in shopper. In the second case the group is also full, and the refusal
    // must win over the closing that a full group gives to a non-member.
    answerGroup(extra, [member('u1001', '小科妈妈', NOW), member('uA', '甲', NOW)]);
    const { navigation } = await open();
    press('groupPage.bar.right.0');
    expect(toast()).toHaveTextContent(ONCE_TEXT);
    expect(navigation.actions).toEqual([]);
  });

  // Either sign is enough to refuse: a text in place of the price although buyMax is 5, or buyMax
  // 0 although the price is a number.
  test.each([
    ['no matching SKU', { marketPrice: '暂时没货', buyMax: 5 }],
    ['no stock', { marketPrice: 39, buyMax: 0 }],
  ])('%s: "库存不足" and nothing opens', async (_n, line) => {
    answerGroup();
    const { navigation } = await open();
    press('groupPage.bar.right.0');
    // Calls the chooser's callback directly with a finished choice, without going through its own
    // controls.
    act(() =>
      screen.UNSAFE_getByType(SkuChooser).props.onPress(0, { skuId: 90032, count: 1, ...line }),
    );
    expect(toast()).toHaveTextContent('库存不足');
    expect(screen.UNSAFE_queryByType(SkuChooser)).toBeNull();
    expect(navigation.actions).toEqual([]);
  });

  test('joining opens the group confirmation with this group, type "4" and the reload as callBack', async () => {
    answerGroup();
    UserInfoStore.getUserInfo().mobilephone = '0';
    const { navigation, screen: page } = await open();
    press('groupPage.bar.right.0');
    expect(screen.UNSAFE_getByType(SkuChooser).props.showType).toBe('拼团');
    // count equals buyMax here, so the largest permitted amount has to pass.
    const line: Partial<SkuPickLine> = { skuId: 90034, count: 2, marketPrice: 39, buyMax: 2 };
    act(() => screen.UNSAFE_getByType(SkuChooser).props.onPress(0, line));
    expect(moves(navigation.actions)).toEqual(['push:GroudOrderComfirePage']);
    // groupId carries 700, the group being joined, not the offer's 77. Functions are compared by
    // identity, so callBack must be the page's own Refresh.
    expect(pushed(navigation)).toEqual({
      skuId: 90034,
      count: 2,
      groupId: 700,
      type: '4',
      orderType: '我要参团',
      callBack: page().Refresh,
    });
    const loads = harness().store.to('/groupproducts/700/join').length;
    // Called as a property of the params object, so Refresh must work without the page as its
    // receiver.
    act(() => (pushed(navigation) as { callBack: () => void }).callBack());
    await settle();
    expect(harness().store.to('/groupproducts/700/join')).toHaveLength(loads + 1);
  });

  test('the back arrow makes an open offer reload; the card and the home item do not', async () => {
    answerGroup();
    const sent: unknown[] = [];
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFrshReplaceGroupList, (p) => sent.push(p));
    const { navigation } = await open();
    press('groupPage.card');
    press('groupPage.bar.left.0');
    // Checked before the arrow is pressed, which ties the single notice below to the arrow.
    expect(sent).toEqual([]);
    press('nav.left.0');
    // The bus is shared, so the listener is taken off before the test ends.
    sub.remove();
    expect(moves(navigation.actions)).toEqual(['pop', 'pop_to_top:undefined', 'pop']);
    expect(sent).toEqual(['true']);
  });

  test('opened with isShowShare the sheet shows with the body; with isShare 200 ms after mount', async () => {
    answerGroup();
    const first = await open({ isShowShare: true });
    expect(screen.getByTestId('share.sheet')).toBeTruthy();
    first.unmount();
    await open({ isShare: 1 });
    // open waits for the answers but does not reach the 200 ms mark, so the sheet must still be
    // absent.
    expect(screen.queryByTestId('share.sheet')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('share.sheet')).toBeTruthy();
  });

  test('the share names the store, the members wanted, the price with the gift note and the group’s page', async () => {
    answerGroup();
    UserInfoStore.getUserInfo().guideId = '';
    await open();
    press('nav.right.0');
    press('share.moments');
    await settle();
    await advance(200);
    // The link carries both ids, offer 77 and group 700, on the host the harness sets. The 2 in
    // the title is again 5 less 3.
    expect(harness().wechat.shares).toEqual([
      {
        scene: 'timeline',
        message: {
          title: '我正在参加【科瓦拉母婴(示例店)】的拼团还差2人成团',
          description: '<还有赠品哦>39.00元带重力球 360°吸管 防呛防漏',
          thumbImageUrl: 'http://pic.test/cup.png',
          webpageUrl:
            'http://share.test/view/product/join-group-detail.html?vId=40000&groupId=77&groupOrderId=700&fromShare=true',
        },
      },
    ]);
    act(() => harness().wechat.playResult('SendMessageToWX.Resp', { errCode: -2 }));
    expect(toast()).toHaveTextContent('分享失败');
  });

  test('a refused group shows why and no body; a failed one shows nothing', async () => {
    // A refusal is an answer that carries a message to show; 'fail' further down gives the page no
    // such text.
    harness().store.answer('/groupproducts/700/join', () => envelope(null, 1, '该拼团不存在'));
    const first = await open();
    expect(toast()).toHaveTextContent('该拼团不存在');
    expect(screen.queryByTestId('groupPage.card')).toBeNull();
    first.unmount();
    harness().store.answer('/groupproducts/700/join', 'fail');
    await open();
    await advance(100);
    expect(toast()).toBeNull();
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
  });

  test('a failed product request leaves the price amount empty', async () => {
    answerGroup();
    harness().store.answer('/groupproducts/77', () => envelope(null, 1, '商品已下架'));
    await open();
    // The group's answer still holds marketPrice 39, so the bare "¥" shows that this amount is not
    // filled in from there.
    expect(
      within(screen.getByTestId('groupPage.card')).getByTestId('groupPage.price'),
    ).toHaveTextContent(/^¥$/);
    expect(toast()).toBeNull();
  });
});
