/*
 * Drives the reward list screen against a harness that answers its `/notices` requests, and checks
 * date formatting, paging, dropped loads and recovery from errors. A test arranges any special
 * answer before it mounts the screen, because the mount itself sends the first request. It then
 * fires the list's own callbacks and compares two records: the rows on screen and the page numbers
 * the harness saw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeNavigation, screenTest, settle, type StoreHarness } from '../../testing';
import { RewardPage, rewardDate } from '../RewardPage';

const harness = screenTest('SHOP');
let shop: StoreHarness;

beforeEach(() => {
  shop = harness;
});

const list = () => screen.getByTestId('reward.list');
const pageNums = () => shop.to('/notices').map((r) => r.params.pageNum);
/**
 * Calls the list's prop directly, since nothing scrolls in a test render.
 */
const endReached = async () => {
  act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
};
const mount = () => render(<RewardPage navigation={fakeNavigation()} route={{}} />);

// 2025-04-20 10:00 Shanghai.
const MOMENT_MS = Date.UTC(2025, 3, 20, 2, 0, 0);

test('a moment stamped in seconds or in milliseconds shows the same date with "/"; no stamp, no date', () => {
  // Both stamps are the same moment: 1745114400000 ms and 1745114400 s, which is 10:00 on the 20th
  // in Shanghai.
  expect(rewardDate(MOMENT_MS)).toBe('2025/04/20');
  expect(rewardDate(Math.floor(MOMENT_MS / 1000))).toBe('2025/04/20');
  expect(rewardDate(undefined)).toBe('');
  expect(rewardDate('')).toBe('');
});

test('a page of 20 and one of 5 make 25 rows; the next load-more asks for page 3', async () => {
  mount();
  await settle();
  expect(shop.to('/notices')[0].params).toMatchObject({ pageNum: '1', pageSize: '20' });
  expect(screen.getByTestId('reward.date.0')).toHaveTextContent(/^\d{4}\/\d\d\/\d\d$/);
  await endReached();
  expect(list().props.data).toHaveLength(25);
  // Page 2 was short (20 + 5 = 25) and still did not end the list; page 3 adds no row, and then
  // the end text shows.
  await endReached();
  expect(pageNums()).toEqual(['1', '2', '3']);
  expect(list().props.data).toHaveLength(25);
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

test('a refresh or a load-more while a load runs is dropped', async () => {
  // Held before the mount, so the first page is still loading when the refresh and the load-more
  // arrive.
  const release = shop.hold('/notices');
  mount();
  await settle();
  act(() => list().props.refreshControl.props.onRefresh());
  await endReached();
  await release();
  expect(pageNums()).toEqual(['1']);
});

test('a failed first page shows the error view; a tap on it loads again', async () => {
  shop.answer('/notices', 'fail');
  mount();
  await settle();
  shop.answer('/notices', () => envelope([{ createTime: MOMENT_MS, content: '恭喜' }]));
  fireEvent.press(screen.getByTestId('reward.list.error'));
  await settle();
  expect(screen.getByText('恭喜')).toBeTruthy();
  expect(screen.getByTestId('reward.date.0')).toHaveTextContent('2025/04/20');
});

test('a refused page shows its reason and the error view', async () => {
  shop.answer('/notices', () => envelope(null, 1, '系统繁忙'));
  mount();
  await settle();
  expect(screen.getByTestId('basePage.toast')).toHaveTextContent('系统繁忙');
  expect(screen.getByTestId('reward.list.error')).toBeTruthy();
});
