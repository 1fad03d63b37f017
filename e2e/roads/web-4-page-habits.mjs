// The web build keeps a web page's habits: backs tapped in a row leave the lists drawing their rows; after a sign-out
// the browser's forward and back buttons never return to the account's screens; a toast shows over its own screen
// only.
import assert from 'node:assert/strict';

import { currentRoute, expectSignedOut, startSignedIn, waitForRoute } from '../lib.mjs';

const recordRows = (page) => page.getByTestId(/^purseList\.row\.\d+$/);

/** The shopper's wallet records to their end: the first page of 10, then the 5 more the list draws on scrolling. */
async function recordsToTheEnd(page) {
  const rows = recordRows(page);
  await rows.nth(9).waitFor();
  const end = page.getByTestId('purseList.list').getByText('没有更多了');
  const until = Date.now() + 30000;
  while (Date.now() < until && !(await end.isVisible())) {
    const box = await page.getByTestId('purseList.list').last().boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await end.waitFor({ timeout: 3000 });
  assert.equal(await rows.count(), 15);
  await page.getByTestId('purseList.row.14').waitFor();
}

/** Taps `testId` until `route` shows: a screen drops a push within a second of its last one, as a user finds. */
async function openUntil(page, testId, route) {
  for (let i = 0; i < 4; i += 1) {
    await page.getByTestId(testId).last().click();
    try {
      await waitForRoute(page, route, 1500);
      return;
    } catch {
      // tapped too soon: again
    }
  }
  await waitForRoute(page, route, 1);
}

/** From the wallet to one record's detail. */
async function toRecordDetail(page) {
  await openUntil(page, 'nav.right.0', 'PurseDetailListPage');
  await recordRows(page).nth(1).waitFor();
  await page.getByTestId('purseList.row.1').click();
  await waitForRoute(page, 'PurseDetailPage');
  await page.getByTestId('purseDetail.value.2').waitFor();
}

/** Text the signed-out account left in the page, anywhere in it (screens below included), fields too. */
function accountTraces(page, traces) {
  return page.evaluate((wanted) => {
    const fields = [...document.querySelectorAll('input, textarea')].flatMap((f) => [
      f.value,
      f.placeholder,
    ]);
    const all = `${document.body.textContent}\n${fields.join('\n')}`;
    return wanted.filter((t) => all.includes(t));
  }, traces);
}

/** Every change of the toasts drawn, with the screen on top at that moment. */
async function watchToasts(page) {
  await page.evaluate(() => {
    const seen = [];
    let last = '';
    const look = () => {
      const texts = [...document.querySelectorAll('[data-testid="basePage.toast"]')].map(
        (t) => t.textContent,
      );
      const key = JSON.stringify(texts);
      if (key === last) return;
      last = key;
      seen.push({ path: window.location.pathname, texts });
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    window.__toastsSeen = seen;
  });
  return () => page.evaluate(() => window.__toastsSeen);
}

export const roads = [
  {
    name: 'web-quick-backs-then-a-list',
    async run({ page, server, shot, baseUrl }) {
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await page.getByTestId('me.figure.0').click();
      await waitForRoute(page, 'PursePage');
      await toRecordDetail(page);

      // Two taps on the back arrow's spot, the second at once: two screens go, and nothing is held.
      const arrow = await page.getByTestId('nav.left.0').last().boundingBox();
      const [x, y] = [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2];
      await page.mouse.click(x, y);
      await page.mouse.click(x, y);
      await waitForRoute(page, 'PursePage');
      await page.getByTestId('purse.balance').waitFor();
      assert.equal(await currentRoute(page), 'PursePage');
      await openUntil(page, 'nav.right.0', 'PurseDetailListPage');
      await recordsToTheEnd(page);
      await shot('records-after-two-taps');

      // The browser's back button twice in a row, then the list again.
      await page.getByTestId('purseList.row.1').click();
      await waitForRoute(page, 'PurseDetailPage');
      await page.getByTestId('purseDetail.value.2').waitFor();
      await page.evaluate(() => {
        window.history.back();
        window.history.back();
      });
      await waitForRoute(page, 'PursePage');
      await openUntil(page, 'nav.right.0', 'PurseDetailListPage');
      await recordsToTheEnd(page);
      await shot('records-after-two-browser-backs');
    },
  },
  {
    name: 'web-forward-after-signout',
    async run({ page, server, shot, baseUrl }) {
      const record = await startSignedIn(page, server, baseUrl, 'SHOP');
      const traces = ['小科妈妈', '13800000001', '739215', '1234.5'];
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await page.getByTestId('me.name').getByText('小科妈妈').waitFor();
      await page.getByTestId('me.menu.6').click();
      await waitForRoute(page, 'UserInfoPage');
      await page.getByTestId('userInfo.nameRow').click();
      await waitForRoute(page, 'NameEditPage');
      assert.equal(
        await page.getByTestId('nameEdit.input').getAttribute('placeholder'),
        '小科妈妈',
      );
      // Back in the browser: the nickname screen waits ahead in its history.
      await page.goBack();
      await waitForRoute(page, 'UserInfoPage');
      await page.getByTestId('userInfo.signOut').click();
      await expectSignedOut(page, record);
      await page.getByTestId('login2.account').waitFor();
      assert.deepEqual(await accountTraces(page, traces), []);

      for (const [step, go] of [
        ['forward', () => page.goForward()],
        ['back', () => page.goBack()],
        ['forward again', () => page.goForward()],
      ]) {
        await go();
        // Long enough for a screen of the account to have been rebuilt, had it been let in.
        await page.waitForTimeout(1000);
        assert.equal(await currentRoute(page), 'LoginPage2', `the screen after ${step}`);
        await page.getByTestId('login2.account').waitFor();
        assert.equal(await page.getByTestId('nameEdit.input').count(), 0, step);
        assert.deepEqual(await accountTraces(page, traces), [], `account data after ${step}`);
      }
      await shot('signed-out-after-forward');

      // The signed-out screens still step back and forward as a web page.
      await page.getByTestId('login2.account').click();
      await waitForRoute(page, 'LoginPage');
      await page.goBack();
      await waitForRoute(page, 'LoginPage2');
      await page.goForward();
      await waitForRoute(page, 'LoginPage');
      await page.getByTestId('login.account').waitFor();
    },
  },
  {
    name: 'web-covered-screen-toast',
    async run({ page, server, shot, baseUrl }) {
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await page.getByTestId('me.name').getByText('小科妈妈').waitFor();
      const toastsSeen = await watchToasts(page);
      // The me tab's next reload answers late, and fails.
      const res = await fetch(`${baseUrl}/__dev/tune`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ slow: ['/users'], gateway: ['/users'], slowMs: 2500 }),
      });
      assert.equal((await res.json()).status, 0);
      const failed = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/users' && r.status() === 504,
        { timeout: 15000 },
      );
      // Waited for below; a road that fails before must not leave it unheard.
      failed.catch(() => {});

      // The pickup card toasts and reloads; the wallet's points open over the tab at once.
      await page.getByTestId('me.pickup').click();
      await page.getByTestId('basePage.toast').getByText('刷新取货码').waitFor();
      await page.getByTestId('me.figure.2').click();
      await waitForRoute(page, 'ScroceMallPage');
      await page.getByTestId('mall.score').waitFor();
      assert.equal(await page.getByTestId('basePage.toast').count(), 0);
      await page.getByTestId('mall.cell.2').click();
      await waitForRoute(page, 'SorceMoneyPage');
      await page.getByTestId('exchange.allCash').getByText('可兑换金额 12元').waitFor();

      // The covered tab's reload fails now; the screen on top toasts its own message at the same moment.
      await failed;
      await page.getByTestId('exchange.amount').fill('13');
      await page.getByTestId('basePage.toast').getByText('最大可提现金额为12元').waitFor();
      await shot('own-toast-alone');
      await page.waitForTimeout(1500);

      const seen = await toastsSeen();
      const over = seen.filter((s) => s.path !== '/Tab/MePage' && s.texts.length > 0);
      assert.ok(
        over.some((s) => s.path === '/SorceMoneyPage' && s.texts[0] === '最大可提现金额为12元'),
        JSON.stringify(seen),
      );
      for (const s of seen) {
        assert.ok(s.texts.length <= 1, `two toasts at once: ${JSON.stringify(s)}`);
      }
      for (const s of over) {
        assert.deepEqual(s.texts, ['最大可提现金额为12元'], `a toast over ${s.path}`);
      }

      // Back on the tab, its own toasts show there again.
      await page.getByTestId('nav.left.0').last().click();
      await waitForRoute(page, 'ScroceMallPage');
      await page.getByTestId('nav.left.0').last().click();
      await waitForRoute(page, 'MePage');
      await page.waitForTimeout(1100);
      await page.getByTestId('me.pickup').click();
      await page.getByTestId('basePage.toast').getByText('刷新取货码').waitFor();
    },
  },
];
