/*
 * Drives the shopper's side of the fake store over its endpoints: deposits and pickups, then
 * phone, pay password, addresses, regions and place search. Tests sign in as 'SHOP' and mostly
 * check a change by reading it back through another endpoint. sendCode and lineOf prepare what a
 * request needs: the first reads captcha and SMS codes straight from the server's db, the second
 * turns a deposit line into a pickup line. Within a test the calls build on each other, so their
 * order is part of what is checked.
 */
import { storeClient, type StoreClient } from '../__fixtures__/storeClient';
import { captchaFor, smsCodeFor } from '../routes/login';

const WASH = '婴儿洗衣液 1L';
const WIPES = '婴儿湿巾 80抽';

/** Sends a code to `phone` the way the app does: the captcha picture, then "/sms". */
async function sendCode(s: StoreClient, phone: string): Promise<string> {
  // The picture has to be requested first, because the next call sends the captcha the server
  // keeps for this phone.
  await s.fetch(`/smscode?mobilephone=${phone}&timestamp=1`);
  await s.get(`/sms?mobilephone=${phone}&smsCode=${captchaFor(s.server.db, phone)}`);
  // With no code stored for the phone this gives '', so a refused "/sms" shows up later as a wrong
  // code and not as an error here.
  return smsCodeFor(s.server.db, phone) ?? '';
}

describe("fake store: the shopper's deposits and pickups", () => {
  test('three orders: one used up, one with a used-up line and two to take, one with promotion lines', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const { data } = await get('/consignUserOrVendorAll?pageNum=1&pageSize=30&source=3');
    expect(data).toHaveLength(3);
    const have = data.map((o: { consignDetail: { haveQuantity: number }[] }) =>
      o.consignDetail.map((l) => l.haveQuantity),
    );
    // One inner list per order, one number per line: the second order has a used-up line beside
    // lines with 1 and 3 pieces left.
    expect(have).toEqual([[0], [0, 1, 3], [2, 1]]);
    expect(data.map((o: { userId: string }) => o.userId)).toEqual(['u1001', 'u1001', 'u1001']);
    const lines = data.flatMap((o: { consignDetail: object[] }) => o.consignDetail);
    expect(lines).toContainEqual(expect.objectContaining({ isGift: 1 }));
    expect(lines).toContainEqual(
      expect.objectContaining({
        isBuygift: 1,
        buyNum: 2,
        giftNum: 1,
        isDiscount: 1,
        discountValue: 0.85,
      }),
    );
    expect(await get('/consignUserOrVendorAll', 'tok-nobody')).toMatchObject({ status: -100 });
  });

  // Reads the deposits anew on each call and returns the first line with this title, marked as
  // selected. `takes` only fills takesQuantity on the copy to be posted; haveQuantity remains the
  // server's figure, which is why the same helper also serves to check what is left. An unknown
  // title gives an object without the line's fields.
  const lineOf = async (s: StoreClient, title: string, takes: number) => {
    const { data } = await s.get('/consignUserOrVendorAll?pageSize=30');
    const l = data
      .flatMap((o: { consignDetail: { title: string }[] }) => o.consignDetail)
      .find((x: { title: string }) => x.title === title);
    return { ...l, takesQuantity: takes, itemSelect: true };
  };

  test.each([
    ['2', /^\d{6}$/],
    ['0', /^\d{6}$/],
    ['1', /^0$/],
  ])(
    'a pickup by way %s answers its code, lowers what is left and is recorded',
    async (tmsType, code) => {
      const s = storeClient({ as: 'SHOP' });
      // totalGoods counts lines, not pieces: 1 + 3 pieces are taken here, yet the count is 2.
      const body = {
        totalGoods: 2,
        pickupListDetails: [await lineOf(s, WASH, 1), await lineOf(s, WIPES, 3)],
        addressId: '7001',
        mobilePhone: '13800000001',
        description: '',
        tmsType,
        source: '3',
      };
      const answer = await s.post('/pickupList', body);
      expect(answer.status).toBe(0);
      // Way '1' has no six-digit pickup code and answers 0; String() lets one pattern check either
      // a number or a text.
      expect(String(answer.data)).toMatch(code);
      // All 3 pieces were taken, so 3 - 3 = 0. The 1 passed here has no effect on haveQuantity.
      expect((await lineOf(s, WIPES, 1)).haveQuantity).toBe(0);
      // The same body fails the second time, since its lines have nothing left to take.
      expect(await s.post('/pickupList', body)).toMatchObject({ status: 1 });
      const waiting = await s.get('/getUserPickupListRecord?pageNum=1&pageSize=10&isDelivery=0');
      // Three pickups were waiting already and the accepted one makes four; the refused repeat
      // adds none. The newest comes first.
      expect(waiting.data).toHaveLength(4);
      expect(waiting.data[0]).toMatchObject({
        tmsType: Number(tmsType),
        random: String(answer.data),
      });
      const me = await s.get('/users');
      // The account's own pickup list is compared only for the ways that hand out a code.
      if (tmsType !== '1') expect(me.data.pickupLists[0].random).toBe(String(answer.data));
    },
  );

  test.each([
    ['no lines', { pickupListDetails: [], totalGoods: 0, tmsType: '2' }],
    ['a wrong count', { totalGoods: 3, tmsType: '2' }],
    ['store delivery to the unusable address', { addressId: '7002', tmsType: '0' }],
    ['more than is left', { takes: 2, tmsType: '2' }],
  ])('%s is refused', async (_n, over) => {
    const s = storeClient({ as: 'SHOP' });
    // `takes` steers lineOf and must not reach the server, so it is split off. The remaining
    // fields are spread last in the body and replace the valid defaults, which leaves each case
    // one reason to be refused.
    const { takes = 1, ...rest } = over as { takes?: number };
    const res = await s.post('/pickupList', {
      totalGoods: 1,
      pickupListDetails: [await lineOf(s, WASH, takes)],
      addressId: '7001',
      source: '3',
      ...rest,
    });
    expect(res.status).toBe(1);
  });

  test('twelve handed-out pickups, found by a product name', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const done = await get('/getUserPickupListRecord?pageNum=1&pageSize=20&isDelivery=1');
    expect(done.data).toHaveLength(12);
    const found = await get(
      `/getUserPickupListRecord?pageNum=1&pageSize=20&isDelivery=1&condition=${encodeURIComponent('湿巾')}`,
    );
    // Both bounds are needed: above 0 shows that the condition matches something, below 12 that it
    // filters at all.
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.length).toBeLessThan(12);
  });
});

describe('fake store: phone, pay password and addresses', () => {
  test('a new phone needs the current phone proved first; the account then signs in with the new one', async () => {
    const s = storeClient({ as: 'SHOP' });
    const newCode = await sendCode(s, '13900002222');
    // The code for the new phone is right here; the refusal comes from the current phone not being
    // proved yet.
    expect(await s.put('/users', { code: newCode, mobilephone: '13900002222' })).toMatchObject({
      status: 1,
      errorInfo: '请先验证原手机号码',
    });
    const oldCode = await sendCode(s, '13800000001');
    // A wrong code must not use up the real one, which is accepted on the next line.
    expect((await s.get(`/sms/phone/code?code=000000&mobilephone=13800000001`)).status).toBe(1);
    expect((await s.get(`/sms/phone/code?code=${oldCode}&mobilephone=13800000001`)).status).toBe(0);
    expect((await s.put('/users', { code: '111111', mobilephone: '13900002222' })).status).toBe(1);
    // newCode was sent before the current phone was proved and has been through two refusals, yet
    // it still counts.
    expect((await s.put('/users', { code: newCode, mobilephone: '13900002222' })).status).toBe(0);
    const login = await s.post('/login', {
      mobilephone: '13900002222',
      passwd: 'e10adc3949ba59abbe56e057f20f883e',
      loginType: 'SHOP',
    });
    expect(login.status).toBe(0);
  });

  test.each([
    ['12345', 1],
    ['12a456', 1],
    ['123456', 0],
  ])('pay password %s: status %s', async (passwd, status) => {
    const s = storeClient({ as: 'SHOP' });
    const code = await sendCode(s, '13800000001');
    const res = await s.post('/pay/password', { code, passwd });
    expect(res.status).toBe(status);
    if (status === 1) expect(res.errorInfo).toBe('支付密码格式错误');
    // isPassword turns 1 only after an accepted password. Five digits or a letter among six
    // characters leave it at 0, so a refusal stores nothing.
    expect((await s.get('/users')).data.isPassword).toBe(status === 0 ? 1 : 0);
  });

  test('addresses: add, replace, make default and delete; the default comes first', async () => {
    const s = storeClient({ as: 'SHOP' });
    const body = {
      userName: '李娜',
      mobilephone: '13900001111',
      province: '江苏省',
      provinceId: '320000',
      city: '南京市',
      cityId: '320100',
      district: '玄武区',
      districtId: '320102',
      towns: '玄武门街道',
      townsId: '320102002',
      addresss: '中山路 1 号',
      postCode: '',
      isDefault: 0,
      latitude: 31.2304,
      longitude: 121.4737,
    };
    const added = await s.post('/addresss', body);
    const id = added.data.addressId;
    // With isDefault 0 the new address goes behind the existing ones.
    expect((await s.get('/addresss')).data.map((a: { addressId: string }) => a.addressId)).toEqual([
      '7001',
      '7002',
      id,
    ]);
    // An addressId in the body makes the same POST replace that address instead of adding another.
    await s.post('/addresss', { ...body, addressId: id, addresss: '中山路 2 号' });
    await s.put(`/addresss/${id}`, { id });
    const list = (await s.get('/addresss')).data;
    expect(list[0]).toMatchObject({ addressId: id, addresss: '中山路 2 号', isDefault: 1 });
    // The address deleted is the current default, so the role has to pass to another one: 7001
    // gets isDefault 1 and leads the list again.
    await s.del(`/addresss/${id}`, { id });
    expect((await s.get('/addresss')).data[0]).toMatchObject({ addressId: '7001', isDefault: 1 });
    expect((await s.post('/addresss', { ...body, provinceId: '0' })).status).toBe(1);
  });

  test('regions in four levels; no level or an empty parent gives nothing', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    // `q` brings its own question mark, so '' asks without any parameter.
    const names = async (q: string) =>
      (await get(`/getArea${q}`)).data.map((r: { name: string }) => r.name);
    expect(await names('?level=1')).toEqual(['上海市', '江苏省', '广东省']);
    expect(await names('?level=2&parentId=320000')).toEqual(['南京市', '苏州市']);
    expect(await names('?level=3&parentId=320100')).toEqual(['玄武区', '鼓楼区']);
    expect(await names('?level=4&parentId=320102')).toContain('玄武门街道');
    expect(await names('?level=4&parentId=440304')).toEqual([]);
    expect(await names('')).toEqual([]);
    expect(await names('?level=2&parentId=')).toEqual([]);
  });

  test("the place search lists the city's places by keyword", async () => {
    const { get } = storeClient({ as: 'SHOP' });
    // The city travels inside `boundary` as region(city,0), and null takes the place of the token.
    const search = (keyword: string, city: string) =>
      get(
        `/ws/place/v1/search?key=&keyword=${encodeURIComponent(keyword)}&boundary=${encodeURIComponent(`region(${city},0)`)}`,
        null,
      );
    const found = await search('张江', '上海市');
    expect(found.status).toBe(0);
    expect(found.data.map((p: { title: string }) => p.title)).toEqual([
      '张江高科技园区',
      '张江地铁站',
      '张江镇人民政府',
    ]);
    // The keyword that found three places in one city finds none in another, so the city really
    // limits the search.
    expect((await search('张江', '南京市')).data).toEqual([]);
  });
});
