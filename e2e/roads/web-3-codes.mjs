// The wallet's pay code on the web: the code drawing is not part of the start; it loads when the pay code opens, and
// then both codes of the server's number are drawn. A till taking the code ends in 支付成功.
import assert from 'node:assert/strict';

import { openRoute, startSignedIn, waitForRoute } from '../lib.mjs';

const scriptsOf = (urls) =>
  urls.filter((u) => /\/_expo\/static\/js\/.*\.js$/.test(new URL(u).pathname));

/** The `d` of the drawn path inside the element with `testID`, once there is one. */
async function drawnPath(page, testID) {
  const path = page.locator(`[data-testid="${testID}"] svg path`).last();
  await path.waitFor({ state: 'attached', timeout: 15000 });
  return path.getAttribute('d');
}

export const roads = [
  {
    name: 'wallet-pay-code-draws-after-lazy-load',
    async run({ page, server, shot, baseUrl }) {
      const fetched = [];
      page.on('request', (r) => fetched.push(r.url()));
      await startSignedIn(page, server, baseUrl, 'SHOP');
      const atStart = scriptsOf(fetched).length;
      assert.ok(atStart > 0, 'the start loads its scripts');

      await openRoute(page, 'QRCamera', { type: '钱包首页', index: 1 });
      await waitForRoute(page, 'QRCamera');
      await page.getByText('我的付款码').waitFor({ timeout: 15000 });

      const bars = await drawnPath(page, 'qrcamera.barcode');
      const modules = await drawnPath(page, 'qrcamera.qrcode');
      assert.ok(
        scriptsOf(fetched).length > atStart,
        'the code drawing arrives in files of its own after the start',
      );
      // CODE128 of 18 digits: start, 9 pairs, check and stop make dozens of bars; a QR symbol has hundreds of modules.
      assert.ok((bars.match(/M/g) ?? []).length > 20, `barcode drawn: ${bars.slice(0, 60)}`);
      assert.ok((modules.match(/M/g) ?? []).length > 100, 'QR code drawn');
      await shot('pay-code');

      // The digits under the barcode are the code the server handed out.
      await page.getByTestId('qrcamera.barcode').click();
      await page.getByText('付款码数字', { exact: true }).waitFor({ timeout: 5000 });
      const taken = await (await fetch(`${baseUrl}/__dev/wallet/take`, { method: 'POST' })).json();
      assert.equal(taken.status, 0);
      const code = taken.data.code;
      assert.match(code, /^28\d{16}$/);
      await page.getByText(code, { exact: true }).waitFor({ timeout: 5000 });
      await shot('digits');
      await page.getByText('确定', { exact: true }).last().click();

      // The poll sees the taken code within its 3 s period.
      await page.getByText('支付成功').waitFor({ timeout: 10000 });
      await shot('paid');
    },
  },
];
