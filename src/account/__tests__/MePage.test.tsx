/*
 * Drives the me tab: what the account overview shows, when it reloads, how a failed load looks,
 * what the controls open and how a red packet is claimed. The page is mounted with a store, and
 * its answers come from the harness's server or from an override set by the test. An answer from
 * /users lands in the store's me record, so tests check that record as well as the text drawn from
 * it. Holding, overriding or losing an answer has to be arranged before the action that sends the
 * request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { seedAccount } from '../../../devserver/seed';
import { configureStore } from '../../state/AppStore';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { resetMeRecordOnSignOut } from '../../state/SignOutReset';
import { createMeRecord } from '../../state/UserInfoRedux';
import { UserInfoStore } from '../../state/UserInfoStore';
import {
  advance as pass,
  envelope,
  moves,
  screenTest,
  settle,
  type StoreHarness,
} from '../../testing';
import { meOf, mountAccount } from '../__fixtures__/accountHarness';
import { recordAlerts } from '../../testing/outcomes/storefront';
import { MePage } from '../MePage';

const harness = screenTest('SHOP');
let shop: StoreHarness;

beforeEach(() => {
  shop = harness;
});

const toast = () => screen.getByTestId('basePage.toast');
const figure = (i: number) => screen.getByTestId(`me.figure.${i}`);
/**
 * Returns null when a cell has no badge, which tests assert directly; the figure helper above
 * throws instead.
 */
const badge = (i: number) => screen.queryByTestId(`me.orders.${i}.badge`);
/**
 * The shopper's entry in the server's own data. Writing to it changes what later answers contain.
 */
const shopperRecord = () => seedAccount(shop.server.db.data, 'SHOP');

async function mountMe() {
  const mounted = mountAccount(MePage);
  await settle();
  return mounted;
}

/**
 * A complete answer whose fields a test can replace, because extra is spread last. Its balance of
 * 88 differs from the seeded 1234.5, so the figure on screen tells which answer it came from.
 */
const overview = (extra: object = {}) =>
  envelope({
    user: { level: 2, profileImageUrl: '', screenName: '小科妈妈', mobilephone: '13800000001' },
    remainingBalance: 88,
    integralNum: 5,
    saveCount: 1,
    isPassword: 1,
    paymentCount: 0,
    shipmentsCount: 8,
    receiptCount: 9,
    commentCount: 12,
    pickupLists: [],
    ...extra,
  });

describe('the me tab shows the overview', () => {
  test('before the first answer: "¥ 0", 0 and 0, no name, level, avatar, badges or pickup card', async () => {
    // Held before mounting, so settling leaves the request open and the page shows its state
    // without any answer.
    const release = shop.hold('/users');
    await mountMe();
    expect(figure(0)).toHaveTextContent('¥ 0钱包余额');
    expect(figure(1)).toHaveTextContent('0我的寄存');
    expect(figure(2)).toHaveTextContent('0我的积分');
    expect(screen.getByTestId('me.name')).toHaveTextContent('');
    expect(screen.queryByTestId('me.level')).toBeNull();
    expect(screen.queryByTestId('me.avatar')).toBeNull();
    for (let i = 0; i < 5; i += 1) expect(badge(i)).toBeNull();
    expect(screen.queryByTestId('me.pickup')).toBeNull();
    await release();
    expect(screen.getByTestId('me.name')).toHaveTextContent('小科妈妈');
  });

  test('the seeded shopper: name, level, figures, badges and the pickup code', async () => {
    await mountMe();
    expect(screen.getByTestId('me.name')).toHaveTextContent('小科妈妈');
    expect(screen.getByTestId('me.level')).toHaveTextContent('金牌会员');
    expect(screen.getByTestId('me.avatar')).toBeTruthy();
    expect(figure(0)).toHaveTextContent('¥ 1234.5钱包余额');
    expect(figure(1)).toHaveTextContent('3我的寄存');
    expect(figure(2)).toHaveTextContent('1234我的积分');
    expect(badge(1)).toBeNull();
    // The assertion operator is for the type, as the helper may return null; if the badge were
    // missing, within would fail the test.
    expect(within(badge(0)!).getByText('2')).toBeTruthy();
    expect(within(badge(2)!).getByText('9+')).toBeTruthy();
    expect(within(badge(3)!).getByText('1')).toBeTruthy();
    expect(screen.getByTestId('me.pickup.codes')).toHaveTextContent('739215');
    expect(screen.getByTestId('me.pickup.date')).toHaveTextContent('寄存日期:2025-04-18');
  });

  // The switch lies between 8 and 9: 8 is the highest count written out, and 9 already reads "9+".
  // The last cell, refunds, stays bare whatever the counts are.
  test('counts 0, 8, 9 and 12 show no badge, "8", "9+" and "9+"; refunds never have one', async () => {
    shop.answer('/users', () =>
      overview({ paymentCount: 0, shipmentsCount: 8, receiptCount: 9, commentCount: 12 }),
    );
    await mountMe();
    expect(badge(0)).toBeNull();
    expect(badge(1)).toHaveTextContent('8');
    expect(badge(2)).toHaveTextContent('9+');
    expect(badge(3)).toHaveTextContent('9+');
    expect(badge(4)).toBeNull();
  });

  test('pickups whose codes are all "0" show no card', async () => {
    // Both the text "0" and the number 0 mean no code, so neither entry may bring up the card.
    shop.answer('/users', () =>
      overview({ pickupLists: [{ random: '0', createTime: 1 }, { random: 0 }] }),
    );
    await mountMe();
    expect(screen.queryByTestId('me.pickup')).toBeNull();
  });
});

describe('reloads', () => {
  test('the pickup card toasts "刷新取货码" and reloads', async () => {
    await mountMe();
    fireEvent.press(screen.getByTestId('me.pickup'));
    // Shown at the press itself, before the reload has been answered.
    expect(toast()).toHaveTextContent('刷新取货码');
    await settle();
    expect(shop.to('/users')).toHaveLength(2);
    expect(shop.to('/users')[1].params).toMatchObject({ userId: 'u1001', token: 'tok-shop-1001' });
  });

  test('the event reloads on any payload and the 30 s interval reloads; both stop at unmount', async () => {
    const { unmount } = await mountMe();
    // The payload 'false' is deliberate: the page reloads on the event alone and does not look at
    // its value.
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshUserInfo, 'false'));
    await settle();
    expect(shop.to('/users')).toHaveLength(2);
    await pass(30000);
    expect(shop.to('/users')).toHaveLength(3);
    unmount();
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshUserInfo, 'true'));
    // Two full intervals after unmounting. The count stays at 3, from the mount, the event and one
    // interval, so both the listener and the timer are gone.
    await pass(60000);
    expect(shop.to('/users')).toHaveLength(3);
  });

  test('an older reload answering after a newer one changes nothing', async () => {
    // Holds the request sent by mounting, while the reload below is answered normally and
    // overtakes it.
    const releaseFirst = shop.hold('/users');
    const { store } = await mountMe();
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshUserInfo, 'true'));
    await settle();
    expect(meOf(store)?.screenName).toBe('小科妈妈');
    // The first request reaches the server only now, after the nickname changed.
    shopperRecord().user.screenName = '旧的回答';
    await releaseFirst();
    // The late answer carries the changed nickname, so the old name here proves that the answer
    // was dropped and did not merely happen to match.
    expect(meOf(store)?.screenName).toBe('小科妈妈');
    expect(screen.getByTestId('me.name')).toHaveTextContent('小科妈妈');
  });

  test('no answer acts after the tab is gone', async () => {
    const release = shop.hold('/users');
    const { store, unmount } = await mountMe();
    // The store outlives the page. Had the late answer still been written, the record would no
    // longer equal a new empty one.
    unmount();
    await release();
    expect(meOf(store)).toEqual(createMeRecord());
  });

  test('a refused reload keeps the record and shows the reason', async () => {
    const { store } = await mountMe();
    shop.answer('/users', () => envelope(null, 1, '系统繁忙'));
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshUserInfo, 'true'));
    await settle();
    expect(toast()).toHaveTextContent('系统繁忙');
    expect(meOf(store)?.screenName).toBe('小科妈妈');
  });

  test('a sign-out puts the empty record back', async () => {
    // Made here and not by mountAccount, so that the reset on sign-out is connected to the same
    // store before the page fills it.
    const store = configureStore();
    const stop = resetMeRecordOnSignOut(store);
    mountAccount(MePage, {}, { store });
    await settle();
    expect(meOf(store)?.remainingBalance).toBe(1234.5);
    act(() => {
      // Emptying loginType is the sign-out: the assignment itself sets off the reset. It runs
      // inside act because the mounted page redraws from the store.
      UserInfoStore.getUserInfo().loginType = '';
    });
    expect(meOf(store)).toEqual(createMeRecord());
    // Ends the subscription, which would otherwise go on reacting to sign-outs in later tests.
    stop();
  });
});

describe('a failed overview', () => {
  // No answer and a null status get general messages, a refusal its own text. The null-status
  // answer carries a balance of 0, which must not be shown as if it were the shopper's real
  // balance.
  test.each([
    ['no answer', 'fail' as const, '网络异常,请稍后重试'],
    ['a refusal', () => envelope(null, 1, '系统繁忙'), '系统繁忙'],
    [
      'status null',
      () => ({ status: null, data: { remainingBalance: 0 }, errorInfo: '' }),
      '请求失败,请稍后重试',
    ],
  ])(
    '%s before any answer: no figures, a tap to retry that shows them once the server answers',
    async (_n, how, text) => {
      shop.answer('/users', how);
      await mountMe();
      expect(toast()).toHaveTextContent(text);
      expect(screen.getByTestId('me.loadFailed')).toHaveTextContent('加载失败,轻触重试');
      // With no answer to go by, the figures are left out entirely and not drawn as zeros, unlike
      // the page that is still waiting for its first answer.
      expect(screen.queryByTestId('me.figure.0')).toBeNull();
      expect(screen.queryByText(/钱包余额/)).toBeNull();
      // The services stay at hand.
      expect(screen.getByTestId('me.menu.6')).toBeTruthy();
      // Replaces the failing answer, so the tap on the retry text is the first request to succeed.
      shop.answer('/users', () => overview());
      fireEvent.press(screen.getByTestId('me.loadFailed'));
      await settle();
      expect(screen.queryByTestId('me.loadFailed')).toBeNull();
      expect(figure(0)).toHaveTextContent('¥ 88钱包余额');
      expect(screen.getByTestId('me.name')).toHaveTextContent('小科妈妈');
    },
  );

  test('the 30 s reload also recovers the failed tab by itself', async () => {
    shop.answer('/users', 'fail');
    await mountMe();
    expect(screen.getByTestId('me.loadFailed')).toBeTruthy();
    shop.answer('/users', () => overview());
    // The interval keeps running after a failed first load, so no tap is needed to recover.
    await pass(30000);
    expect(figure(0)).toHaveTextContent('¥ 88钱包余额');
  });

  test('a failed reload after an answer keeps the figures and toasts', async () => {
    const { store } = await mountMe();
    shop.answer('/users', 'fail');
    await pass(30000);
    expect(toast()).toHaveTextContent('网络异常,请稍后重试');
    // The retry text belongs to a page that never had an answer. Once one has arrived, a failure
    // leaves the last figures in place and adds a toast.
    expect(screen.queryByTestId('me.loadFailed')).toBeNull();
    expect(figure(0)).toHaveTextContent('¥ 1234.5钱包余额');
    expect(meOf(store)?.screenName).toBe('小科妈妈');
  });
});

describe('what the controls open', () => {
  // The orders header opens index 0, so an order cell opens its own position plus one: cell 3
  // gives index 4. Cell 4 is the exception and leads to RefundPage. Arguments are compared as a
  // whole, so an empty object means that nothing is passed.
  test.each([
    ['me.head', 'push:UserInfoPage', {}],
    ['me.figure.0', 'push:PursePage', {}],
    ['me.figure.1', 'push:LeaveSaveIndexPage', {}],
    ['me.figure.2', 'push:ScroceMallPage', { level: '金牌会员' }],
    ['me.orders.header', 'push:OrderIndexPage', { index: 0 }],
    ['me.orders.0', 'push:OrderIndexPage', { index: 1 }],
    ['me.orders.3', 'push:OrderIndexPage', { index: 4 }],
    ['me.orders.4', 'push:RefundPage', {}],
    ['me.menu.0', 'push:FollowedStoreList', {}],
    ['me.menu.1', 'push:GroupIndexPage', {}],
    ['me.menu.2', 'push:AttentionStorePage', {}],
    ['me.menu.3', 'push:ActivityIndexPage', {}],
    ['me.menu.4', 'push:RewardPage', {}],
    ['me.menu.5', 'push:AddressListPage', {}],
    ['me.menu.6', 'push:UserInfoPage', {}],
  ])('%s: %s', async (testID, move, args) => {
    // The mount has to settle first, because the level handed to ScroceMallPage comes from the
    // overview.
    const { navigation } = await mountMe();
    fireEvent.press(screen.getByTestId(testID));
    expect(moves(navigation.actions)).toEqual([move]);
    expect(navigation.actions[0].payload?.params?.params).toEqual(args);
  });

  test('the eighth menu cell does nothing', async () => {
    const { navigation } = await mountMe();
    fireEvent.press(screen.getByTestId('me.menu.7'));
    expect(navigation.actions).toHaveLength(0);
  });
});

describe('the red packet', () => {
  // Which packet comes up depends on the lists the server returns, so a test that wants another
  // one must override them before calling this.
  async function openPacket() {
    const mounted = await mountMe();
    fireEvent.press(screen.getByTestId('redPicket'));
    expect(screen.getByText('恭喜您获得一个现金红包')).toBeTruthy();
    return mounted;
  }
  const open = () => fireEvent.press(screen.getByTestId('redPicketDail.open'));

  test('the packet floats in its own room after the services, clear of every service', async () => {
    await mountMe();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Reads the children as the page wrote them, in drawing order; toArray flattens nested lists
    // and drops empty entries, so the last item is a real element.
    const content = React.Children.toArray(scroll.props.children) as React.ReactElement<{
      testID?: string;
    }>[];
    // The last piece of the scrolled page is the room holding the packet, drawn after the service grid.
    expect(content.at(-1)?.props.testID).toBe('me.packetRoom');
    const room = screen.getByTestId('me.packetRoom');
    expect(within(room).getByTestId('redPicket')).toBeTruthy();
    const { height, overflow } = StyleSheet.flatten(room.props.style);
    // Tall enough for the 60-high picture drawn 120 above the room's bottom and its close button above it.
    expect(height).toBeGreaterThanOrEqual(135);
    // Hidden overflow cuts off whatever reaches beyond the room, so the packet cannot cover the
    // services before it.
    expect(overflow).toBe('hidden');
  });

  test('a registration gift is claimed once at "/receiveRegisterGift" with its id', async () => {
    // Keeps the claim unanswered, so the second tap falls while the first is still under way and
    // must not send another claim.
    const release = shop.hold('/receiveRegisterGift');
    await openPacket();
    open();
    open();
    await settle();
    // No amount may appear before the server has confirmed the claim.
    expect(screen.queryByTestId('redPicketDail.money')).toBeNull();
    await release();
    expect(shop.to('/receiveRegisterGift')).toHaveLength(1);
    expect(shop.to('/receiveRegisterGift')[0].params).toMatchObject({ id: '801', source: '3' });
    expect(screen.getByTestId('redPicketDail.money')).toHaveTextContent('10');
  });

  test('an order cash back is claimed at "/receiveOrderCashback"; "立即前往" opens the wallet', async () => {
    // The registration gifts are emptied so that the cash back is the packet on offer.
    shop.answer('/queryNeedReceiveRegisterList', () => envelope([]));
    shop.answer('/queryNeedReceiveCashbackList', () =>
      envelope([{ orderId: 'O9', cashbackAmount: 3.5 }]),
    );
    // The claim succeeds without data, so the page has to go by the status alone.
    shop.answer('/receiveOrderCashback', () => envelope(null));
    const { navigation } = await openPacket();
    open();
    await settle();
    expect(shop.to('/receiveOrderCashback')[0].params).toMatchObject({
      orderId: 'O9',
      source: '3',
    });
    // Counted before leaving, so that exactly one further look can be checked whatever number came
    // before.
    const looks = shop.to('/queryNeedReceiveCashbackList').length;
    fireEvent.press(screen.getByTestId('redPicketDail.go'));
    expect(moves(navigation.actions)).toEqual(['push:PursePage']);
    // Leaving for the wallet looks for packets again; its answer lands before the test ends.
    await settle();
    expect(shop.to('/queryNeedReceiveCashbackList')).toHaveLength(looks + 1);
  });

  test('a refused claim shows its reason and no amount', async () => {
    shop.answer('/receiveRegisterGift', () => envelope(null, 1, '红包已领取'));
    await openPacket();
    open();
    await settle();
    expect(toast()).toHaveTextContent('红包已领取');
    expect(screen.queryByTestId('redPicketDail.money')).toBeNull();
  });

  test('a claim that came to nothing gets the shared reaction without an answer', async () => {
    // An answer of null is not even an envelope, so there is no reason to show. The toast gives
    // the general network text and the packet its own failure notice.
    shop.answer('/receiveRegisterGift', () => null);
    await openPacket();
    open();
    await settle();
    expect(toast()).toHaveTextContent('网络异常,请稍后重试');
    expect(screen.getByTestId('redPicketDail.notice')).toHaveTextContent('领取失败,请稍后重试');
    expect(screen.queryByTestId('redPicketDail.money')).toBeNull();
  });

  test('a claim whose answer was lost waits behind the result-unknown dialog; "刷新" finds it taken', async () => {
    const alerts = recordAlerts();
    // The server grants the gift but the answer never arrives, so the page cannot tell whether the
    // claim went through.
    shop.server.db.lostPaths.add('POST /receiveRegisterGift');
    await openPacket();
    open();
    await settle();
    expect(alerts.map((a) => a.title)).toEqual(['结果未知']);
    // With the result unknown, opening again must not send a second claim.
    open();
    await settle();
    expect(shop.to('/receiveRegisterGift')).toHaveLength(1);
    expect(screen.queryByTestId('redPicketDail.money')).toBeNull();
    act(() => alerts[0].press('刷新'));
    await settle();
    expect(screen.getByTestId('redPicketDail.money')).toHaveTextContent('10');
    // Still one claim: "刷新" learned from the server that the gift was taken and showed the amount
    // of 10 without asking for it again.
    expect(shop.to('/receiveRegisterGift')).toHaveLength(1);
  });
});
