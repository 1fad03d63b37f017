/*
 * Drives the followed-stores screen through its switch of the bound store: choose a row, confirm
 * in the alert, wait for the server, then move the mark and go to the tabs. The row marks, the
 * stored vendorId and the requests sent are checked together, because the first two may change
 * only after the server has agreed. The remaining tests cover paging, failed switches and the
 * reload on a bus event. The alert watcher has to be set up before the press that opens the alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { UserInfoStore } from '../../state/UserInfoStore';
import { AttentionStorePage } from '../AttentionStorePage';
import { endOfList, listRows, toasts } from '../__fixtures__/storesHarness';
import { mountScreen, moves, screenTest, settle, watchAlerts } from '../../testing';

const store = screenTest('SHOP');

// A WeChat sign-in: the switch needs no new password sign-in.
beforeEach(() => {
  UserInfoStore.getUserInfo().isWeiXinLogin = true;
});

const choice = (i: number) => screen.getByTestId(`attentionStore.choose.${i}`);
/**
 * Page numbers as strings in sending order, which shows reloads of page 1 as well as steps
 * forward.
 */
const pages = () => store.to('/getattentionstore').map((r) => r.url.searchParams.get('pageNum'));

async function open() {
  const view = mountScreen(AttentionStorePage);
  await settle();
  return view;
}

test('the followed stores page by page, the bound one marked "已选择"', async () => {
  await open();
  expect(screen.getByTestId('nav.title')).toHaveTextContent('关注门店');
  expect(choice(0)).toHaveTextContent('已选择');
  // The pattern is anchored because "已选择" contains "选择"; a loose one would match the bound store's
  // row too.
  expect(choice(1)).toHaveTextContent(/^选择$/);
  expect(listRows('attentionStore.list')).toHaveLength(10);
  endOfList('attentionStore.list');
  await settle();
  // The second page adds its 2 rows to the first 10.
  expect(listRows('attentionStore.list')).toHaveLength(12);
  expect(pages()).toEqual(['1', '2']);
  expect(store.to('/getattentionstore')[1].url.searchParams.get('pageSize')).toBe('10');
});

test('"取消" sends nothing; "确定" binds the store, and "已选择" moves once the server agreed', async () => {
  const alerts = watchAlerts();
  const { navigation } = await open();
  fireEvent.press(choice(3));
  expect(alerts.spy).toHaveBeenCalledWith(
    '是否要切换门店',
    '此操作将更换您当前绑定的门店',
    expect.any(Array),
    expect.anything(),
  );
  alerts.press('取消');
  await settle();
  expect(store.to('/changeattentionstore')).toHaveLength(0);

  // Holding the answer opens a gap between "确定" and the server's agreement, in which the rows and
  // a second switch can be tested.
  const held = store.hold('/changeattentionstore');
  fireEvent.press(choice(3));
  alerts.press('确定');
  // Until the answer the rows stay, and a second switch sends nothing.
  expect(choice(0)).toHaveTextContent('已选择');
  // The second switch is confirmed as well, so the lock has to hold past the alert; the one id
  // sent is row 3's 40003, and nothing goes out for row 5.
  fireEvent.press(choice(5));
  alerts.press('确定');
  await held();
  expect(store.to('/changeattentionstore').map((r) => r.url.searchParams.get('vendorId'))).toEqual([
    '40003',
  ]);
  expect(choice(3)).toHaveTextContent('已选择');
  expect(choice(0)).toHaveTextContent(/^选择$/);
  expect(toasts()).toEqual(['当前门店已变更,正在更换门店中....']);
  expect(UserInfoStore.getUserInfo().vendorId).toBe('40003');
  // Fake time moves on one second before the navigation is read; by then the whole stack must have
  // been reset to the tabs.
  act(() => jest.advanceTimersByTime(1000));
  expect(moves(navigation.actions)).toEqual(['reset:Tab']);
});

// A refusal shows the server's own errorInfo; a failed request has no such text, so a fixed
// network message stands in its place.
test.each([
  ['refused', () => ({ status: 1, data: null, errorInfo: '门店不存在' }), '门店不存在'],
  ['failed', 'fail' as const, '网络异常,请稍后重试'],
])(
  'a %s switch leaves the rows as they were, and can be tried again',
  async (_n, answer, toast) => {
    const alerts = watchAlerts();
    store.answer('/changeattentionstore', answer);
    await open();
    fireEvent.press(choice(2));
    alerts.press('确定');
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(choice(0)).toHaveTextContent('已选择');
    expect(choice(2)).toHaveTextContent(/^选择$/);
    // The stored vendorId is still the old one, in step with the mark on row 0.
    expect(UserInfoStore.getUserInfo().vendorId).toBe('40000');
    fireEvent.press(choice(2));
    alerts.press('确定');
    await settle();
    // The second request shows that a failed switch releases the lock that blocks switches while
    // one is out.
    expect(store.to('/changeattentionstore')).toHaveLength(2);
  },
);

test('the bound store can be chosen again', async () => {
  const alerts = watchAlerts();
  await open();
  fireEvent.press(choice(0));
  alerts.press('确定');
  await settle();
  // Choosing the store already bound is not cut short on the client: the same id goes to the
  // server like any other.
  expect(store.to('/changeattentionstore')[0].url.searchParams.get('vendorId')).toBe('40000');
  expect(choice(0)).toHaveTextContent('已选择');
});

test('only the event with "true" reloads the first page, and only while the screen is there', async () => {
  const { unmount } = await open();
  act(() => NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'false'));
  act(() => NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true'));
  await settle();
  // One load from opening and one from the "true" event; had "false" counted too, there would be
  // three.
  expect(pages()).toEqual(['1', '1']);
  unmount();
  // Sent after the unmount, when the screen must no longer react to the bus; the page list stays
  // as it was.
  act(() => NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true'));
  await settle();
  expect(pages()).toEqual(['1', '1']);
});

test('a refused page shows the refusal and the error view; a tap on it loads the first page', async () => {
  store.answer('/getattentionstore', () => ({ status: 1, data: null, errorInfo: '加载失败' }));
  await open();
  expect(toasts()).toEqual(['加载失败']);
  fireEvent.press(screen.getByTestId('attentionStore.list.error'));
  await settle();
  expect(pages()).toEqual(['1', '1']);
});
