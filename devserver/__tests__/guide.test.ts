/*
 * Checks the staff side of the fake store: a guide's earnings, withdrawals, members, tags and
 * orders, and the dealer guide's view of shops. The client sends the guide's identity unless a
 * call passes another token, and null sends none. Most expectations are exact figures from the
 * seed, so a change to the seeded rows has to be matched here. Tests that write do so through the
 * API and then read the same resource again, and several repeat a request to show that it works
 * once.
 */
import { storeClient } from '../__fixtures__/storeClient';
import { SEED_IDS } from '../seed';
import { GUIDE_IDS } from '../seeds/guide';

/**
 * The two identities share some routes but not their member lists: a guide reads invited users, a
 * dealer guide reads shops.
 */
const DG = SEED_IDS.guideToken;
const DEALER = GUIDE_IDS.dealerGuideToken;

describe('fake store: the guide', () => {
  test('totals, member count, and a refusal for other roles', async () => {
    const dg = storeClient({ as: 'DG' });
    expect((await dg.get('/statisuserguides')).data).toEqual({
      allPrice: 1288.6,
      yesterdayAllPrice: 35.2,
      allCashbackPrice: 2.5,
    });
    // A valid token of the wrong role gets -100, the same status the home routes give to an
    // unknown token.
    expect((await dg.get('/statisuserguides', SEED_IDS.cashierToken)).status).toBe(-100);
  });

  // The count route is the same for both roles and the token decides what it counts. A pageSize of
  // 100 is meant to bring the whole list in one page, since a second page would make the lengths
  // differ.
  test.each([
    ['a guide', DG, '/guides/inviteusers/get'],
    ['a dealer guide', DEALER, '/govendors'],
  ])('the member count of %s is the length of its member list', async (_n, token, list) => {
    const dg = storeClient({ as: 'DG' });
    const count = (await dg.get('/guides/inviteuserscount/get', token)).data;
    const rows = (await dg.get(`${list}?pageNum=1&pageSize=100`, token)).data;
    // Without this check, a count of 0 and an empty list would agree and prove nothing.
    expect(count).toBeGreaterThan(0);
    expect(count).toBe(rows.length);
  });

  test('commissions page as 10, 10, 3; a detail holds the order and its refunds', async () => {
    const dg = storeClient({ as: 'DG' });
    const sizes = [];
    for (let n = 1; n <= 3; n += 1) {
      sizes.push((await dg.get(`/guideordercaskbacks?pageNum=${n}&pageSize=10`)).data.length);
    }
    // The seed holds 23 commissions, so the third page is the short one: 23 - 20 = 3.
    expect(sizes).toEqual([10, 10, 3]);
    // The row with two refunds has to be on the first page, otherwise find gives undefined and the
    // next request throws.
    const two = (await dg.get('/guideordercaskbacks?pageNum=1&pageSize=10')).data.find(
      (r: { id: number }) => r.id === GUIDE_IDS.twoRefunds,
    );
    const detail = (
      await dg.get(`/guideorderdetails/${two.orderId}?orderCashId=${two.id}&applySn=${two.applySn}`)
    ).data;
    // The detail is an array of three entries, the first carrying the order. The last one has two
    // detail lines of its own.
    expect(detail).toHaveLength(3);
    expect(detail[2].details).toHaveLength(2);
    expect(detail[0].order.orderSn).toBe(two.order.orderSn);
    expect((await dg.get('/guideorderdetails/0?orderCashId=0&applySn=')).status).toBe(1);
  });

  test('a withdrawal lowers the withdrawable amount and is refused above it', async () => {
    const dg = storeClient({ as: 'DG' });
    // The withdrawable amount starts at 2.5, so 3 is too much and 0 is refused as well. Taking 1.5
    // leaves 1, which is why 1.01 fails at the end.
    expect((await dg.call('POST', '/guidewithdrawcashs', { withdrawPrice: '3' })).status).toBe(1);
    expect((await dg.call('POST', '/guidewithdrawcashs', { withdrawPrice: '0' })).status).toBe(1);
    expect((await dg.call('POST', '/guidewithdrawcashs', { withdrawPrice: '1.5' })).status).toBe(0);
    expect((await dg.get('/statisuserguides')).data.allCashbackPrice).toBe(1);
    // The list is newest first, so the first row is the withdrawal just made. The amount was sent
    // as a string and comes back as a number.
    const [newest] = (await dg.get('/guidewithdrawcashs?pageNum=1&pageSize=10')).data;
    expect(newest).toMatchObject({ withdrawPrice: 1.5, withdradStatus: 0, sendStatus: 0 });
    expect((await dg.call('POST', '/guidewithdrawcashs', { withdrawPrice: '1.01' })).status).toBe(
      1,
    );
  });

  test('withdrawals in every state; a transferred one is confirmed once', async () => {
    const dg = storeClient({ as: 'DG' });
    const rows = (await dg.get('/guidewithdrawcashs?pageNum=1&pageSize=20')).data;
    expect(rows).toHaveLength(12);
    // A withdrawal's state is the pair of its two status fields, joined here as
    // "withdradStatus/sendStatus" so that a set can compare them. arrayContaining lets further
    // pairs exist.
    const states = new Set(
      rows.map(
        (r: { withdradStatus: number; sendStatus: number }) =>
          `${r.withdradStatus}/${r.sendStatus}`,
      ),
    );
    expect([...states]).toEqual(expect.arrayContaining(['0/0', '0/1', '0/2', '1/2', '2/0', '3/0']));
    // The 0/1 row is the one that can be confirmed; the verify call below moves it to 1/2.
    const waiting = rows.find(
      (r: { sendStatus: number; withdradStatus: number }) =>
        r.withdradStatus === 0 && r.sendStatus === 1,
    );
    const info = await dg.call('POST', '/guidewithdrawcashsinfo', { id: waiting.id });
    expect(info.data.createTime).toBeGreaterThan(waiting.withdradTime);
    const body = { id: waiting.id, sendStatus: 2, withdradStatus: 1 };
    expect((await dg.call('POST', '/guidewithdrawcashsverify', body)).status).toBe(0);
    // The same body again is refused, because the row has already left the state that allows
    // confirming.
    expect((await dg.call('POST', '/guidewithdrawcashsverify', body)).status).toBe(1);
    const after = (await dg.get('/guidewithdrawcashs?pageNum=1&pageSize=20')).data;
    expect(after.find((r: { id: number }) => r.id === waiting.id)).toMatchObject({
      withdradStatus: 1,
      sendStatus: 2,
    });
  });

  test('the version record answers staff; without identity the path stays the hot-update gate', async () => {
    const dg = storeClient({ as: 'DG' });
    expect((await dg.get('/getVersions?osType=1')).data).toMatchObject({
      title: '发现新版本',
      versionNum: '1.0.1',
      updateType: '1',
      downloadUrl: expect.stringMatching(/^http:\/\//),
    });
    // The null token sends no identity, and the same path then answers with a different record.
    const gate = await dg.get('/getVersions?osType=0', null);
    expect(gate.data.title).toBe('上线');
  });

  test('the spread QR code is a PNG the server draws', async () => {
    const dg = storeClient({ as: 'DG' });
    const url = (await dg.get('/wechat/qrcode/guidespread/get')).data;
    // The answer is an absolute URL with a changing port. The client's fetch takes a path, so the
    // origin is cut off first.
    const res = await dg.fetch(url.replace(/^http:\/\/127\.0\.0\.1:\d+/, ''));
    expect(res.headers.get('Content-Type')).toBe('image/png');
    // A PNG starts with the byte 0x89 followed by the letters P, N and G. The slice from 1 to 4
    // takes those three letters.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  // Guides and cashiers have separate password and sign-in routes, so each row pairs a change
  // route with the login that must notice the change.
  test.each([
    ['/guides/pwd', DG, 'a_dg_01', '/guider/login'],
    ['/userscashiers/pwd', SEED_IDS.cashierToken, 'a_sy_01', '/cashier/login'],
  ])('%s checks the old password and keeps the new one', async (path, token, userName, login) => {
    const dg = storeClient({ as: 'DG' });
    const wrong = await dg.call('PUT', path, { oldPassWord: '000000', passwd: '654321' }, token);
    expect(wrong).toMatchObject({ status: 1, errorInfo: '旧密码错误' });
    expect(
      (await dg.call('PUT', path, { oldPassWord: '123456', passwd: '654321' }, token)).status,
    ).toBe(0);
    // Signing in with both passwords shows that the stored one was replaced, which the status of
    // the change alone would not prove.
    const signIn = (passwd: string) => dg.call('POST', login, { userName, passwd }, '');
    expect((await signIn('123456')).status).toBe(1);
    expect((await signIn('654321')).status).toBe(0);
  });
});

describe('fake store: the guide members', () => {
  test('23 members in three pages, filtered by name; the dealer lists 12 shops', async () => {
    const dg = storeClient({ as: 'DG' });
    // An empty screenName means no filter. With 23 members at 10 a page there are 3 pages, the
    // last holding 3.
    const page = async (n: number) =>
      await dg.get(`/guides/inviteusers/get?screenName=&pageNum=${n}&pageSize=10`);
    const first = await page(1);
    expect(first.pages).toBe(3);
    expect(first.data[0]).toMatchObject({ screenName: '小科妈妈', mobilephone: '13800000001' });
    expect((await page(3)).data).toHaveLength(3);
    const li = (
      await dg.get(
        `/guides/inviteusers/get?screenName=${encodeURIComponent('李')}&pageNum=1&pageSize=10`,
      )
    ).data;
    // every() is true for an empty list, so the filter check below needs this one to mean
    // anything.
    expect(li.length).toBeGreaterThan(1);
    expect(li.every((m: { screenName: string }) => m.screenName.includes('李'))).toBe(true);
    const shops = (await dg.get('/govendors?vendorName=&pageNum=1&pageSize=20', DEALER)).data;
    expect(shops).toHaveLength(12);
    expect(shops[0].vendorName).toBe('星禾母婴(浦东店)');
  });

  test('a member: two babies, 7 orders, tags with the add chip; a shop with its birth year', async () => {
    const dg = storeClient({ as: 'DG' });
    const info = (await dg.get(`/usersbabys?userId=${GUIDE_IDS.firstMember}`)).data;
    expect(info.userBabies).toHaveLength(2);
    expect((await dg.get(`/orders/guides/counts?userId=${GUIDE_IDS.firstMember}`)).data).toBe(7);
    const tags = (await dg.get(`/guideusertags?userId=${GUIDE_IDS.firstMember}`)).data;
    // The add chip is a row in the server's tag list, named with a space on either side of the
    // plus sign.
    expect(tags.map((t: { tagName: string }) => t.tagName)).toContain(' + ');
    const library = (await dg.get('/guidetags')).data;
    expect(library).toHaveLength(6);
    // A tag counts as held from the library when both id and name agree; a match on the id alone
    // is not enough.
    const held = library.filter((l: { tagId: number; tagName: string }) =>
      tags.some(
        (t: { tagId: number; tagName: string }) => t.tagId === l.tagId && t.tagName === l.tagName,
      ),
    );
    expect(held).toHaveLength(1);
    const shop = (await dg.get(`/govendorInfo/${GUIDE_IDS.firstShop}`, DEALER)).data;
    expect(shop).toMatchObject({ birthYear: '1988', orderCount: 7 });
  });

  test('tags: a new one, a rename, a library one, a removal; an empty name is refused', async () => {
    const dg = storeClient({ as: 'DG' });
    const userId = GUIDE_IDS.firstMember;
    const tags = async () =>
      (await dg.get(`/guideusertags?userId=${userId}`)).data.map(
        (t: { tagName: string }) => t.tagName,
      );
    const post = (body: object) => dg.call('POST', '/guideusertags', { userId, ...body });
    // The body decides the action: no tagId creates a tag, a tagId with isUpdate true renames it,
    // and a tagId with isUpdate false adds the library tag. Adding the same library tag twice is
    // refused.
    expect((await post({ tagName: '爱买奶粉', isUpdate: true })).status).toBe(0);
    expect((await post({ tagName: '  ', isUpdate: true })).status).toBe(1);
    expect((await post({ tagId: '401', tagName: '周末常来', isUpdate: true })).status).toBe(0);
    expect((await post({ tagId: '302', tagName: '二胎家庭', isUpdate: false })).status).toBe(0);
    expect((await post({ tagId: '302', tagName: '二胎家庭', isUpdate: false })).status).toBe(1);
    // The order matters. The renamed tag keeps its place before the chip, while the new tag and
    // the library tag follow the chip in the order they were added.
    expect(await tags()).toEqual(['新手妈妈', '周末常来', ' + ', '爱买奶粉', '二胎家庭']);
    // PUT on this route removes a tag, so the second call finds nothing to remove and answers 1.
    expect((await dg.call('PUT', '/guideusertags', { userId, tagId: 304 })).status).toBe(0);
    expect((await dg.call('PUT', '/guideusertags', { userId, tagId: 304 })).status).toBe(1);
    expect(await tags()).not.toContain('新手妈妈');
  });

  test('orders: 25 in three pages, the first of 2 + 1 + 4 items; the dealer asks one shop through vendorCid', async () => {
    const dg = storeClient({ as: 'DG' });
    const first = await dg.get('/orders/guides?pageNum=1&pageSize=10');
    expect(first.pages).toBe(3);
    expect(first.data[0].allPrice).toBe('3.5');
    expect(first.data[0].details.map((d: { count: number }) => d.count)).toEqual([2, 1, 4]);
    const all = (await dg.get('/orders/guides?pageNum=1&pageSize=30')).data;
    // One seeded order has no items at all, so code that shows the list meets that case too.
    expect(all.filter((o: { details: unknown[] }) => o.details.length === 0)).toHaveLength(1);
    const own = `vendorId=${GUIDE_IDS.dealerVendorId}&vendorCid=`;
    // The dealer's own vendorId with a blank vendorCid is refused, while the id of one of its
    // shops in vendorId is answered. The 7 orders agree with the orderCount in that shop's record.
    expect((await dg.get(`/govendorOrders?${own}&pageNum=1&pageSize=10`, DEALER)).status).toBe(1);
    const shop = await dg.get(
      `/govendorOrders?vendorId=${GUIDE_IDS.firstShop}&vendorCid=&pageNum=1&pageSize=10`,
      DEALER,
    );
    expect(shop.data).toHaveLength(7);
    expect(shop.data[0].vendorName).toBe('星禾母婴(浦东店)');
  });

  test('daily usage is kept per line; babies are added and edited', async () => {
    const dg = storeClient({ as: 'DG' });
    const [order] = (await dg.get('/orders/guides?pageNum=1&pageSize=10')).data;
    const [detail] = (await dg.get(`/orders/prodetails?orderId=${order.orderId}`)).data;
    const lineId = detail.details[2].id;
    // An empty dd is refused even though the other fields are filled in.
    expect(
      (
        await dg.call('PUT', '/orders/setdd', {
          id: lineId,
          allDd: '30',
          dd: '',
          ddUnit: '盒',
        })
      ).status,
    ).toBe(1);
    expect(
      (
        await dg.call('PUT', '/orders/setdd', {
          id: lineId,
          allDd: '30',
          dd: '2',
          ddUnit: '盒',
        })
      ).status,
    ).toBe(0);
    const [again] = (await dg.get(`/orders/prodetails?orderId=${order.orderId}`)).data;
    // Reading the order again shows that the usage was stored on that line, with the values still
    // strings.
    expect(again.details[2]).toMatchObject({ allDd: '30', dd: '2', ddUnit: '盒' });

    const userId = GUIDE_IDS.firstMember;
    const baby = {
      userId,
      babyName: '小米',
      gender: '女',
      birthYear: '2017',
      birthMonth: '3',
      birthDay: '5',
    };
    expect((await dg.call('POST', '/userbabies', baby)).status).toBe(0);
    const babies = (await dg.get(`/usersbabys?userId=${userId}`)).data.userBabies;
    expect(babies).toHaveLength(3);
    // The id exists only after the baby was stored, so the edit takes it from the list. The seed
    // has two babies, which puts the new one at index 2, and the edit leaves it there.
    const edit = { ...baby, babyId: babies[2].babyId, babyName: '小米米' };
    expect((await dg.call('POST', '/updateuserbabies', edit)).status).toBe(0);
    expect((await dg.get(`/usersbabys?userId=${userId}`)).data.userBabies[2].babyName).toBe(
      '小米米',
    );
  });
});
