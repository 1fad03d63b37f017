// Screens a new user sees, measured as drawn: the red packet's coin is its button and nothing is written across it,
// the opened packet's amount is readable; the catalogue's tag labels stand clear of the sort bar and the filter's
// fields inside the window; a points order names its points; a line without SKU text has no chip; the discount corner
// carries no sign of its own; back arrows stand out from their bars; the shopper's search answers Enter and opens
// blank; no toast shares a frame with the loading box; menus keep one style; a notice ends without a comma; on a small
// phone the chooser's quantity and the me tab's services stay in view; and on the web no text lies under a scroll bar.
import assert from 'node:assert/strict';

import path from 'node:path';

import { chromium } from 'playwright-core';

import {
  findChromium,
  openRoute,
  ROOT,
  seedSignedIn,
  signInRecord,
  startSignedIn,
  waitForRoute,
} from '../lib.mjs';
import { recordRequests, top } from '../tillRequests.mjs';

const BODYSUIT_SKU = 90011; // "尺码:66;颜色:粉色"
const CEREAL_SKU = 90021; // no SKU text

const intersects = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a, outer) =>
  a.x >= outer.x - 0.5 &&
  a.y >= outer.y - 0.5 &&
  a.x + a.width <= outer.x + outer.width + 0.5 &&
  a.y + a.height <= outer.y + outer.height + 0.5;

/** WCAG contrast ratio of two [r, g, b] colours. */
function contrast(a, b) {
  const lum = ([r, g, bl]) => {
    const [R, G, B] = [r, g, bl].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * R + 0.7152 * G + 0.0722 * B;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const rgbOf = (css) =>
  css
    .match(/\d+(\.\d+)?/g)
    .slice(0, 3)
    .map(Number);

/**
 * Runs `analyse(pixels, arg)` in the page over a screenshot of `box`: `pixels` is { width, height, scale, at(x, y) }
 * with x and y in page units from the box's corner and `at` giving [r, g, b].
 */
async function withPixels(page, box, analyse, arg) {
  const png = await page.screenshot({ clip: box });
  return page.evaluate(
    async ({ b64, source, arg, box }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, img.width, img.height).data;
      const scale = img.width / box.width;
      const at = (x, y) => {
        const i = (Math.floor(y * scale) * img.width + Math.floor(x * scale)) * 4;
        return [data[i], data[i + 1], data[i + 2]];
      };
      const fn = new Function(`return (${source})`)();
      return fn({ width: box.width, height: box.height, scale, at }, arg);
    },
    { b64: png.toString('base64'), source: analyse.toString(), arg, box },
  );
}

/** No loading box is up: its backdrop would darken every pixel measured. */
async function noLoadingBox(page) {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="basePage.loading"]'),
    null,
    { timeout: 15000 },
  );
  await page.waitForTimeout(100);
}

/** The colour most of `box` is drawn in: what stands behind a text. */
function groundOf(page, box) {
  return withPixels(page, box, (px) => {
    const counts = new Map();
    for (let y = 0; y < px.height; y += 0.5) {
      for (let x = 0; x < px.width; x += 0.5) {
        const key = px.at(x, y).join(',');
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    return [...counts.entries()]
      .sort((a, b) => b[1] - a[1])[0][0]
      .split(',')
      .map(Number);
  });
}

/** A text's colour against what is drawn behind it. */
async function textContrast(page, locator) {
  await noLoadingBox(page);
  const box = await locator.boundingBox();
  const colour = rgbOf(await locator.evaluate((el) => getComputedStyle(el).color));
  return contrast(colour, await groundOf(page, box));
}

/** Every moment the loading box and a toast are both in the page is kept. */
async function watchBoxAndToast(page) {
  await page.addInitScript(() => {
    window.__together = [];
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="basePage.toast"]');
      if (toast && document.querySelector('[data-testid="basePage.loading"]')) {
        window.__together.push(toast.textContent);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function noToastOverTheBox(page) {
  const together = await page.evaluate(() => window.__together);
  assert.deepEqual(together, [], 'a toast showed over the loading box');
}

async function dev(baseUrl, path, body) {
  const answer = await (
    await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();
  assert.equal(answer.status, 0, `${path}: ${answer.errorInfo}`);
  return answer.data;
}

/** The back arrow of the screen on top differs clearly from its bar. */
async function backArrowStandsOut(page, what) {
  await noLoadingBox(page);
  const bar = top(page, 'nav.bar');
  const barColour = rgbOf(await bar.evaluate((el) => getComputedStyle(el).backgroundColor));
  const box = await top(page, 'nav.left.0').boundingBox();
  const best = await withPixels(
    page,
    box,
    (px, ground) => {
      const lum = (c) =>
        c
          .map((v) => v / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((s, c, i) => s + c * [0.2126, 0.7152, 0.0722][i], 0);
      const g = lum(ground);
      let most = 1;
      for (let y = 0; y < px.height; y += 0.5) {
        for (let x = 0; x < px.width; x += 0.5) {
          const l = lum(px.at(x, y));
          most = Math.max(most, (Math.max(l, g) + 0.05) / (Math.min(l, g) + 0.05));
        }
      }
      return most;
    },
    barColour,
  );
  assert.ok(
    best >= 3,
    `the back arrow of ${what} stands out from its bar (contrast ${best.toFixed(2)})`,
  );
}

/** Texts (their own boxes) of the elements under `selector`, for overlap checks. */
function textBoxes(page, selector) {
  return page.evaluate((sel) => {
    const out = [];
    for (const root of document.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode;
        if (!node.textContent.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        if (r.width > 0)
          out.push({ text: node.textContent, x: r.x, y: r.y, width: r.width, height: r.height });
      }
    }
    return out;
  }, selector);
}

const tab = (page, label) => page.getByTestId(`tab.${label}`);

export const roads = [
  {
    name: 'new-user-shopper-screens',
    async run({ page, server, shot, baseUrl }) {
      await watchBoxAndToast(page);
      const requests = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'SHOP');

      // The discount corner of 买赠优品: with its number hidden, the tag itself draws no sign.
      const corner = page
        .locator('[data-testid^="home.zone.strip.item."][data-testid$=".corner"]')
        .first();
      await corner.waitFor({ timeout: 10000 });
      await bringIntoView(page, corner);
      await noLoadingBox(page);
      await shot('home-buy-gift-cards');
      await corner.evaluate((el) => {
        for (const t of el.querySelectorAll('div[dir]')) t.style.color = 'transparent';
      });
      const signPixels = await withPixels(page, await corner.boundingBox(), (px) => {
        let light = 0;
        for (let y = 0; y < px.height; y += 0.5)
          for (let x = 0; x < px.width; x += 0.5) if (px.at(x, y).every((v) => v > 225)) light += 1;
        return light;
      });
      assert.equal(signPixels, 0, 'the discount corner draws a sign of its own under its number');

      // The search: blank before a search, Enter searches.
      await page.mouse.wheel(0, -5000);
      await page.waitForTimeout(500);
      await page.getByTestId('home.header.search').click();
      await waitForRoute(page, 'SearchListPage_SHOP');
      await page.getByTestId('search.input').waitFor();
      await page.waitForTimeout(300);
      assert.equal(
        await page.getByText('暂无更多,轻触重新请求').filter({ visible: true }).count(),
        0,
        'the list says "nothing more" before any search',
      );
      await shot('search-before');
      await page.getByTestId('search.input').fill('奶粉');
      await page.waitForTimeout(600);
      await page.getByTestId('search.input').press('Enter');
      await page.getByTestId('search.card.0').waitFor({ timeout: 10000 });
      assert.equal(requests.filter((r) => r.path === '/search').length, 1, 'Enter sent one search');
      await shot('search-by-enter');
      await page.goBack();
      await waitForRoute(page, 'HomePage');

      // The self-operated catalogue: tag labels above the sort bar, the filter's price fields inside the window.
      await page.getByTestId('home.category.1').click();
      await waitForRoute(page, 'SelfProductPage');
      await page.getByTestId('selfTags.0').waitFor();
      await page.getByTestId('selfProduct.card.0').waitFor({ timeout: 10000 });
      const labels = await textBoxes(page, '[data-testid^="selfTags."]');
      assert.ok(labels.length >= 4, 'the tag strip shows its labels');
      const sortBar = await page.evaluate(() => {
        const boxes = [...document.querySelectorAll('[data-testid]')]
          .filter((el) => /^selfProduct\.tab\.\d$/.test(el.dataset.testid))
          .map((el) => el.getBoundingClientRect());
        const top = Math.min(...boxes.map((b) => b.top));
        return {
          x: 0,
          y: top,
          width: window.innerWidth,
          height: Math.max(...boxes.map((b) => b.bottom)) - top,
        };
      });
      for (const label of labels) {
        assert.ok(
          !intersects(label, sortBar),
          `the tag label ${label.text} lies under the sort bar`,
        );
      }
      await shot('self-catalogue');
      await page.getByTestId('selfProduct.tab.3').click();
      await page.getByTestId('selfProduct.filter').waitFor();
      const window_ = { x: 0, y: 0, ...page.viewportSize() };
      for (const input of await page.locator('input').filter({ visible: true }).all()) {
        const box = await input.boundingBox();
        assert.ok(
          inside(box, window_),
          `a field at x ${box.x}, ${box.width} wide, leaves the window`,
        );
      }
      await shot('self-filter');
      await page.getByTestId('selfProduct.filter.shade').click();
      await page.goBack();
      await waitForRoute(page, 'HomePage');

      // The cart: a line without SKU text has no chip.
      const lines = await dev(baseUrl, '/__dev/cart', {
        lines: [{ skuId: BODYSUIT_SKU }, { skuId: CEREAL_SKU }],
      });
      await tab(page, 'ShopCarPage').click();
      await waitForRoute(page, 'ShopCarPage');
      const suit = lines.find((l) => l.skuId === BODYSUIT_SKU);
      const cereal = lines.find((l) => l.skuId === CEREAL_SKU);
      await page.getByTestId(`cart.row.${cereal.id}`).waitFor({ timeout: 10000 });
      assert.equal(
        await page.getByTestId(`cart.row.${cereal.id}.sku`).count(),
        0,
        'an empty SKU chip',
      );
      await page.getByTestId(`cart.row.${suit.id}.sku`).getByText('尺码:66;颜色:粉色').waitFor();
      await shot('cart-lines');

      // The empty cart: the round picture stands on the page's own grey, no square around it.
      await dev(baseUrl, '/__dev/cart', { lines: [] });
      await page.reload();
      await waitForRoute(page, 'HomePage', 20000).catch(() => {});
      await tab(page, 'ShopCarPage').click();
      await page.getByTestId('cart.empty').waitFor({ timeout: 10000 });
      await noLoadingBox(page);
      const emptyBox = await page.getByTestId('cart.empty').boundingBox();
      const picture = await page.getByTestId('cart.empty').locator('img').first().boundingBox();
      const pageGround = await withPixels(
        page,
        { x: emptyBox.x + 5, y: emptyBox.y + 5, width: 4, height: 4 },
        (px) => px.at(1, 1),
      );
      // The picture's four corners lie outside its round icon: they must be the page's own grey, not a square.
      const corners = await withPixels(page, picture, (px) =>
        [
          [2, 2],
          [px.width - 3, 2],
          [2, px.height - 3],
          [px.width - 3, px.height - 3],
        ].map(([x, y]) => px.at(x, y)),
      );
      for (const c of corners) {
        assert.deepEqual(c, pageGround, `the empty cart's picture sits on a square of ${c}`);
      }
      await shot('cart-empty');

      // The me tab's screens: back arrows on the light bar.
      await tab(page, 'MePage').click();
      await waitForRoute(page, 'MePage');
      for (const [cell, route, what] of [
        [0, 'FollowedStoreList', '我的收藏'],
        [2, 'AttentionStorePage', '关注门店'],
        [3, 'ActivityIndexPage', '已报名活动'],
      ]) {
        // The me tab takes one push a second.
        await page.waitForTimeout(1100);
        await page.getByTestId(`me.menu.${cell}`).click();
        await waitForRoute(page, route);
        await top(page, 'nav.left.0').waitFor();
        await page.waitForTimeout(300);
        await backArrowStandsOut(page, what);
        await shot(`back-arrow-${route}`);
        await top(page, 'nav.left.0').click();
        await waitForRoute(page, 'MePage');
      }

      // A points exchange names its points.
      await page.waitForTimeout(1100);
      await page.getByTestId('me.figure.2').click();
      await waitForRoute(page, 'ScroceMallPage');
      await page.getByTestId('mall.row.0').click();
      await waitForRoute(page, 'ProductScorceDetail');
      await top(page, 'product.bar.right.1').click();
      await page.getByTestId('sku.sheet').waitFor();
      await page.waitForTimeout(400);
      await page.getByTestId('sku.bar.right.0').click();
      await waitForRoute(page, 'orderComfirePage');
      const barTotal = top(page, 'confirm.bar.total');
      await barTotal.getByText(/积分/).waitFor({ timeout: 10000 });
      for (const id of ['confirm.bar.total', 'confirm.message.total']) {
        const shown = await top(page, id).innerText();
        assert.match(shown, /^总计:[1-9]\d* 积分$/, `${id} reads ${shown}`);
      }
      await shot('points-confirmation');

      // The cash red packet after a payment: the coin is the button, no text crosses it, the amount reads.
      await openRoute(page, 'OrderPaySuccessPage', {
        allPrice: '59.00',
        orderSn: '312345',
        orderId: '1',
      });
      await waitForRoute(page, 'OrderPaySuccessPage');
      const open = page.getByTestId('paySuccess.packet.open');
      await open.waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      await noLoadingBox(page);
      const area = await open.boundingBox();
      const pictureBox = await page.getByTestId('paySuccess.packet.picture').boundingBox();
      const coin = await withPixels(page, pictureBox, (px) => {
        let n = 0;
        let sx = 0;
        let sy = 0;
        let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
        for (let y = 0; y < px.height; y += 0.5) {
          for (let x = 0; x < px.width; x += 0.5) {
            const [r, g, b] = px.at(x, y);
            // The coin's gold (the store logo's paler peach is left out).
            if (r > 240 && g > 190 && g < 225 && b > 90 && b < 140) {
              n += 1;
              sx += x;
              sy += y;
              [x0, y0, x1, y1] = [
                Math.min(x0, x),
                Math.min(y0, y),
                Math.max(x1, x),
                Math.max(y1, y),
              ];
            }
          }
        }
        return n
          ? { x: sx / n, y: sy / n, box: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } }
          : null;
      });
      assert.ok(coin, 'the closed packet draws a coin');
      const centre = { x: pictureBox.x + coin.x, y: pictureBox.y + coin.y };
      const coinBox = { ...coin.box, x: pictureBox.x + coin.box.x, y: pictureBox.y + coin.box.y };
      const fromTap = Math.hypot(
        centre.x - (area.x + area.width / 2),
        centre.y - (area.y + area.height / 2),
      );
      assert.ok(
        fromTap <= area.width / 2,
        `the coin's centre lies ${fromTap.toFixed(0)} from the tap area's`,
      );
      for (const words of ['恭喜您获得一个现金红包', '科瓦拉母婴(示例店)']) {
        const box = await page
          .getByTestId('paySuccess.packet.panel')
          .getByText(words)
          .boundingBox();
        assert.ok(!intersects(box, coinBox), `"${words}" runs across the coin`);
      }
      await shot('packet-closed');
      await page.mouse.click(centre.x, centre.y);
      const money = page.getByTestId('paySuccess.packet.money');
      await money.waitFor({ timeout: 5000 });
      await page.waitForTimeout(300);
      const amountContrast = await textContrast(page, money);
      assert.ok(amountContrast >= 3, `the amount's contrast is ${amountContrast.toFixed(2)}`);
      const lineContrast = await textContrast(
        page,
        page.getByTestId('paySuccess.packet.panel').getByText('红包可全店畅买无限制'),
      );
      assert.ok(
        lineContrast >= 3,
        `"红包可全店畅买无限制" has contrast ${lineContrast.toFixed(2)}`,
      );
      await shot('packet-opened');
      await noToastOverTheBox(page);
    },
  },
  {
    name: 'new-user-small-phone',
    async run({ page, server, shot, baseUrl }) {
      await page.setViewportSize({ width: 360, height: 640 });
      await watchBoxAndToast(page);
      await startSignedIn(page, server, baseUrl, 'SHOP');

      // The SKU chooser: the quantity row above the buttons, without scrolling.
      await openRoute(page, 'ProductDetail', { productId: 9001, type: '0' });
      await waitForRoute(page, 'ProductDetail');
      await top(page, 'product.bar.right.0').click();
      await page.getByTestId('sku.sheet').waitFor();
      await page.waitForTimeout(500);
      const bar = await page.getByTestId('sku.bar').boundingBox();
      const sheet = await page.getByTestId('sku.sheet').boundingBox();
      for (const id of ['sku.count', 'sku.plus']) {
        const box = await page.getByTestId(id).boundingBox();
        assert.ok(box.y + box.height <= bar.y + 0.5, `${id} reaches under the buttons`);
        assert.ok(box.y >= sheet.y, `${id} lies above the sheet`);
      }
      await shot('sku-chooser');
      await page.getByTestId('sku.backdrop').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('sku.sheet').waitFor({ state: 'detached' });
      await top(page, 'nav.left.0').click();
      await waitForRoute(page, 'HomePage');

      // The me tab: the floating packet covers no service.
      await tab(page, 'MePage').click();
      await waitForRoute(page, 'MePage');
      const packet = page.getByTestId('me.packetRoom').getByTestId('redPicket');
      await packet.waitFor({ timeout: 10000 });
      const drawn = await page.getByTestId('me.packetRoom').boundingBox();
      for (const cell of await page.locator('[data-testid^="me.menu."]').all()) {
        const box = await cell.boundingBox();
        assert.ok(!intersects(box, drawn), `the packet covers ${await cell.innerText()}`);
      }
      await shot('me-tab');
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(500);
      await shot('me-tab-end');
      await noToastOverTheBox(page);
    },
  },
  {
    name: 'new-user-staff-screens',
    async run({ page, server, shot, baseUrl }) {
      await watchBoxAndToast(page);

      // A wrong password: the refusal shows after the loading box has gone.
      await server.reset('signed-out');
      await page.addInitScript(() => window.localStorage.setItem('APPVersion_KEY', '"1.0.0"'));
      await page.goto(baseUrl);
      await waitForRoute(page, 'LoginPage2', 20000);
      await page.getByText('账号密码登录').click();
      await waitForRoute(page, 'LoginPage');
      await page.getByTestId('login.account').fill('a_sy_01');
      await page.getByTestId('login.password').fill('654321');
      if (await page.getByTestId('login.agree.off').count())
        await page.getByTestId('login.agree').click();
      await page.getByTestId('login.submit').click();
      await page.getByTestId('basePage.toast').waitFor({ timeout: 10000 });
      await shot('wrong-password');
      await noToastOverTheBox(page);

      // The cashier's me page: every menu row in one style.
      await page.getByTestId('login.password').fill('123456');
      await page.getByTestId('login.submit').click();
      await waitForRoute(page, 'HomePage_SY', 20000);
      await top(page, 'nav.left.0').click();
      await waitForRoute(page, 'MePage_SY');
      await sameStyleRows(page, [
        'meSY.CrashListPage',
        'meSY.CrashListPage2',
        'meSY.StockListPage',
        'meSY.UserLeaveSavePage',
      ]);
      await shot('cashier-me');

      // Records of a member and a wallet: blank before a member is picked.
      for (const route of ['CrashListPage2', 'PurseDetailListPage_SY']) {
        await top(page, `meSY.${route}`).click();
        await waitForRoute(page, route);
        await page.waitForTimeout(800);
        assert.equal(
          await page.getByText('暂无更多,轻触重新请求').filter({ visible: true }).count(),
          0,
          `${route} says "nothing more" before a search`,
        );
        await shot(`blank-${route}`);
        await top(page, 'nav.left.0').click();
        await waitForRoute(page, 'MePage_SY');
        await page.waitForTimeout(1000);
      }

      // The message centre: no notice ends with a dangling comma.
      await top(page, 'cashTotals.back').click();
      await waitForRoute(page, 'HomePage_SY');
      await top(page, 'nav.right.1').click();
      await waitForRoute(page, 'MessageListPage');
      await page.locator('[data-testid^="notices.order."]').first().waitFor({ timeout: 10000 });
      const summaries = (await textBoxes(page, '[data-testid^="notices.order."]')).map(
        (t) => t.text,
      );
      assert.ok(
        summaries.some((t) => t.startsWith('订单 ')),
        'the notices show their third lines',
      );
      for (const t of summaries) assert.ok(!/,\s*$/.test(t), `a notice ends with a comma: ${t}`);
      await shot('notices');

      // The guide: the side menu's names whole, each product's prices on one line each, the me page in one style.
      await seedSignedIn(page, await signInRecord(baseUrl, 'DG'));
      await page.goto(baseUrl);
      await waitForRoute(page, 'HomePage_DG', 20000);
      await guideHomeReads(page);
      await shot('guide-home');
      await top(page, 'nav.left.0').click();
      await waitForRoute(page, 'MePage_DG');
      await sameStyleRows(page, ['guideMe.row.1', 'guideMe.row.2', 'guideMe.row.3']);
      await shot('guide-me');
      await noToastOverTheBox(page);
    },
  },
  {
    name: 'new-user-web-scroll-bars',
    async run({ server, baseUrl }) {
      // A desktop browser in a phone-sized window draws its scroll bars (the test browser hides them otherwise).
      const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        ignoreDefaultArgs: ['--hide-scrollbars'],
      });
      try {
        const screens = [
          [
            'SHOP',
            [
              [
                'ProductGroupDetail',
                { productId: 9003, groupId: 77, type: '2' },
                'the group offer',
              ],
              ['GroupIndexPage', {}, '我的团'],
              ['LeaveSaveIndexPage', {}, 'the deposits'],
            ],
          ],
          ['SY', [['HomePage_SY', null, 'the till home']]],
          ['DG', [['HomePage_DG', null, 'the guide home']]],
        ];
        for (const [role, visits] of screens) {
          const context = await browser.newContext({
            viewport: { width: 375, height: 812 },
            locale: 'zh-CN',
          });
          const page = await context.newPage();
          try {
            await startSignedIn(page, server, baseUrl, role);
            for (const [route, args, what] of visits) {
              if (args) await openRoute(page, route, args);
              await waitForRoute(page, route);
              await page.waitForTimeout(2500);
              const under = await textsUnderBars(page);
              if (route === 'HomePage_DG') await guideHomeReads(page);
              await page.screenshot({
                path: path.join(ROOT, 'e2e', 'artifacts', `new-user-web-scroll-bars-${route}.png`),
              });
              assert.deepEqual(under, [], `texts of ${what} under a scroll bar`);
            }
          } finally {
            await context.close();
          }
        }
      } finally {
        await browser.close();
      }
    },
  },
];

/** The guide home: the side menu's "Corvala直供" whole, every product's two prices on one line each. */
async function guideHomeReads(page) {
  const direct = page.getByTestId('catalog.40000');
  await direct.waitFor({ timeout: 10000 });
  const clipped = await direct.evaluate((el) =>
    [...el.querySelectorAll('div[dir]')].some(
      (t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1,
    ),
  );
  assert.equal(clipped, false, '"Corvala直供" is cut');
  assert.match(await direct.innerText(), /Corvala\s*直供/);
  await page
    .locator('[data-testid^="productCell."][data-testid$=".price"]')
    .first()
    .waitFor({ timeout: 10000 });
  const prices = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="productCell."][data-testid$=".price"]')].map(
      (el) => {
        const size = parseFloat(getComputedStyle(el).fontSize);
        return [...el.parentElement.children].map((t) => ({
          text: t.textContent,
          lines: Math.round(t.getBoundingClientRect().height / (size * 1.2)),
        }));
      },
    ),
  );
  assert.ok(prices.length >= 5, 'the guide home lists products');
  for (const row of prices)
    for (const t of row) assert.ok(t.lines <= 1, `"${t.text}" breaks over ${t.lines} lines`);
}

/** Wheels the page's list until `locator` stands clear of the tab bar (screenshots take what is in the window). */
async function bringIntoView(page, locator) {
  for (let i = 0; i < 20; i += 1) {
    const box = await locator.boundingBox();
    const height = page.viewportSize().height;
    if (box && box.y >= 0 && box.y + box.height <= height - 80) return;
    await page.mouse.move(187, height / 2);
    await page.mouse.wheel(0, box && box.y < 0 ? -150 : 150);
    await page.waitForTimeout(250);
  }
  throw new Error('could not bring the element into view');
}

/** Rows of a menu drawn alike: the same height, ground and title size. */
async function sameStyleRows(page, ids) {
  const styles = [];
  for (const id of ids) {
    const row = top(page, id);
    await row.waitFor();
    styles.push(
      await row.evaluate((el) => {
        const title = [...el.querySelectorAll('div[dir]')].find((t) => t.textContent.trim());
        return {
          height: Math.round(el.getBoundingClientRect().height),
          ground: getComputedStyle(el).backgroundColor,
          title: getComputedStyle(title).fontSize,
        };
      }),
    );
  }
  for (let i = 1; i < styles.length; i += 1) {
    assert.deepEqual(styles[i], styles[0], `${ids[i]} is drawn unlike ${ids[0]}`);
  }
}

/** Every text whose box reaches under a drawn scroll bar, with the bar's element. */
function textsUnderBars(page) {
  return page.evaluate(() => {
    const found = [];
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY + style.overflowX)) continue;
      const borders = parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth);
      const bar = el.offsetWidth - el.clientWidth - borders;
      if (bar <= 0 || el.scrollHeight <= el.clientHeight) continue;
      const box = el.getBoundingClientRect();
      const barLeft = box.right - parseFloat(style.borderRightWidth) - bar;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode;
        if (!node.textContent.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          const shown = r.bottom > box.top && r.top < box.bottom;
          if (shown && r.right > barLeft + 0.5) found.push(node.textContent.trim());
        }
      }
    }
    return [...new Set(found)];
  });
}
