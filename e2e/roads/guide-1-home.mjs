// The shopping guide a_dg_01: the home with commissions, the chooser filling the guide cart, the product search paged
// to its end; the me page's totals, a withdrawal and its confirmation, a commission's detail; the spread QR code saved
// and shared, the version check in the settings, and the sign-out.
import assert from 'node:assert/strict';

import {
  expectSignedOut,
  recordRequests,
  startSignedIn,
  waitForRoute,
  waitUntil,
} from '../lib.mjs';

/**
 * The pair covers both cases of a product cell: this one shows a commission line (¥8.16), the
 * other must have no such element at all.
 */
const DISCOUNTED = 40001;
const NO_COMMISSION = 40002;

/**
 * Takes the last match because a screen lower in the stack can leave the same test id in the page;
 * with two matches and no last(), Playwright refuses to read the text.
 */
const text = (page, testId) => page.getByTestId(testId).last().textContent();

/** The JSON answers of one path, in order. */
function recordAnswers(page, baseUrl, path) {
  // Handed back empty at once and filled as answers come in, so callers register it before the
  // first request and read it later through the same array.
  const answers = [];
  page.on('response', async (res) => {
    const url = new URL(res.url());
    // The query is not part of the comparison, so every page of a search lands in the one array.
    if (url.origin !== baseUrl || url.pathname !== path) return;
    try {
      answers.push(await res.json());
    } catch {
      // not JSON: nothing to keep
    }
  });
  return answers;
}

/** Scrolls the list under `testId` until `check` holds. */
async function scrollUntil(page, testId, check, what) {
  // Wheel events go to whatever lies under the pointer, so the pointer is first put at the centre
  // of the list.
  const box = await page.getByTestId(testId).last().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitUntil(
    async () => {
      // Checked before each turn of the wheel, so a condition that already holds scrolls nothing.
      // False makes waitUntil pause 200 ms and ask again, at most about 100 turns in the 20 s.
      if (await check()) return true;
      await page.mouse.wheel(0, 3000);
      return false;
    },
    what,
    20000,
  );
}

/**
 * Waits for 2.50, the withdrawable amount of the fresh guide scenario, so it fits only before a
 * withdrawal and while the totals load. The road with failing totals opens the page by hand for
 * that reason.
 */
async function openMe(page) {
  await page.getByTestId('nav.left.0').last().click();
  await waitForRoute(page, 'MePage_DG');
  await page.getByText('2.50').first().waitFor({ timeout: 10000 });
}

/**
 * Taps the topmost screen's left button and returns only when `route` is focused, so the next step
 * can't act on the screen being left.
 */
async function backTo(page, route) {
  await page.getByTestId('nav.left.0').last().click();
  await waitForRoute(page, route);
}

/**
 * Each road begins with startSignedIn, which resets the server to the guide scenario. The 1.50
 * withdrawn in one road therefore doesn't lower the 2.50 that another expects.
 */
export const roads = [
  {
    name: 'guide-home-and-search',
    async run({ page, server, shot, baseUrl }) {
      // Both recorders are attached before the app opens; otherwise the requests of the first load
      // would be missing and the petty cash check below would prove less.
      const seen = recordRequests(page, baseUrl);
      const searches = recordAnswers(page, baseUrl, '/search');
      await startSignedIn(page, server, baseUrl, 'DG');
      await page.getByTestId(`productCell.${DISCOUNTED}`).waitFor({ timeout: 15000 });

      const names = await page.locator('[data-testid^="catalog."]').allTextContents();
      // Only the last three names are compared, so entries ahead of them can change freely.
      assert.deepEqual(names.slice(-3), ['Corvala直供', '买赠专区', '折扣专区']);
      assert.equal(await text(page, `productCell.${DISCOUNTED}.commission`), '预计收益:¥8.16');
      await page.getByTestId(`productCell.${NO_COMMISSION}`).waitFor();
      // count() doesn't wait. The cell itself is awaited first, since a list that is still empty
      // would also give 0.
      assert.equal(await page.getByTestId(`productCell.${NO_COMMISSION}.commission`).count(), 0);
      assert.ok((await page.getByText(/^预计收益:¥/).count()) > 5);
      assert.equal(seen.to('/userscashiers/pettycash').length, 0, 'the guide sends no petty cash');
      await shot('home');

      // The chooser fills the guide cart; the screen shows no cart.
      await page.getByTestId(`productCell.${DISCOUNTED}`).click();
      await page.getByTestId('sku.sheet').waitFor({ timeout: 10000 });
      await shot('chooser');
      await page.getByTestId('sku.bar.right.0').click();
      await page.getByText('加入购物车成功').last().waitFor({ timeout: 5000 });
      await page.getByTestId('sku.sheet').waitFor({ state: 'detached', timeout: 5000 });
      // Read after the sheet is gone and the success message was seen, so a cart bar would have
      // had its chance to show.
      assert.equal(await page.getByTestId('tillCart.bar').count(), 0);

      // The search: an empty keyword, then "奶粉" paged 20, 40, 45.
      await page.getByTestId('nav.right.1').last().click();
      await waitForRoute(page, 'SearchListPage');
      await page.getByText('暂无更多,轻触重新请求').last().waitFor({ timeout: 5000 });
      await page.getByTestId('guideSearch.search').click();
      await page.getByText('请输入关键字').last().waitFor({ timeout: 5000 });
      // The message asking for a keyword shows that the tap was handled, which gives the zero its
      // meaning.
      assert.equal(seen.to('/search').length, 0);
      await page.getByTestId('guideSearch.input').fill('奶粉');
      await page.getByTestId('guideSearch.search').click();
      await page
        .getByTestId(`productCell.${DISCOUNTED}.commission`)
        .last()
        .waitFor({ timeout: 10000 });
      await shot('search-results');
      await scrollUntil(
        page,
        'guideSearch.results',
        () => searches.length >= 3,
        'pages 2 and 3 of the search',
      );
      // Pages of 20, 20 and 5 hits. The check below turns them into running totals: 20, then 20 +
      // 20 = 40, then 40 + 5 = 45.
      const counts = searches.slice(0, 3).map((a) => a.data.length);
      assert.deepEqual(
        counts.map((_, i) => counts.slice(0, i + 1).reduce((a, b) => a + b, 0)),
        [20, 40, 45],
      );
      // Page numbers start at 1 and must rise by one without a repeat; a page asked for twice
      // would shift this list.
      assert.deepEqual(
        seen
          .to('/search')
          .slice(0, 3)
          .map((r) => [r.query.get('keyWord'), r.query.get('pageNum')]),
        [
          ['奶粉', '1'],
          ['奶粉', '2'],
          ['奶粉', '3'],
        ],
      );
      // An answer that has arrived is not yet a drawn row, so the last product of page 3 is looked
      // for on the screen as well. isVisible() answers at once, which lets the scrolling go on
      // until the row is there.
      const lastId = searches[2].data.at(-1).productId;
      await scrollUntil(
        page,
        'guideSearch.results',
        () => page.getByTestId(`productCell.${lastId}`).isVisible(),
        'the last hit',
      );
      await shot('search-end');
    },
  },
  {
    name: 'guide-me-withdraw-commissions',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'DG');
      await openMe(page);
      assert.deepEqual(
        [
          await text(page, 'guideMe.withdrawable'),
          await text(page, 'guideMe.yesterday'),
          await text(page, 'guideMe.total'),
        ],
        ['2.50', '35.20', '1288.60'],
      );
      await page.getByTestId('guideMe.row.3').getByText('23人').waitFor();
      await shot('me');

      // A withdrawal: capped, refused at zero, then asked for.
      await page.getByTestId('guideMe.withdraw').click();
      await waitForRoute(page, 'TakeMoneyPage');
      const input = page.getByTestId('takeMoney.input');
      // 3 is more than the 2.50 available, so the field is put back to the whole balance. The
      // message writes it as 2.5, the field as 2.50.
      await input.fill('3');
      await page.getByText('最大可提现金额为2.5').last().waitFor({ timeout: 5000 });
      assert.equal(await input.inputValue(), '2.50');
      // A half-typed zero: it stays in the field, but submitting it is refused with the minimum of
      // 0.01.
      await input.fill('0.');
      await page.getByTestId('takeMoney.submit').click();
      await page.getByText('最小提现金额0.01').last().waitFor({ timeout: 5000 });
      await input.fill('1.5');
      await shot('withdraw-amount');
      await page.getByTestId('takeMoney.submit').click();
      await page.getByText('申请提现成功,审核中....').last().waitFor({ timeout: 5000 });
      // Filtered by method so that reads of the same path don't count as withdrawals.
      const asked = seen.to('/guidewithdrawcashs').filter((r) => r.method === 'POST');
      // Exactly one, although submit was tapped twice: the refused zero sent nothing.
      assert.equal(asked.length, 1);
      // The amount travels as the typed text, a string and not the number 1.5.
      assert.equal(asked[0].body.withdrawPrice, '1.5');
      await waitForRoute(page, 'MePage_DG');
      // 2.50 less the 1.50 asked for leaves 1.00, shown without reopening the app.
      await page.getByTestId('guideMe.withdrawable').getByText('1.00').waitFor({ timeout: 10000 });
      await shot('me-after-withdrawal');

      // The withdrawals: a transferred one confirmed as received.
      await page.getByTestId('guideMe.row.2').click();
      await waitForRoute(page, 'TakeCrashListRecordPage');
      // A locator is looked up anew at each use, so this one also finds the row after its status
      // has changed.
      const waiting = page.getByTestId('withdrawal.row.9101');
      await waiting.getByText('待确认').waitFor({ timeout: 10000 });
      await shot('withdrawals');
      await waiting.click();
      await page.getByText('收款确认').last().waitFor({ timeout: 5000 });
      await shot('confirm-dialog');
      await page.getByText('确认收款').last().click();
      await waiting.getByText('提现成功').waitFor({ timeout: 10000 });
      const verify = seen.to('/guidewithdrawcashsverify');
      assert.equal(verify.length, 1);
      // Only these three fields are compared, so the body may carry more. The key "withdradStatus"
      // is spelled as the request sends it.
      assert.deepEqual(
        {
          id: verify[0].body.id,
          sendStatus: verify[0].body.sendStatus,
          withdradStatus: verify[0].body.withdradStatus,
        },
        { id: 9101, sendStatus: 2, withdradStatus: 1 },
      );
      await shot('confirmed');
      await backTo(page, 'MePage_DG');

      // A commission's order with its refunds.
      await page.getByTestId('guideMe.row.1').click();
      await waitForRoute(page, 'TakeCrashListPage');
      await page.getByTestId('commission.row.7003').click();
      await waitForRoute(page, 'CrashDetailPage');
      await page.getByTestId('commissionCard.2').waitFor({ timeout: 10000 });
      await page.getByText('退款编号:').first().waitFor();
      await shot('commission-detail');
    },
  },
  {
    name: 'guide-qr-code-and-settings',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      // Kept for the end of the road, where expectSignedOut searches the page's storage for this
      // record's token.
      const record = await startSignedIn(page, server, baseUrl, 'DG');
      await openMe(page);

      // The spread code: loaded, saved as a PNG on a long press, not shared without WeChat.
      await page.getByTestId('guideMe.row.5').click();
      await waitForRoute(page, 'QRCodePage');
      // Polled twice below: first for the address, then for a width above 0, because `complete` is
      // also true of a picture that failed to load.
      const img = page.getByTestId('qr.picture').locator('img');
      await waitUntil(
        async () => /\/qrcode\/guidespread-g3001\.png$/.test((await img.getAttribute('src')) ?? ''),
        'the code picture',
      );
      // Drawn once the browser has the whole picture.
      await waitUntil(
        () => img.evaluate((el) => el.complete && el.naturalWidth > 0),
        'the code picture loaded',
      );
      await shot('qr-code');
      const card = page.getByTestId('qr.card');
      const box = await card.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button stays down without moving, so the app takes it as a long press and not as a
      // tap.
      await page.waitForTimeout(900);
      await page.mouse.up();
      await page
        .getByTestId('systemAlert.title')
        .getByText('是否要保存图片')
        .waitFor({ timeout: 5000 });
      await shot('save-question');
      // The wait starts before the tap that triggers the download; started afterwards, it could
      // miss the event.
      const download = page.waitForEvent('download', { timeout: 10000 });
      // Settled here too, so a failure further on leaves no promise unanswered.
      download.catch(() => undefined);
      await page.getByTestId('systemAlert.button.1').click();
      assert.match((await download).suggestedFilename(), /\.png$/);
      await page.getByTestId('systemAlert.title').getByText('保存成功').waitFor({ timeout: 5000 });
      await page.getByTestId('systemAlert.button.0').click();

      await page.getByTestId('qr.share').click();
      await page.getByTestId('share.friend').click();
      await page
        .getByText('没有安装微信软件，请您安装微信之后再试')
        .last()
        .waitFor({ timeout: 5000 });
      // A share that can't be made leaves the sheet open, so it has to be closed by hand before
      // going on.
      assert.ok(await page.getByTestId('share.sheet').isVisible());
      await shot('share-without-wechat');
      await page.getByTestId('share.cancel').click();

      // The arrow reloads the totals.
      const before = seen.to('/statisuserguides').length;
      // Opening the me page has already asked for the totals, so `before` is taken ahead of this
      // tap and only a further request passes.
      await page.getByTestId('qr.back').click();
      await waitForRoute(page, 'MePage_DG');
      await waitUntil(
        async () => seen.to('/statisuserguides').length > before,
        'the totals reload',
      );

      // The settings: a newer version known on opening; the dialog; "忽略" keeps the badge.
      await page.getByTestId('guideMe.row.6').click();
      await waitForRoute(page, 'AccountSettingPage_DG');
      await page.getByTestId('settings.newBadge').getByText('new').waitFor({ timeout: 10000 });
      await shot('settings');
      await page.getByTestId('account.version').click();
      await page
        .getByTestId('systemAlert.title')
        .getByText('发现新版本')
        .waitFor({ timeout: 5000 });
      await shot('update-dialog');
      await page.getByTestId('systemAlert.button.0').click();
      // The badge is checked once the dialog is gone, so the check sees the state after the
      // choice.
      await page.getByTestId('systemAlert').waitFor({ state: 'detached', timeout: 5000 });
      assert.ok(await page.getByTestId('settings.newBadge').isVisible());

      await page.getByTestId('account.signOut').click();
      await expectSignedOut(page, record);
      await shot('signed-out');
    },
  },
  {
    name: 'guide-withdrawal-answer-lost',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'DG');
      // Every request failing: the me page shows the failure view, not 0.00, and recovers on a tap.
      await server.tune({ failing: ['/statisuserguides'] });
      // The steps of openMe without its wait for 2.50, which can't appear while the totals fail.
      await page.getByTestId('nav.left.0').last().click();
      await waitForRoute(page, 'MePage_DG');
      await page
        .getByTestId('guideMe.failed')
        .getByText('加载失败,轻触重试')
        .waitFor({ timeout: 10000 });
      // Read once the failure view is up, so the zero means the amount is left out, not that the
      // page is still loading.
      assert.equal(await page.getByTestId('guideMe.withdrawable').count(), 0);
      await shot('me-failed');
      // Brings the scenario back and ends the tuned failure, while the page stays open and signed
      // in. The tap that follows must recover without a reload.
      await server.reset('guide');
      await page.getByTestId('guideMe.failed').click();
      await page.getByTestId('guideMe.withdrawable').getByText('2.50').waitFor({ timeout: 10000 });

      // The server takes the withdrawal and the answer is lost on the way back.
      await server.tune({ lost: ['POST /guidewithdrawcashs'] });
      await page.getByTestId('guideMe.withdraw').click();
      await waitForRoute(page, 'TakeMoneyPage');
      await page.getByTestId('takeMoney.input').fill('1.5');
      await page.getByTestId('takeMoney.submit').click();
      await page.getByTestId('systemAlert.title').getByText('结果未知').waitFor({ timeout: 20000 });
      assert.match(
        await page.getByTestId('systemAlert').textContent(),
        /请到提现记录查看,不要重复提交/,
      );
      await shot('unknown');
      // The only way on is the records; the request went once.
      await page.getByTestId('systemAlert.button.0').getByText('刷新').click();
      await waitForRoute(page, 'TakeCrashListRecordPage');
      // A single POST shows that the app didn't repeat the request by itself when no answer came;
      // a repeat could withdraw twice.
      assert.equal(seen.to('/guidewithdrawcashs').filter((r) => r.method === 'POST').length, 1);
      // The record is there although its answer was lost, so the server did take the withdrawal.
      await page.getByText('¥ 1.50').first().waitFor({ timeout: 10000 });
      await shot('records-show-it');
      await page.getByTestId('nav.left.0').last().click();
      await waitForRoute(page, 'MePage_DG');
      // The balance agrees with the record: 2.50 less 1.50 is 1.00, read afresh from the server
      // and not worked out from the lost answer.
      await page.getByTestId('guideMe.withdrawable').getByText('1.00').waitFor({ timeout: 10000 });
    },
  },
];
