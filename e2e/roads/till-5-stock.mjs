// Stock-taking from the cashier's me page: a task not yet started, counts of a one-count task with a category, an
// item saved and submitted with decimals; then an item of a two-count task refused until its count is whole.
import assert from 'node:assert/strict';

import { startSignedIn, waitForRoute } from '../lib.mjs';
import {
  clearToasts,
  recordRequests,
  recordToasts,
  toastShown,
  top,
  waitText,
} from '../tillRequests.mjs';

/**
 * Ids that the server's data must contain. Row test ids and the path of the counts request are
 * built from them.
 */
const ONE_COUNT = 501;
const NOT_STARTED = 503;
const TWO_COUNTS = 502;

/**
 * Expects the home screen, as left by the sign-in, and returns once the one-count row is drawn, so
 * callers can tap a task at once.
 */
async function toTasks(page) {
  await top(page, 'nav.left.0').click();
  await waitForRoute(page, 'MePage_SY');
  await top(page, 'meSY.StockListPage').click();
  await waitForRoute(page, 'StockListPage');
  await top(page, `stockList.row.${ONE_COUNT}`).waitFor({ timeout: 5000 });
}

/** The first item row of a tab, once its list has drawn. */
async function firstItem(page, tab) {
  // The tab number is part of the prefix, so rows of other tabs do not match. The locator is
  // looked up again at each use, so it can be made before the list exists.
  const row = page.locator(`[data-testid^="stockItems.${tab}.row."]`).first();
  await row.waitFor({ timeout: 5000 });
  return row;
}

export const roads = [
  {
    name: 'till-stock-one-count',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SY');
      await toTasks(page);
      await shot('tasks');

      // 1. The task whose time has not come.
      await top(page, `stockList.row.${NOT_STARTED}`).click();
      await page.getByTestId('systemAlert.message').waitFor({ timeout: 5000 });
      assert.match(
        await page.getByTestId('systemAlert.message').textContent(),
        /^盘点任务时间仍未到,请在\d{4}-\d{2}-\d{2} \d{2}:\d{2}再次尝试\.$/,
      );
      // Counted before the dialog is closed, because closing it is what must trigger the new
      // request for the tasks.
      const before = seen.filter((r) => r.path === '/productchecks').length;
      await page.getByTestId('systemAlert.button.0').click();
      const until = Date.now() + 5000;
      while (
        seen.filter((r) => r.path === '/productchecks').length === before &&
        Date.now() < until
      )
        await page.waitForTimeout(100);
      assert.ok(seen.filter((r) => r.path === '/productchecks').length > before, '确定 reloads');

      // 2. A one-count task: three tabs with counts; a category asks the counts with its id.
      await page.waitForTimeout(600);
      await top(page, `stockList.row.${ONE_COUNT}`).click();
      await waitForRoute(page, 'StockTaskListIndexPage');
      // The total is fixed at 25 by the data, while the other tabs accept any number.
      await waitText(page, 'stockTask.tab.0', /^全部\(25\)$/);
      await waitText(page, 'stockTask.tab.1', /^待初盘\(\d+\)$/);
      await waitText(page, 'stockTask.tab.2', /^待核查\(\d+\)$/);
      // A one-count task has tabs 0 to 2 only. In a two-count task "待核查" moves to tab 3, which the
      // second road checks.
      assert.equal(await page.getByTestId('stockTask.tab.3').count(), 0);
      await top(page, 'stockTask.catalog').click();
      await page.getByTestId('stockTask.picker.wheel.0').selectOption({ label: '奶粉' });
      await shot('category');
      await top(page, 'stockTask.picker.confirm').click();
      await waitText(page, 'stockTask.catalog.current', '当前分类:奶粉');
      const countsAsk = () => seen.filter((r) => r.path === `/productcheckscount/${ONE_COUNT}`);
      const wait = Date.now() + 5000;
      // `at(-1)` has an entry here because the tab counts were already shown. Query values are
      // strings, so the category's id is compared with '101' and not 101.
      while (countsAsk().at(-1).query.get('cId') !== '101' && Date.now() < wait)
        await page.waitForTimeout(100);
      assert.equal(countsAsk().at(-1).query.get('cId'), '101');

      // 3. An item awaiting its first count: 2.5 saved as 2, submitted in full.
      await top(page, 'stockTask.tab.1').click();
      await (await firstItem(page, 1)).click();
      await waitForRoute(page, 'StockTaskDetalPage');
      // One entry takes two paths: saving keeps the whole part, sent as the number 2, while
      // submitting sends the typed string '2.5'.
      await top(page, 'stockEntry.count.input').fill('2.5');
      await clearToasts(page);
      await top(page, 'stockEntry.count.save').click();
      await toastShown(page, '已保存整数部分:2');
      const save = seen.filter((r) => r.path === '/saveproductcheckcount');
      assert.equal(save.length, 1);
      assert.equal(save[0].body.stockCount, 2);
      // Taken before the submit, so that the rise checked below can only come from a request made
      // after it.
      const countsBefore = countsAsk().length;
      await top(page, 'stockEntry.submit').click();
      await toastShown(page, '提交成功');
      const put = seen.filter(
        (r) => r.method === 'PUT' && r.path.startsWith('/productcheckdetails/'),
      );
      assert.equal(put.length, 1);
      assert.deepEqual(put[0].body.checkCount, '2.5');
      // Neither field was filled in, yet both must be present in the body as blank strings; a
      // missing key would be undefined and fail.
      assert.equal(put[0].body.shelfNum, '');
      assert.equal(put[0].body.location, '');
      await waitForRoute(page, 'StockTaskListIndexPage', 5000);
      assert.ok(countsAsk().length > countsBefore, 'the counts reload');
      await shot('after-submit');
    },
  },
  {
    name: 'till-stock-two-counts',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SY');
      await toTasks(page);
      await top(page, `stockList.row.${TWO_COUNTS}`).click();
      await waitForRoute(page, 'StockTaskListIndexPage');
      await waitText(page, 'stockTask.tab.3', /^待核查\(\d+\)$/);
      await top(page, 'stockTask.tab.1').click();
      await (await firstItem(page, 1)).click();
      await waitForRoute(page, 'StockTaskDetalPage2');
      // The same kind of decimal that a one-count task accepts is refused here, and the item stays
      // open for correction.
      await top(page, 'stockEntry.count.input').fill('1.5');
      await top(page, 'stockEntry.submit').click();
      await toastShown(page, '盘点数量须为整数');
      const puts = () =>
        seen.filter((r) => r.method === 'PUT' && r.path.startsWith('/productcheckdetails/'));
      // Checked after the message has shown, when the refusal has already been decided, so a PUT
      // sent alongside it would be counted.
      assert.equal(puts().length, 0);
      await shot('refused');
      await top(page, 'stockEntry.count.input').fill('3');
      await top(page, 'stockEntry.submit').click();
      await toastShown(page, '提交成功');
      assert.equal(puts().length, 1);
      // A number here, whereas the one-count road submits its count as a string; the strict
      // comparison would fail on '3'.
      assert.equal(puts()[0].body.checkCount, 3);
      await waitForRoute(page, 'StockTaskListIndexPage', 5000);
    },
  },
];
