/*
 * Runs one paging test over four guide lists, so that they share the same rule for where a list
 * ends. Each table row supplies the screen, the path it loads from and the test id of its list.
 * The faked answer hands out 4, 3 and then 0 rows, and the test compares the pages asked with the
 * rows shown.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EasyListView } from '../../kit/EasyListView';
import { LIST_TEXTS } from '../../kit/PagedList';
import { OrderSummaryPage } from '../OrderSummaryPage';
import { TakeCrashListPage } from '../TakeCrashListPage';
import { TakeCrashListRecordPage } from '../TakeCrashListRecordPage';
import { VipOrderListPage } from '../VipOrderListPage';
import { screenTest, settle } from '../../testing';
import { mountGuide } from '../__fixtures__/guideHarness';

const store = screenTest('DG');

/** Rows a list of the guide can draw: ids for every kind, one order line each. */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    orderId: from + i,
    userId: `u${from + i}`,
    screenName: `会员${from + i}`,
    withdrawPrice: 1,
    withdradStatus: 1,
    sendStatus: 2,
    details: [{ count: 1, imageUrl: '' }],
  }));

describe.each<[string, ComponentType<any>, string, string]>([
  ['commissions', TakeCrashListPage, '/guideordercaskbacks', 'commission.list'],
  ['withdrawals', TakeCrashListRecordPage, '/guidewithdrawcashs', 'withdrawal.list'],
  ['members', VipOrderListPage, '/guides/inviteusers/get', 'members.list'],
  ['order summaries', OrderSummaryPage, '/orders/guides', 'guideOrders.list'],
])('the %s', (_name, Screen, path, listId) => {
  const endReached = () =>
    act(() => screen.getByTestId(listId).props.onEndReached({ distanceFromEnd: 0 }));
  // Read from the requests themselves, so a page asked twice or skipped would show.
  const pages = () => store.to(path).map((r) => Number(r.url.searchParams.get('pageNum')));

  test('a short first page does not end the list: page 2 follows, and an empty page ends it', async () => {
    // Four rows, then three, then none.
    store.answer(path, (req) => {
      const page = Number(req.url.searchParams.get('pageNum'));
      // The answer claims `pages: 2`, yet page 3 must still be asked for: only an empty page ends
      // the list, not this count. Ids run 1 to 4 and 5 to 7, so no row repeats.
      return { status: 0, data: page === 1 ? rows(1, 4) : page === 2 ? rows(5, 3) : [], pages: 2 };
    });
    mountGuide(Screen);
    await settle();
    endReached();
    await settle();
    expect(screen.UNSAFE_getByType(EasyListView).props.dataSource).toHaveLength(7);
    endReached();
    await settle();
    // The third end comes after the empty page 3 and must send nothing, which is why three calls
    // plus the opening load give only pages 1, 2 and 3.
    endReached();
    await settle();
    expect(pages()).toEqual([1, 2, 3]);
    expect(screen.UNSAFE_getByType(EasyListView).props.isEmptyFoot).toBe(false);
    expect(screen.getByText(LIST_TEXTS.end)).toBeTruthy();
  });
});
