// Paged lists reach their last row on taller phones, where a first page may not fill the window: the shopper's wallet
// records (15) and the guide's members (23) at 375×812 and 414×896, each to "没有更多了".
import assert from 'node:assert/strict';

import { recordRequests, startSignedIn, waitForRoute, wheelUntil } from '../lib.mjs';

const SIZES = [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
];

/** The rows of the list whose testIDs match `pattern`, in the order drawn. */
const rowIds = (page, pattern) =>
  page.evaluate(
    (source) =>
      [...document.querySelectorAll('[data-testid]')]
        .map((el) => el.getAttribute('data-testid'))
        .filter((id) => new RegExp(source).test(id)),
    pattern.source,
  );

/** Scrolls the list until it says "没有更多了" with `wanted` rows drawn. */
async function toTheEnd(page, listId, pattern, wanted) {
  const list = page.getByTestId(listId).last();
  const box = await list.boundingBox();
  const end = list.getByText('没有更多了');
  await wheelUntil(
    page,
    async () => (await end.isVisible()) && (await rowIds(page, pattern)).length === wanted,
    {
      at: [box.x + box.width / 2, box.y + box.height / 2],
      describe: () => `wanted ${wanted} rows`,
    },
  );
  const ids = await rowIds(page, pattern);
  assert.equal(new Set(ids).size, wanted, 'every row once');
}

export const roads = SIZES.flatMap(({ width, height }) => [
  {
    name: `paging-wallet-records-${width}x${height}`,
    async run({ page, server, shot, baseUrl }) {
      await page.setViewportSize({ width, height });
      const seen = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await page.getByTestId('me.figure.0').click();
      await waitForRoute(page, 'PursePage');
      await page.getByTestId('nav.right.0').last().click();
      await waitForRoute(page, 'PurseDetailListPage');
      await page.getByTestId('purseList.row.0').waitFor({ timeout: 10000 });
      await toTheEnd(page, 'purseList.list', /^purseList\.row\.\d+$/, 15);
      const pages = seen.to('/wallet/detail').map((r) => r.query.get('pageNum'));
      assert.deepEqual(pages, ['1', '2'], 'the short second page is the last asked');
      await shot('wallet-records-end');
    },
  },
  {
    name: `paging-guide-members-${width}x${height}`,
    async run({ page, server, shot, baseUrl }) {
      await page.setViewportSize({ width, height });
      const seen = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'DG');
      await page.getByTestId('nav.left.0').last().click();
      await waitForRoute(page, 'MePage_DG');
      await page.getByTestId('guideMe.row.3').click();
      await waitForRoute(page, 'VipOrderListPage');
      await page
        .getByTestId('members.list')
        .getByText(/手机号码/)
        .first()
        .waitFor({ timeout: 10000 });
      await toTheEnd(page, 'members.list', /^member\.row\./, 23);
      const pages = seen.to('/guides/inviteusers/get').map((r) => r.query.get('pageNum'));
      // The third page is short; the empty fourth ends the list.
      assert.deepEqual(pages, ['1', '2', '3', '4']);
      await shot('members-end');
    },
  },
]);
