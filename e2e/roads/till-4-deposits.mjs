// The cashier's back office: the me page's totals, a member's deposits handed out under a code, the new pickup order
// handed over by its pickup code; then a pickup order shipped with a courier registered on the way.
import assert from 'node:assert/strict';
import path from 'node:path';

import { ROOT, startSignedIn, waitForRoute } from '../lib.mjs';
import {
  clearToasts,
  devTill,
  recordRequests,
  recordToasts,
  toastShown,
  top,
  waitText,
} from '../tillRequests.mjs';

const MEMBER_PHONE = '13812345678';
const PHOTOS = ['idcard-front', 'idcard-back', 'idcard-held'].map((n) =>
  path.join(ROOT, 'e2e', 'fixtures', `${n}.png`),
);

/** From the home through the me page to the member's deposits. */
async function memberDeposits(page) {
  await top(page, 'nav.left.0').click();
  await waitForRoute(page, 'MePage_SY');
  // The totals have come: the records' sum, never the "0.00" shown before the answer.
  await waitText(page, 'cashTotals.all.value', /^(?!0\.00$)[\d,]+\.\d{2}$/);
  await top(page, 'meSY.UserLeaveSavePage').click();
  await waitForRoute(page, 'UserLeaveSavePage');
  await top(page, 'nav.search').click();
  await waitForRoute(page, 'MobileGuilderSearchPage');
  await top(page, `picker.row.${MEMBER_PHONE}`).click();
  await waitForRoute(page, 'UserLeaveSavePage');
  await waitText(page, 'nav.searchText', `${MEMBER_PHONE}(张晓丽)`);
  await top(page, 'leaveSave.line.0.1.row').waitFor({ timeout: 5000 });
}

/** Opens a pickup order of the first tab in its detail. */
async function openPickup(page, pickupSn) {
  await top(page, 'nav.right.1').click();
  await waitForRoute(page, 'UserLeaveSaveDetailPage');
  await top(page, `pickups.0.row.${pickupSn}`).waitFor({ timeout: 5000 });
  await top(page, `pickups.0.row.${pickupSn}.line.0`).click();
  await waitForRoute(page, 'SaveLeaveOrderDetailPage');
}

export const roads = [
  {
    name: 'till-deposits-hand-out-and-pickup-code',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SY');

      // 1-2. The totals, the member's deposits, a line stepped to two pieces.
      await memberDeposits(page);
      await top(page, 'leaveSave.line.0.1.row').click();
      await top(page, 'leaveSave.line.0.1.stepper.plus').click();
      await waitText(page, 'leaveSave.counts', '1款2件');
      await shot('deposits');

      // 3. The dialog: an empty code, then the code with the box ticked.
      await top(page, 'leaveSave.take').click();
      await top(page, 'leaveSave.alert.confirm').waitFor({ timeout: 5000 });
      await top(page, 'leaveSave.alert.confirm').click();
      await toastShown(page, '请输入授权码');
      assert.equal(seen.filter((r) => r.path === '/accredit').length, 0);
      await top(page, 'leaveSave.alert.field1').fill('12345678');
      await top(page, 'leaveSave.alert.check').click();
      await shot('code');
      await top(page, 'leaveSave.alert.confirm').click();
      await toastShown(page, '取货成功');
      const sent = seen.filter((r) => r.path === '/accredit');
      assert.equal(sent.length, 1);
      assert.equal(sent[0].body.contains, 1);
      assert.equal(sent[0].body.totalGoods, 1);
      assert.equal(sent[0].body.source, '3');
      assert.equal(sent[0].body.pickupListDetails.length, 1);
      assert.equal(sent[0].body.pickupListDetails[0].takesQuantity, 2);
      // The screen comes back for the same member with what is left.
      await waitText(page, 'leaveSave.counts', '0款0件', 5000);
      await waitText(page, 'leaveSave.line.0.1.row', /可取数\*0/, 5000);

      // 4. The new pickup order in "待取货", to collect in the store.
      const made = (await devTill(baseUrl)).pickups[0];
      assert.equal(made.tmsType, 2);
      assert.match(made.random, /^\d{6}$/);
      await openPickup(page, made.pickupSn);
      await waitText(page, 'leaveDetail.bar', /发货方式:门店自提/);
      await shot('pickup-detail');
      await top(page, 'leaveDetail.bar.button').click();
      await waitForRoute(page, 'VendorGetProductPage');

      // 5. The pickup code: empty, wrong, right; then two screens back.
      await clearToasts(page);
      await top(page, 'ship.submit').click();
      await toastShown(page, '请填写取件码');
      await top(page, 'ship.code.input').fill('000000');
      await top(page, 'ship.submit').click();
      await toastShown(page, '取件码错误');
      await top(page, 'ship.code.input').fill(made.random);
      await top(page, 'ship.submit').click();
      await toastShown(page, '到店自提成功');
      await waitForRoute(page, 'UserLeaveSaveDetailPage', 5000);
      const after = (await devTill(baseUrl)).pickups.find((p) => p.pickupSn === made.pickupSn);
      assert.equal(after.isDelivery, 1);
      await shot('records-after');
    },
  },
  {
    name: 'till-deposits-ship-with-new-courier',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SY');
      const pickup = (await devTill(baseUrl)).pickups.find(
        (p) => p.userId === 'u1002' && p.isDelivery === 0 && p.tmsType === 0,
      );
      await memberDeposits(page);
      await openPickup(page, pickup.pickupSn);
      await waitText(page, 'leaveDetail.bar', /发货方式:门店配送/);
      await top(page, 'leaveDetail.bar.button').click();
      await waitForRoute(page, 'ChooseDeliverPage');
      await top(page, 'ship.submit').click();
      await toastShown(page, '请选择配送员');

      // The couriers that may ship, then a new one.
      await top(page, 'ship.courier').click();
      await waitForRoute(page, 'DeliverListPage');
      await top(page, 'deliverList.row.陈师傅').waitFor({ timeout: 5000 });
      assert.equal(await page.getByTestId('deliverList.row.赵师傅').count(), 0);
      await top(page, 'nav.right.0').click();
      await waitForRoute(page, 'AddCourierPage');
      await top(page, 'addCourier.submit').click();
      await toastShown(page, '姓名必填');
      await top(page, 'addCourier.name').fill('周师傅');
      await top(page, 'addCourier.phone').fill('13512345678');
      await top(page, 'addCourier.idcard').fill('310101199001011234');
      for (const [i, file] of PHOTOS.entries()) {
        await top(page, `addCourier.photo.${i}`).click();
        await page.getByTestId('systemAlert.title').waitFor({ timeout: 5000 });
        assert.equal(await page.getByTestId('systemAlert.title').textContent(), '请选择');
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser', { timeout: 5000 }),
          page.getByTestId('systemAlert.button.1').click(),
        ]);
        await chooser.setFiles(file);
        await top(page, `addCourier.photo.${i}.image`).waitFor({ timeout: 10000 });
      }
      await shot('courier-form');
      await top(page, 'addCourier.submit').click();
      await toastShown(page, '添加配送员成功,资料审核中...', 15000);
      await waitForRoute(page, 'DeliverListPage', 5000);
      const registered = seen.filter((r) => r.method === 'POST' && r.path === '/usersDist');
      assert.equal(registered.length, 1);
      assert.equal(seen.filter((r) => r.path === '/qiniu/token').length, 1);
      const body = registered[0].body;
      assert.equal(body.distName, '周师傅');
      const stored = (await (await fetch(`${baseUrl}/__dev/deposits`)).json()).data.couriers.at(-1);
      assert.equal(stored.isEnabled, 0);
      for (const field of ['idcardImageUrl', 'idcardImageUrl2', 'idcardImageUrl3']) {
        assert.match(body[field], new RegExp(`^${baseUrl}/qiniu/files/corv-dev\\d+$`));
        const file = await fetch(body[field]);
        assert.equal(file.status, 200, `${field} is stored`);
      }
      // Keys are stamped as the uploads start, front first: each address sits at its own photo's place.
      const stamps = ['idcardImageUrl', 'idcardImageUrl2', 'idcardImageUrl3'].map((f) =>
        Number(body[f].match(/(\d+)$/)[1]),
      );
      assert.ok(stamps[0] < stamps[1] && stamps[1] < stamps[2], `keys in order: ${stamps}`);
      await shot('courier-added');

      // Back in the list: a courier ships the pickup order.
      await top(page, 'deliverList.row.陈师傅').click();
      await waitForRoute(page, 'ChooseDeliverPage');
      await waitText(page, 'ship.courier.text', '陈师傅');
      await top(page, 'ship.submit').click();
      await toastShown(page, '发货成功');
      await waitForRoute(page, 'UserLeaveSaveDetailPage', 5000);
      const shipped = seen.filter((r) => r.path === '/deliverGoods');
      assert.equal(shipped.length, 1);
      assert.deepEqual(
        [shipped[0].body.tmsType, shipped[0].body.pickupSn, shipped[0].body.distName],
        ['0', pickup.pickupSn, '陈师傅'],
      );
    },
  },
];
