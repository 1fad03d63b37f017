// The guide's members: a_dg_01 lists and searches members, opens 小科妈妈 with her babies, adds a baby on the wheels,
// sets her tags, reads her orders and sets a line's daily usage; the dealer guide b_dg_02 opens a shop and its orders.
import assert from 'node:assert/strict';

import { recordRequests, startSignedIn, waitForRoute, waitUntil } from '../lib.mjs';

/**
 * Kept as strings because both ids are compared strictly with what the app sends: userId in the
 * request bodies here and vendorId in a query below. A number would still build the right test id
 * but fail those comparisons.
 */
const MEMBER = 'u1001';
const SHOP = '51001';

/**
 * Both roads come through here and expect the app's first signed-in screen on top. The route is
 * VipOrderListPage for either guide; only the rows tell members from shops. last() takes the last
 * match in the document, so a button of a screen still mounted beneath is passed over.
 */
async function openMembers(page) {
  await page.getByTestId('nav.left.0').last().click();
  await waitForRoute(page, 'MePage_DG');
  await page.getByTestId('guideMe.row.3').click();
  await waitForRoute(page, 'VipOrderListPage');
}

/**
 * The caller names the screen it expects to uncover, so a press that lands elsewhere fails here
 * and not at a later step.
 */
async function back(page, route) {
  await page.getByTestId('nav.left.0').last().click();
  await waitForRoute(page, route);
}

export const roads = [
  {
    name: 'guide-members-babies-tags-orders',
    async run({ page, server, shot, baseUrl }) {
      // Recording starts before the sign-in, so the first screens' requests are in the list too.
      // It keeps growing over the whole road, which is why later checks pick by path, method or
      // query.
      const seen = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'DG');
      await openMembers(page);

      // 1. The members, a second page, a search.
      const first = page.getByTestId(`member.row.${MEMBER}`);
      await first.getByText('小科妈妈 手机号码:13800000001').waitFor({ timeout: 10000 });
      assert.match(await first.textContent(), /注册时间: \d{4}-\d\d-\d\d$/);
      await shot('members');
      // Wheel events go to whatever lies under the pointer, so the mouse is first put at the
      // middle of the list.
      const box = await page.getByTestId('members.list').boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Each poll looks for the page 2 request before it wheels again, so scrolling ends as soon
      // as the request is recorded.
      await waitUntil(async () => {
        if (seen.to('/guides/inviteusers/get').some((r) => r.query.get('pageNum') === '2'))
          return true;
        await page.mouse.wheel(0, 3000);
        return false;
      }, 'page 2 of the members');
      const search = page.getByTestId('members.search');
      await search.fill('李');
      await search.press('Enter');
      await waitUntil(
        () => seen.to('/guides/inviteusers/get').some((r) => r.query.get('screenName') === '李'),
        'the search for 李',
      );
      await page.getByText(/^李雨桐 手机号码:/).waitFor({ timeout: 10000 });
      await shot('members-search');
      // An emptied field plus Enter brings the full list back; the click on the first member's row
      // waits until it is drawn again.
      await search.fill('');
      await search.press('Enter');
      await first.click();
      await waitForRoute(page, 'BaseMessagePage');

      // The member: details, seven orders, two babies.
      await page.getByText('基本信息').last().waitFor();
      await page.getByTestId('member.orders').getByText('共7笔订单').waitFor({ timeout: 10000 });
      await page.getByTestId('member.babies').click();
      await page.getByTestId('member.baby.1').getByText('宝宝2').waitFor({ timeout: 5000 });
      await page.getByTestId('member.baby.0').getByText('宝宝1').waitFor();
      await shot('member');

      // A baby added on the wheels.
      await page.getByTestId('member.addBaby').click();
      await waitForRoute(page, 'AddBabyPage');
      await page.getByText('添加宝宝').last().waitFor();
      await page.getByTestId('baby.title').getByText('宝宝3').waitFor();
      // Saving without a name must only bring the message: the form stays open and is filled in by
      // the next steps.
      await page.getByTestId('nav.right.0').last().click();
      await page.getByText('请输入宝宝姓名').last().waitFor({ timeout: 5000 });
      await page.getByTestId('baby.name').fill('小米');
      await page.getByTestId('baby.gender').click();
      await page.getByTestId('baby.genderWheel.wheel.0').selectOption('女');
      await page.getByTestId('baby.genderWheel.confirm').click();
      await page.getByTestId('baby.birth').click();
      // Only month and day are turned. The year stays where the wheel starts, so the expected
      // 2017-3-5 rests on that starting year.
      await page.getByTestId('baby.dateWheel.wheel.1').selectOption('3月');
      await page.getByTestId('baby.dateWheel.wheel.2').selectOption('5日');
      // A trial tap waits for the sheet to finish sliding up.
      await page.getByTestId('baby.dateWheel.confirm').click({ trial: true });
      await shot('date-wheels');
      await page.getByTestId('baby.dateWheel.confirm').click();
      await page.getByTestId('baby.birth').getByText('2017-3-5').waitFor({ timeout: 5000 });
      await page.getByTestId('baby.gender').getByText('女').waitFor();
      await page.getByTestId('nav.right.0').last().click();
      await page.getByText('增加成功').last().waitFor({ timeout: 5000 });
      // Takes the earliest request on this path. Had the refused save above sent one, it would be
      // picked here and its empty name would fail the comparison.
      const [added] = seen.to('/userbabies');
      // The comparison is strict: the date parts must arrive as unpadded strings, '3' and not 3 or
      // '03'.
      assert.deepEqual(
        ['babyName', 'gender', 'birthYear', 'birthMonth', 'birthDay', 'userId'].map(
          (k) => added.body[k],
        ),
        ['小米', '女', '2017', '3', '5', MEMBER],
      );
      // No press on the back arrow: a successful save returns to the member by itself.
      await waitForRoute(page, 'BaseMessagePage');
      await page.getByTestId('member.baby.2').getByText('宝宝3').waitFor({ timeout: 10000 });
      await shot('three-babies');

      // 2. Tags: an empty name, a new one, a library tag removed.
      await page.getByTestId('member.tags').click();
      await waitForRoute(page, 'SettingTagsPage');
      // The dot at the end of the prefix keeps the container tags.member out of the match. The
      // locator is resolved at the click, after the library's sixth chip has shown that the tags
      // are loaded.
      const memberChips = page.locator('[data-testid^="tags.member."]');
      await page.getByTestId('tags.library.5').waitFor({ timeout: 10000 });
      await memberChips.last().click();
      await page.getByTestId('tags.save').click();
      await page.getByText('请输入要添加的标签').last().waitFor({ timeout: 5000 });
      await page.getByTestId('tags.editor').fill('爱买奶粉');
      await page.getByTestId('tags.save').click();
      await page.getByTestId('tags.member').getByText('爱买奶粉').waitFor({ timeout: 10000 });
      // Adding and removing share one path and differ by method, hence the filter. The first POST
      // must be the named tag, so the empty save may not have sent any.
      const [post] = seen.to('/guideusertags').filter((r) => r.method === 'POST');
      // The last value checks that the key tagId is absent from the body, not just empty: a new
      // tag has no id yet.
      assert.deepEqual(
        [post.body.tagName, post.body.userId, post.body.isUpdate, 'tagId' in post.body],
        ['爱买奶粉', MEMBER, true, false],
      );
      // The reload chains (here and of the member screen behind) end before the picture.
      await waitUntil(
        async () => (await page.getByTestId('basePage.loading').count()) === 0,
        'no loading layer',
      );
      await shot('tags-added');
      const library = page.getByTestId('tags.library').getByText('新手妈妈');
      await library.click();
      await page.getByText('移除标签成功').last().waitFor({ timeout: 5000 });
      const [put] = seen.to('/guideusertags').filter((r) => r.method === 'PUT');
      // String() lets the id arrive as a number or as text.
      assert.equal(String(put.body.tagId), '304');
      await waitUntil(
        async () => (await page.getByTestId('basePage.loading').count()) === 0,
        'no loading layer',
      );
      await shot('tag-removed');
      await back(page, 'BaseMessagePage');

      // 3. The member's orders, a line's daily usage. The row sits below the fold: scrolled to first, since a press
      // while the list still scrolls only stops the scroll.
      const orders = page.getByTestId('member.orders');
      await orders.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await orders.click();
      await waitForRoute(page, 'OrderSummaryPage');
      const order = page.getByTestId('guideOrder.row.8501');
      await order.waitFor({ timeout: 10000 });
      // textContent joins the row's texts without separators, so the order number 420240600100
      // runs straight into 共7件商品. That number is not the 8501 of the row's test id.
      assert.match(await order.textContent(), /^订单编号: 420240600100共7件商品 消费  ¥ 3\.50/);
      await shot('orders');
      await order.click();
      await waitForRoute(page, 'ProductDetailPage');
      await page.getByText('商品详情').last().waitFor();
      await page
        .getByTestId('orderLines.header')
        .getByText('买家: 小科妈妈')
        .waitFor({ timeout: 10000 });
      await page.getByTestId('orderLine.85013.button').click();
      await waitForRoute(page, 'SettingProductPage');
      await page.getByTestId('nav.right.0').last().click();
      await page.getByText('总量必填').last().waitFor({ timeout: 5000 });
      await page.getByTestId('usage.allDd').fill('30');
      await page.getByTestId('usage.dd').fill('2');
      await page.getByTestId('usage.ddUnit').fill('盒');
      await shot('daily-usage');
      await page.getByTestId('nav.right.0').last().click();
      await page.getByText('提交成功').last().waitFor({ timeout: 5000 });
      // The first request must already hold the three filled values, so the press with the total
      // missing may not have sent one.
      const [setdd] = seen.to('/orders/setdd');
      assert.deepEqual([setdd.body.allDd, setdd.body.dd, setdd.body.ddUnit], ['30', '2', '盒']);
      await waitForRoute(page, 'ProductDetailPage');
      // The line shows the daily amount joined to its unit, 2 and 盒; the total of 30 is checked
      // only in the request.
      await page.getByTestId('orderLine.85013').getByText('日用量:2盒').waitFor({ timeout: 10000 });
      await shot('usage-set');
    },
  },
  {
    name: 'guide-dealer-shops',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'DG', { account: 'b_dg_02' });
      await openMembers(page);
      await page.getByTestId(`member.row.${SHOP}`).waitFor({ timeout: 10000 });
      assert.ok(seen.to('/govendors').length > 0);
      // Checked only after the shop's row is drawn, when the list has loaded; any earlier, a count
      // of zero would prove nothing.
      assert.equal(seen.to('/guides/inviteusers/get').length, 0);
      await shot('shops');
      await page.getByTestId(`member.row.${SHOP}`).click();
      await waitForRoute(page, 'BaseMessagePage2');
      await page.getByTestId('member.age').getByText('1988').waitFor({ timeout: 10000 });
      await shot('shop');
      await page.getByTestId('member.orders').click();
      await waitForRoute(page, 'OrderSummaryPage2');
      await page.getByTestId('guideOrder.row.8601').waitFor({ timeout: 10000 });
      const [asked] = seen.to('/govendorOrders');
      assert.equal(asked.query.get('vendorId'), SHOP);
      // get() gives null for a missing parameter, so the empty string shows that vendorCid is
      // sent, but blank.
      assert.equal(asked.query.get('vendorCid'), '');
      // get() reads only the first value; counting them catches a vendorId that is sent twice.
      assert.equal(asked.query.getAll('vendorId').length, 1);
      await shot('shop-orders');
    },
  },
];
