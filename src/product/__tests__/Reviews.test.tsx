/*
 * Covers how reviews are dated, listed page by page and how their photos are previewed. The list
 * tests mount the screen against the harness server, reach the end of the list by hand, and
 * compare the row count with the page numbers the server recorded. Refused and failed answers are
 * swapped in at chosen moments, so that either the first page or a later one goes wrong.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { reviewTable } from '../../../devserver/routes/product';
import { SimpleListView } from '../../kit/SimpleListView';
import { envelope, mountScreen, moves, settle } from '../../testing';
import { withProductHarness } from '../__fixtures__/productHarness';
import { PicturePreviewPage } from '../PicturePreviewPage';
import { ProductCommentList } from '../ProductCommentList';
import { reviewDate, withDates } from '../ReviewRecord';

const harness = withProductHarness();

const rows = () => screen.UNSAFE_getByType(SimpleListView).instance.getRows().length;
const pages = () =>
  harness()
    .store.to('/productcomments/content')
    .map((r) => r.url.searchParams.get('pageNum'));

async function openList(productId: number) {
  const mounted = mountScreen<ProductCommentList>(ProductCommentList, { productId });
  await settle();
  return mounted;
}

/**
 * Calls the list's handler directly, since the test renderer does no layout and no scrolling would
 * trigger it. Settling lets the page request finish before rows are counted.
 */
async function end() {
  act(() => screen.getByTestId('comments.list').props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
}

describe('review dates', () => {
  test('a time in seconds and the same time in milliseconds give the same local date', () => {
    // Months count from 0, so 3 is April. 17:30 UTC on the 19th is already the 20th only in zones
    // at least 6.5 hours ahead of UTC (01:30 at UTC+8), so the expected dates depend on the time
    // zone of the test run.
    const ms = Date.UTC(2025, 3, 19, 17, 30, 0);
    expect(reviewDate(Math.floor(ms / 1000))).toBe('2025-04-20');
    expect(reviewDate(ms)).toBe('2025-04-20');
    expect(withDates([{ createTime: ms }, { createTime: '' }]).map((r) => r.createTimeStr)).toEqual(
      ['2025-04-20', ''],
    );
    expect(withDates(null)).toEqual([]);
  });
});

describe('ProductCommentList', () => {
  test('12 reviews: 10 first, 2 more at the end, and the next end asks page 3', async () => {
    const reviews = reviewTable(harness().store.server.db);
    // Writes into the server's own table, so the next request sees these rows; `slice` leaves the
    // reviews of 9001 untouched. The second page brings just 2 of 10 rows, yet page 3 is still
    // asked for, and its empty answer must leave the 12 rows in place.
    reviews['9002'] = reviews['9001'].slice(0, 12);
    await openList(9002);
    expect(screen.getByText('商品评论')).toBeTruthy();
    expect(rows()).toBe(10);
    await end();
    expect(rows()).toBe(12);
    await end();
    expect(rows()).toBe(12);
    expect(pages()).toEqual(['1', '2', '3']);
    expect(harness().store.to('/productcomments/content')[0].url.searchParams.get('pageSize')).toBe(
      '10',
    );
  });

  test('a row shows the reviewer, the stars and the date but no photos', async () => {
    await openList(9001);
    const row = screen.getByTestId('comments.row.0');
    expect(row).toHaveTextContent(/小\*妈妈/);
    expect(row).toHaveTextContent(/2025-04-20/);
    expect(screen.getAllByTestId(/^comments\.row\.0\.stars\.\d\.full$/)).toHaveLength(5);
    expect(screen.queryByTestId('comments.row.0.photo.0')).toBeNull();
  });

  // Product 9002 was given twelve reviews in an earlier test, so this relies on the server data
  // not being carried over.
  test('a product without reviews shows an empty list without the placeholder', async () => {
    await openList(9002);
    expect(rows()).toBe(0);
    expect(screen.queryByText('暂无更多,轻触重新请求')).toBeNull();
  });

  test('a refused refresh shows the error view, whose tap refreshes', async () => {
    harness().store.answer('/productcomments/content', () => envelope(null, 1, '服务繁忙'));
    await openList(9001);
    expect(screen.getByText('加载异常,轻触重新请求')).toBeTruthy();
    // Replaces the refusal before the tap, because the tap itself sends the new request.
    harness().store.answer('/productcomments/content', () =>
      envelope([{ content: '好', createTime: 1, level: 5 }]),
    );
    fireEvent.press(screen.getByText('加载异常,轻触重新请求'));
    await settle();
    expect(rows()).toBe(1);
  });

  // A refused page reads as the end of the list, while a failed one offers a retry. Both keep the
  // ten rows already loaded. The answer is swapped after `openList`, so the first page still loads
  // normally.
  test.each([
    ['refused', () => envelope(null, 1, '无'), '没有更多了'],
    ['failed', 'fail' as const, '加载失败,轻触重试'],
  ])('a %s next page shows its footer', async (_case, answer, footer) => {
    await openList(9001);
    harness().store.answer('/productcomments/content', answer);
    await end();
    expect(screen.getByText(footer)).toBeTruthy();
    expect(rows()).toBe(10);
  });
});

describe('PicturePreviewPage', () => {
  test('opened from the second of three photos shows it first and closes with "X"', async () => {
    const { navigation } = mountScreen(PicturePreviewPage, {
      imgUrlArray: ['/p/1.jpg', '/p/2.jpg', 'content://p/3.jpg'],
      index: 1,
    });
    const pager = screen.getByTestId('preview.pager');
    expect(pager.props.initialScrollIndex).toBe(1);
    expect(pager.props.data.map((p: { url: string }) => p.url)).toEqual([
      'file:///p/1.jpg',
      'file:///p/2.jpg',
      'content://p/3.jpg',
    ]);
    expect(screen.getByText('loading...')).toBeTruthy();
    expect(screen.queryByTestId('nav.bar')).toBeNull();
    fireEvent.press(screen.getByTestId('preview.close'));
    expect(moves(navigation.actions)).toEqual(['pop']);
  });
});
