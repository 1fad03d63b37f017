/*
 * Mounts the group-buy tab and checks how it joins two sources, the group offers and the
 * self-operated ones, into one list with a header. The store's answers must be set before open,
 * since mounting sends both requests. Rows are mostly read from the list's data, while badges and
 * prices are read from what is drawn. The last two tests cover the notice that ties the tab to an
 * offer's detail: on hearing it the tab closes the detail and loads its offers again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { envelope, mountScreen, moves, settle } from '../../testing';
import { withProductHarness } from '../__fixtures__/productHarness';
import { GroupPage } from '../GroupPage';
import { ProductGroupDetail } from '../ProductGroupDetail';

const harness = withProductHarness();

/**
 * Reads the list's data rather than its drawn rows, so rows outside the part a virtualized list
 * renders are counted too.
 */
const listRows = () => screen.getByTestId('group.list').props.data ?? [];
const titles = () => listRows().map((r: { title: string }) => r.title);

async function open(args?: Record<string, unknown>) {
  const view = mountScreen<GroupPage>(GroupPage, args);
  await settle();
  return view;
}

describe('group-buy tab', () => {
  test('as the tab: "门店拼单" without a back arrow; ten offers then the three self-operated ones', async () => {
    const { navigation } = await open();
    expect(screen.getByTestId('nav.title')).toHaveTextContent('门店拼单');
    // The left button is still there but holds no arrow image, and pressing it must not navigate.
    expect(within(screen.getByTestId('nav.left.0')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('nav.left.0'));
    expect(navigation.actions).toEqual([]);
    const groups = harness().store.to('/groupproducts')[0].url.searchParams;
    expect([groups.get('pageNum'), groups.get('pageSize')]).toEqual(['1', '10']);
    expect(harness().store.to('/selfGroupProducts/')[0].url.searchParams.get('selectIndex')).toBe(
      '9999',
    );
    // 10 group offers and 3 self-operated ones; slice(10) below therefore starts at the first
    // self-operated offer.
    expect(listRows()).toHaveLength(13);
    expect(titles()[0]).toBe('宝宝学饮杯');
    expect(titles().slice(10)).toEqual(['拼团 婴儿奶瓶套装', '拼团 儿童餐椅', '拼团 宝宝浴盆']);
    const header = within(screen.getByTestId('group.header'));
    expect(header.getByText('爆款推荐')).toBeTruthy();
    expect(header.getByText('超值限时拼抢')).toBeTruthy();
    expect(header.getByText('宝宝学饮杯')).toBeTruthy();
  });

  test('as "Group" with showLeftIncon the back arrow closes it', async () => {
    const { navigation } = await open({ showLeftIncon: true });
    expect(within(screen.getByTestId('nav.left.0')).UNSAFE_queryAllByType(Image)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('nav.left.0'));
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  test('the end of the list asks nothing more', async () => {
    await open();
    // Counts requests to all paths, so a second page asked from either source would be noticed.
    const before = harness().store.sent.length;
    // No real scrolling happens in the test, so the list's end callback is called by hand.
    act(() => screen.getByTestId('group.list').props.onEndReached({ distanceFromEnd: 0 }));
    await settle();
    expect(harness().store.sent).toHaveLength(before);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('a row shows both badges, the price as sent and the list price with two decimals; a tap opens its detail', async () => {
    // The first offer has its free mark as a number and its gift mark as a string, and both must
    // show a badge. The second leaves both out and must show none.
    harness().store.answer('/groupproducts', () =>
      envelope([
        {
          productId: 1,
          groupId: 11,
          title: '免单杯',
          price: '39.9',
          basePrice: 59,
          groupNum: 3,
          isFree: 1,
          hasGroupGifts: '1',
        },
        { productId: 2, groupId: 12, title: '普通杯', price: 10, basePrice: 20, groupNum: 2 },
      ]),
    );
    const { navigation } = await open();
    // The price stays "39.9" as sent, while basePrice 59 is printed as 59.00.
    expect(screen.getByTestId('group.row.0.price')).toHaveTextContent('¥39.9');
    expect(screen.getByTestId('group.row.0.basePrice')).toHaveTextContent('¥59.00');
    expect(screen.getByTestId('group.row.0.free')).toBeTruthy();
    expect(within(screen.getByTestId('group.row.0')).getByText('有赠品')).toBeTruthy();
    expect(within(screen.getByTestId('group.row.0')).getByText('3人团')).toBeTruthy();
    expect(screen.queryByTestId('group.row.1.free')).toBeNull();
    expect(within(screen.getByTestId('group.row.1')).queryByText('有赠品')).toBeNull();
    fireEvent.press(screen.getByTestId('group.row.1'));
    expect(navigation.actions[0].payload).toMatchObject({
      name: 'ProductGroupDetail',
      params: { params: { productId: 2, groupId: 12, type: '2' } },
    });
  });

  // The last two values are how many self-operated offers are answered and how many rows must
  // appear. With 2 and 2, the offer in the header also keeps its row.
  test.each([
    ['no group offers: the two self-operated, the first in the header', [], 2, 2],
    ['no offers of either kind: no rows', [], 0, 0],
  ])('%s', async (_name, offers, self, shown) => {
    harness().store.answer('/groupproducts', () => envelope(offers));
    harness().store.answer('/selfGroupProducts/', () =>
      envelope(
        Array.from({ length: self }, (_, i) => ({
          productId: 100 + i,
          groupId: 200 + i,
          title: `自营${i}`,
          price: 1,
          basePrice: 2,
          groupNum: 2,
        })),
      ),
    );
    await open();
    expect(listRows()).toHaveLength(shown);
    if (shown > 0)
      expect(within(screen.getByTestId('group.header')).getByText('自营0')).toBeTruthy();
    // Two empty answers are a valid result, so the error placeholder must stay away.
    expect(screen.queryByTestId('group.list.error')).toBeNull();
  });

  // The list needs both sources: if either is refused or fails, the placeholder replaces it. A
  // reason is shown just for refused group offers; the text of a refused self-operated answer is
  // dropped.
  test.each([
    [
      'a refused offer page tells why',
      '/groupproducts',
      () => envelope(null, 1, '活动维护中'),
      '活动维护中',
    ],
    ['a failed offer page only shows the placeholder', '/groupproducts', 'fail' as const, null],
    [
      'refused self-operated offers hide the others too',
      '/selfGroupProducts/',
      () => envelope(null, 1, '维护中'),
      null,
    ],
    [
      'failed self-operated offers hide the others too',
      '/selfGroupProducts/',
      'fail' as const,
      null,
    ],
  ])('%s', async (_name, path, answer, toast) => {
    harness().store.answer(path, answer);
    await open();
    expect(screen.getByTestId('group.list.error')).toBeTruthy();
    if (toast) expect(screen.getByTestId('basePage.toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('basePage.toast')).toBeNull();
    // A tap on the placeholder asks again.
    harness().store.answer(path, () => envelope([]));
    // The path now answers with an empty list, so the placeholder can go once the tap has loaded
    // both sources again.
    fireEvent.press(screen.getByTestId('group.list.error'));
    await settle();
    expect(screen.queryByTestId('group.list.error')).toBeNull();
  });

  test('"我的拼团" opens the group orders on their first tab', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('group.mine'));
    expect(navigation.actions[0].payload).toMatchObject({
      name: 'GroupIndexPage',
      params: { params: { index: 0 } },
    });
  });

  test('an offer found gone by its detail: the tab closes the detail and shows the reason itself', async () => {
    // The tab stays mounted under the detail because it has to hear that the offer is gone. Each
    // screen is queried through its own mount result, which shows whose toast it is.
    const tab = await open();
    const detail = mountScreen(ProductGroupDetail, { productId: 31004, groupId: 3104, type: '2' });
    await settle();
    expect(moves(tab.navigation.actions)).toEqual(['pop']);
    expect(tab.getByTestId('basePage.toast')).toHaveTextContent('该拼团活动已结束');
    expect(detail.queryByTestId('basePage.toast')).toBeNull();
    // One request from opening the tab and one from the reload.
    expect(harness().store.to('/groupproducts')).toHaveLength(2);
  });

  test('an offer gone while its detail is on top: the detail closes and the list reloads; not after unmount', async () => {
    const { navigation, unmount } = await open();
    const asked = () => harness().store.to('/groupproducts').length;
    expect(asked()).toBe(1);
    // Sends by hand the notice the tab listens for, so no detail screen is needed here.
    act(() => NoticeBus.send(NoticeInfo.NoticeReFrshGroupList, 'true'));
    await settle();
    expect(moves(navigation.actions)).toEqual(['pop']);
    expect(asked()).toBe(2);
    unmount();
    // The same notice after unmount must leave the count at 2, which requires the tab to have
    // dropped its listener.
    act(() => NoticeBus.send(NoticeInfo.NoticeReFrshGroupList, 'true'));
    await settle();
    expect(asked()).toBe(2);
  });
});
