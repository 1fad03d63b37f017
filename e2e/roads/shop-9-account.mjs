// The shopper's account: a new delivery address picked through the region sheet; a pickup of deposited goods in the
// store with its code and records; the pay password and the phone change through the captcha and the SMS code.
import assert from 'node:assert/strict';

import { startSignedIn, waitForRoute } from '../lib.mjs';

/**
 * Keeps a live log of the page's calls to the server under test. Attach it before the sign-in,
 * since requests made earlier are not in it. `baseUrl` must be a bare origin without a trailing
 * slash: it is compared with `url.origin`, and any difference would leave the log empty.
 */
function recordRequests(page, baseUrl) {
  const seen = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.origin !== baseUrl || url.pathname.startsWith('/static/')) return;
    // The body stays raw text, or null for a request without one, so callers parse the JSON
    // themselves.
    seen.push({ method: req.method(), url, body: req.postData() });
  });
  return {
    // The path must match in full and the query is left out, so '/addresss' does not catch
    // '/addresss/7002'; `under` does that by prefix. Each call filters afresh and returns a new
    // array, which does not grow with later requests.
    to: (method, path) => seen.filter((r) => r.method === method && r.url.pathname === path),
    under: (method, prefix) =>
      seen.filter((r) => r.method === method && r.url.pathname.startsWith(prefix)),
  };
}

/**
 * A string given to `getByText` matches part of the text too, so a fragment of the message is
 * enough. The wait rejects if nothing matching is visible within five seconds.
 */
const toast = (page, text) =>
  page.getByTestId('basePage.toast').getByText(text).waitFor({ timeout: 5000 });

/**
 * Takes the last match in document order, because several elements may carry the same test id and
 * Playwright refuses to act on an ambiguous locator.
 */
const top = (page, id) => page.getByTestId(id).last();

async function openMenu(page, index, route) {
  await page.getByTestId(`me.menu.${index}`).click();
  await waitForRoute(page, route);
}

/**
 * One record per phone holds both the captcha and the SMS code, so `askCode` reads it twice, at
 * different moments.
 */
async function devSms(baseUrl, phone) {
  return (await (await fetch(`${baseUrl}/__dev/sms?mobilephone=${phone}`)).json()).data;
}

/** "获取验证码" on the screen `tid`: the captcha the server drew, then the code it "sent". */
async function askCode(page, baseUrl, tid, phone) {
  await top(page, `${tid}.code.resend`).click();
  await page.getByTestId('captcha.box').waitFor({ timeout: 5000 });
  // The server draws the captcha when the browser fetches the picture.
  let captcha = '';
  // Polls up to 50 times, 100 ms apart, so about five seconds plus the time of the calls. An empty
  // or absent captcha keeps the loop going.
  for (let i = 0; i < 50 && !captcha; i += 1) {
    await page.waitForTimeout(100);
    captcha = (await devSms(baseUrl, phone)).captcha;
  }
  await page.getByTestId('captcha.input').fill(captcha);
  await page.getByTestId('captcha.confirm').click();
  await toast(page, `验证码已发送至${phone}`);
  // The countdown has to be caught while it still reads 60, so nothing slow may come between the
  // toast and this wait.
  await top(page, `${tid}.code.resend.title`).getByText('发送中(60)').waitFor({ timeout: 5000 });
  // Read only after the toast confirms the sending. The last road asks twice for the same phone,
  // and an earlier read could return the code of the first round.
  return (await devSms(baseUrl, phone)).smsCode;
}

/**
 * The names must run from the province downwards, since each tap replaces the list with the level
 * below it.
 */
async function pickRegion(page, names) {
  for (const name of names) {
    // The exact match keeps a longer name that contains this one from being taken as well.
    await page.getByTestId('regionSheet.list').getByText(name, { exact: true }).click();
    // The next level lists 400 ms later, under the loading layer.
    await page.waitForTimeout(700);
  }
}

/**
 * Each road is a name and a `run` that rejects as soon as a wait times out or an assertion fails.
 * Later steps build on the state that earlier ones left on the server.
 */
export const roads = [
  {
    name: 'shop-account-address-with-region-sheet',
    async run({ page, server, shot, baseUrl }) {
      const requests = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await openMenu(page, 5, 'AddressListPage');
      await page.getByTestId('addressList.cell.1.invalid').waitFor();
      await page.getByTestId('addressList.cell.1').click();
      await toast(page, '地址已失效,请点击编辑更新!');
      // A refused tap must send nothing. The pause gives a wrong PUT time to reach the log before
      // the count is taken.
      await page.waitForTimeout(500);
      assert.equal(requests.to('PUT', '/addresss/7002').length, 0);
      await shot('addresses');

      await page.getByTestId('addressList.add').click();
      await waitForRoute(page, 'addAddressPage');
      // Saving the untouched form must stop at the first required field; the single POST counted
      // further down also proves that this attempt sent nothing.
      await top(page, 'addressForm.bar.right.0').click();
      await toast(page, '收货人必填');
      await top(page, 'addressForm.userName').fill('李娜');
      await top(page, 'addressForm.mobilephone').fill('13900001111');
      await top(page, 'addressForm.region.row').click();
      await page.getByTestId('regionSheet.list').getByText('江苏省').waitFor({ timeout: 5000 });
      await shot('region-sheet');
      await pickRegion(page, ['江苏省', '南京市', '玄武区', '玄武门街道']);
      // The sheet closes by itself after the fourth level. Waiting for it to go ensures that the
      // choice is complete before its text is read.
      await page.getByTestId('regionSheet').waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(
        await top(page, 'addressForm.region.choice').innerText(),
        '江苏省 南京市 玄武区 玄武门街道',
      );
      await top(page, 'addressForm.addresss').fill('中山路 1 号');
      await shot('address-filled');
      await top(page, 'addressForm.bar.right.0').click();
      await toast(page, '添加成功');
      await waitForRoute(page, 'AddressListPage');
      const posts = requests.to('POST', '/addresss');
      assert.equal(posts.length, 1);
      const body = JSON.parse(posts[0].body);
      // Names and ids travel in separate fields, and the strict comparison also demands that the
      // ids are strings.
      assert.deepEqual(
        [body.province, body.city, body.district, body.towns],
        ['江苏省', '南京市', '玄武区', '玄武门街道'],
      );
      assert.deepEqual(
        [body.provinceId, body.cityId, body.districtId, body.townsId],
        ['320000', '320100', '320102', '320102002'],
      );
      // A new address has no id yet, so the key must be missing altogether; a null would fail
      // here.
      assert.equal('addressId' in body, false);
      // The address is saved as not the default, which leaves the change of default to the tap on
      // its card below.
      assert.equal(body.isDefault, 0);
      assert.deepEqual([body.latitude, body.longitude], [31.2304, 121.4737]);

      const card = page.getByTestId('addressList.cell.2');
      await card.getByText('李娜').waitFor({ timeout: 5000 });
      await page.waitForTimeout(500);
      await card.click();
      // Becoming the default moves the card from place 2 to place 0. This wait must precede the
      // counts below, because `count()` answers at once without waiting.
      await page.getByTestId('addressList.cell.0').getByText('李娜').waitFor({ timeout: 5000 });
      // Counts every PUT since the sign-in, so it covers the tap on the invalid address as well:
      // one in total.
      const puts = requests.under('PUT', '/addresss/');
      assert.equal(puts.length, 1);
      assert.match(puts[0].url.pathname, /^\/addresss\/71\d\d$/);
      const defaults = await Promise.all(
        [0, 1, 2].map((i) => page.getByTestId(`addressList.cell.${i}.default.on`).count()),
      );
      assert.deepEqual(defaults, [1, 0, 0]);
      await shot('new-address-default');
    },
  },
  {
    name: 'shop-account-pickup-in-store-and-records',
    async run({ page, server, shot, baseUrl }) {
      const requests = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await page.getByTestId('me.figure.1').click();
      await waitForRoute(page, 'LeaveSaveIndexPage');
      await page.getByTestId('deposits.order.1.box.off').waitFor({ timeout: 5000 });
      // The pattern covers a box in any state, so order 0 must offer none at all. The wait for
      // order 1 comes first, or an undrawn list would pass.
      assert.equal(await page.getByTestId(/^deposits\.order\.0\.box/).count(), 0);
      await page.getByTestId('deposits.line.1.1.select').click();
      await page.getByTestId('deposits.line.1.2.select').click();
      await page.getByTestId('deposits.line.1.2.stepper.plus').click();
      await page.getByTestId('deposits.line.1.2.stepper.plus').click();
      // Two lines are chosen, and the two plus taps raise their pieces from 2 to 4.
      assert.equal(await page.getByTestId('deposits.count').innerText(), '2款4件');
      await shot('deposits-chosen');
      await page.getByTestId('deposits.take').click();
      await waitForRoute(page, 'LeaveSaveComfirePage');
      await top(page, 'pickup.submit').click();
      const code = page.getByTestId('systemAlert.title');
      await code.waitFor({ timeout: 5000 });
      const title = await code.innerText();
      assert.match(title, /^取货码:\d{6}$/);
      const sent = JSON.parse(requests.to('POST', '/pickupList')[0].body);
      // `totalGoods` counts the lines, not the pieces: 2 here, although four pieces are taken.
      assert.equal(sent.totalGoods, 2);
      assert.equal(sent.tmsType, '2');
      assert.equal(sent.source, '3');
      assert.equal(sent.description, '');
      await shot('pickup-code');
      // Taken before the dialog closes, so that the later comparison proves the list was loaded
      // again on return and not just shown from memory.
      const loads = requests.to('GET', '/consignUserOrVendorAll').length;
      await page.getByTestId('systemAlert').getByText('确定').click();
      await waitForRoute(page, 'LeaveSaveIndexPage');
      await page.getByTestId('deposits.order.1').waitFor({ timeout: 5000 });
      assert.ok(requests.to('GET', '/consignUserOrVendorAll').length > loads);
      assert.equal(await page.getByTestId(/^deposits\.line\.1\.2\.box/).count(), 0);

      await top(page, 'nav.right.0').click();
      await waitForRoute(page, 'leaveSaveDetailPage');
      const waiting = page.getByTestId('pickupRecords.0.row.0.way');
      await waiting.waitFor({ timeout: 5000 });
      // The prefix "取货码:" is four characters long, so `slice(4)` leaves the six digits. The
      // backslashes are doubled because the template string uses up one of each pair before the
      // pattern is built.
      assert.match(
        await waiting.innerText(),
        new RegExp(`门店自提  取货码\\(${title.slice(4)}\\)`),
      );
      await shot('pickup-records');
      // Marks where the log stands before the search, so that the opening loads of the records are
      // cut off by `slice(before)`.
      const before = requests.to('GET', '/getUserPickupListRecord').length;
      await top(page, 'nav.searchInput').fill('湿巾');
      await top(page, 'nav.searchIcon').click();
      await page.waitForTimeout(800);
      const searched = requests
        .to('GET', '/getUserPickupListRecord')
        .slice(before)
        // Later pages may follow as the short lists reach their end.
        .filter((r) => r.url.searchParams.get('pageNum') === '1')
        .map((r) => [r.url.searchParams.get('isDelivery'), r.url.searchParams.get('condition')]);
      // One search asks for both values of `isDelivery`, and the requests may leave in either
      // order. Sorting the pairs makes the comparison independent of that.
      assert.deepEqual(searched.sort(), [
        ['0', '湿巾'],
        ['1', '湿巾'],
      ]);
      await shot('pickup-records-searched');
    },
  },
  {
    name: 'shop-account-pay-password-and-phone-change',
    async run({ page, server, shot, baseUrl }) {
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await openMenu(page, 6, 'UserInfoPage');

      // 3. The pay password: the SMS code, then six digits twice.
      await page.getByTestId('userInfo.payPasswordRow').click();
      await waitForRoute(page, 'EditPayPWDPage');
      const code = await askCode(page, baseUrl, 'payPwd', '13800000001');
      await shot('pay-password-code-sent');
      await top(page, 'payPwd.code.input').fill(code);
      await top(page, 'payPwd.submit').click();
      // These locators look the fields up again at each use, and `fill` replaces the old text, so
      // they serve all three attempts.
      const field1 = page.getByTestId('payPwd.dialog.field1');
      const field2 = page.getByTestId('payPwd.dialog.field2');
      await field1.waitFor({ timeout: 5000 });
      // Both entries are the same, so only the length rule can refuse them.
      await field1.fill('12345');
      await field2.fill('12345');
      await page.getByTestId('payPwd.dialog.confirm').click();
      await toast(page, '支付密码须为6位数字');
      // Now both have six digits but differ, so only the comparison can refuse them.
      await field1.fill('123456');
      await field2.fill('654321');
      await page.getByTestId('payPwd.dialog.confirm').click();
      await toast(page, '两次密码不一致');
      await field1.fill('123456');
      await field2.fill('123456');
      await shot('pay-password-typed');
      await page.getByTestId('payPwd.dialog.confirm').click();
      await toast(page, '设置支付密码成功');
      await waitForRoute(page, 'UserInfoPage', 5000);
      // The hint must leave the row, which shows that the account screen has taken in the new
      // password.
      await page
        .getByTestId('userInfo.payPasswordHint')
        .waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForTimeout(800);

      // The phone change: the current phone's code, then the new phone's.
      await page.getByTestId('userInfo.phoneRow').click();
      await waitForRoute(page, 'ForGetPWDPage');
      const oldCode = await askCode(page, baseUrl, 'forgetPwd', '13800000001');
      await top(page, 'forgetPwd.code.input').fill(oldCode);
      await top(page, 'forgetPwd.submit').click();
      await waitForRoute(page, 'ChangeNewMobliePage');
      await top(page, 'newPhone.phone').fill('13900002222');
      // The code belongs to the phone it was sent to, so this round asks under the new number.
      const newCode = await askCode(page, baseUrl, 'newPhone', '13900002222');
      await top(page, 'newPhone.code.input').fill(newCode);
      await shot('new-phone');
      await top(page, 'newPhone.submit').click();
      await toast(page, '手机号码设置成功,请重新登录');
      await waitForRoute(page, 'LoginPage2', 5000);
      await shot('signed-out');

      await page.getByTestId('login2.account').click();
      await waitForRoute(page, 'LoginPage');
      // The toast shows only what the app believes; signing in with the new number proves that the
      // server changed the account.
      await page.getByTestId('login.account').fill('13900002222');
      await page.getByTestId('login.password').fill('123456');
      await page.getByTestId('login.agree').click();
      await page.getByTestId('login.submit').click();
      await waitForRoute(page, 'Tab');
      await shot('signed-in-with-new-phone');
    },
  },
];
