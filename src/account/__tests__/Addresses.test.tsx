/*
 * Drives the address list, the address form with its region sheet, and the address map as rendered
 * screens against an in-memory shop server. Each test presses elements by test id, lets requests
 * and timers run, then checks what was sent, what the navigation recorded and what the user was
 * told. The write tests also read the server's own data, because what the app learned of a write
 * and what the server did can differ. Time moves through the shared helpers, so delays such as the
 * 500 ms before a form closes are stepped over exactly. Steps must settle before the next check,
 * except where a test deliberately taps again while a request is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { createFakeLocationDriver, Location } from '../../platform/Location';
import { Settings } from '../../platform/Settings';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import {
  advance as pass,
  envelope,
  fakeNavigation,
  moves,
  screenTest,
  settle,
  type StoreHarness,
} from '../../testing';
import { recordAlerts, UNKNOWN_OUTCOMES, WRITE_OUTCOMES } from '../../testing/outcomes/storefront';
import { AddressListPage } from '../AddressListPage';
import { AddressMapPage } from '../AddressMapPage';
import { editDraftOf, newAddressDraft, type AddressRecord } from '../AddressRecord';
import { addAddressPage } from '../addAddressPage';

const harness = screenTest('SHOP');
let shop: StoreHarness;
let alert: jest.SpyInstance;

beforeEach(() => {
  shop = harness;
  // The alert is replaced so that no dialog opens. Tests read the title and buttons from the
  // recorded calls and run a button's onPress themselves.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const toast = () => screen.getByTestId('basePage.toast');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Looks only at the latest alert, whose third argument holds the buttons. A test that opens two
 * alerts therefore gets the handlers of the second.
 */
const lastAlertButton = (text: string) =>
  (alert.mock.calls.at(-1)?.[2] as AlertButton[]).find((b) => b.text === text);

function mount(Screen: any, args: object = {}) {
  const navigation = fakeNavigation();
  // Screens read their arguments from route.params.params, one level deeper than usual, so the
  // arguments are wrapped twice here. The pushes checked below carry the same nesting.
  const utils = render(<Screen navigation={navigation} route={{ params: { params: args } }} />);
  return { ...utils, navigation };
}

describe('the address list', () => {
  test('the default first; the unusable card shows its note, toasts and sends nothing', async () => {
    const { navigation } = mount(AddressListPage);
    await settle();
    expect(screen.getByTestId('addressList.cell.0.line')).toHaveTextContent(
      '上海市 上海市 浦东新区 张江镇 祖冲之路 899 号 3 号楼 402 室',
    );
    expect(screen.getByTestId('addressList.cell.0.default.on')).toBeTruthy();
    expect(screen.getByTestId('addressList.cell.1.invalid')).toHaveTextContent(
      '地址已失效,请点击编辑更新',
    );
    // Pressing an unusable card must stop at the toast: no PUT to make it the default, and no
    // navigation.
    press('addressList.cell.1');
    expect(toast()).toHaveTextContent('地址已失效,请点击编辑更新!');
    await settle();
    expect(shop.sent.filter((r) => r.method === 'PUT')).toHaveLength(0);
    expect(navigation.actions).toHaveLength(0);
  });

  test('managing: a card becomes the default and the list reloads; one request at a time', async () => {
    // Adds a third address straight on the server, which gives the list a usable card that is not
    // yet the default. This call does not pass through the app, so it is not among the requests
    // counted below.
    const added = await shop.server.fetch('http://127.0.0.1:8090/addresss', {
      method: 'POST',
      headers: { token: 'tok-shop-1001', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userName: '李娜',
        mobilephone: '13900001111',
        provinceId: '320000',
        province: '江苏省',
        addresss: '中山路 1 号',
      }),
    });
    const id = (await added.json()).data.addressId;
    mount(AddressListPage);
    await settle();
    // The PUT is kept open while three taps arrive, the last one on another card. Only the first
    // may be sent, or two defaults could race and the later answer would win.
    const release = shop.hold(`/addresss/${id}`);
    press('addressList.cell.2');
    press('addressList.cell.2');
    press('addressList.cell.0');
    await release();
    const puts = shop.sent.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => [r.path, r.params.id])).toEqual([[`/addresss/${id}`, id]]);
    // One load on opening and one after the change. The new default then moves to the top, so the
    // added address is found in cell 0 rather than cell 2.
    expect(shop.to('/addresss')).toHaveLength(2);
    expect(screen.getByTestId('addressList.cell.0.default.on')).toBeTruthy();
    expect(screen.getByTestId('addressList.cell.0')).toHaveTextContent(/李娜/);
  });

  test('picking: a choice closes the list, then calls back, then sends the event; back does the same', async () => {
    const order: string[] = [];
    const addressCallBack = jest.fn(() => order.push('callBack'));
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshAddress, (p) => order.push(`event:${p}`));
    const { navigation } = mount(AddressListPage, { from: '订单详情', addressCallBack });
    await settle();
    press('addressList.cell.0');
    await settle();
    expect(moves(navigation.actions)).toEqual(['pop']);
    // The caller's callback runs before the event is broadcast, and the event's payload is the
    // boolean true, unlike the string 'true' used for reloading the list.
    expect(order).toEqual(['callBack', 'event:true']);
    press('nav.left.0');
    sub.remove();
    expect(moves(navigation.actions)).toEqual(['pop', 'pop']);
    // Going back also calls the callback, so a caller can refresh even when no other address was
    // chosen: once for the choice, once for the back button.
    expect(addressCallBack).toHaveBeenCalledTimes(2);
  });

  test('delete asks first: "取消" sends nothing, "确定" deletes and reloads', async () => {
    mount(AddressListPage);
    await settle();
    press('addressList.cell.1.delete');
    expect(alert.mock.calls[0][0]).toBe('是否要删除');
    // Cancelling must leave the card in place, so the same delete can be pressed again. The single
    // DELETE checked below belongs to the second alert.
    act(() => lastAlertButton('取消')?.onPress?.());
    press('addressList.cell.1.delete');
    act(() => lastAlertButton('确定')?.onPress?.());
    await settle();
    const deletes = shop.sent.filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => [r.path, r.params.id])).toEqual([['/addresss/7002', '7002']]);
    expect(screen.queryByTestId('addressList.cell.1')).toBeNull();
  });

  test('no addresses: the empty placeholder reloads; "新增收货地址" opens the form; the form\'s event reloads', async () => {
    shop.answer('/addresss', () => envelope([]));
    const { navigation } = mount(AddressListPage);
    await settle();
    press('addressList.list.empty');
    await settle();
    expect(shop.to('/addresss')).toHaveLength(2);
    press('addressList.add');
    expect(moves(navigation.actions)).toEqual(['push:addAddressPage']);
    expect(navigation.actions[0].payload?.params?.params).toEqual({
      rowData: newAddressDraft(),
      type: 0,
    });
    // The payload is a string, and only 'true' reloads. A plain truthiness check would also react
    // to 'false' and make a fourth load instead of the expected third.
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshAddressList, 'false'));
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshAddressList, 'true'));
    await settle();
    expect(shop.to('/addresss')).toHaveLength(3);
  });

  // The form edits copies whose names end in Str, so the push must carry them filled in beside the
  // record's id. Type 1 marks an edit, while type 0 above marks a new address.
  test('"编辑" opens the form with the names copied into its working fields', async () => {
    const { navigation } = mount(AddressListPage);
    await settle();
    press('addressList.cell.0.edit');
    expect(navigation.actions[0].payload?.params?.params).toMatchObject({
      type: 1,
      rowData: {
        addressId: '7001',
        provinceStr: '上海市',
        townsStr: '张江镇',
        addresssStr: '祖冲之路 899 号 3 号楼 402 室',
      },
    });
  });
});

describe('what becomes of a choice while picking', () => {
  const puts = () => shop.sent.filter((r) => r.method === 'PUT');
  // Reads the default from the server's data, not from the screen, so it shows whether the write
  // happened even when the app received no usable answer.
  const defaultId = () =>
    shop.server.db.data.accounts
      .find((a) => a.shopper)!
      .shopper!.addresses.find((a) => a.isDefault === 1)?.addressId;
  // Both are filled before each test because the server chooses the new id, and the route to
  // disturb contains that id.
  let ROUTE = '';
  let added = '';

  // A third address, listed after the seeded two (the second of which is unusable).
  beforeEach(async () => {
    const answer = await shop.server.fetch('http://127.0.0.1:8090/addresss', {
      method: 'POST',
      headers: { token: 'tok-shop-1001', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userName: '李娜',
        mobilephone: '13900001111',
        provinceId: '320000',
        province: '江苏省',
        addresss: '中山路 1 号',
      }),
    });
    added = String((await answer.json()).data.addressId);
    ROUTE = `PUT /addresss/${added}`;
  });

  async function pick() {
    const addressCallBack = jest.fn();
    const view = mount(AddressListPage, { from: '订单详情', addressCallBack });
    await settle();
    // The second tap comes before the first request is answered and must be swallowed; the tests
    // below expect exactly one PUT from here.
    press('addressList.cell.2');
    press('addressList.cell.2');
    await settle();
    return { ...view, addressCallBack };
  }

  test.each(WRITE_OUTCOMES)('$name', async (outcome) => {
    const alerts = recordAlerts();
    outcome.arrange(shop, ROUTE);
    const { navigation, addressCallBack } = await pick();
    await pass(outcome.wait);
    expect(puts()).toHaveLength(1);
    // outcome.acted tells whether the server carried out the write, whatever the app was told. If
    // it did not, the seeded 7001 is still the default.
    expect(defaultId()).toBe(outcome.acted ? added : '7001');
    if (outcome.kind === 'accepted') {
      expect(moves(navigation.actions)).toEqual(['pop']);
      expect(addressCallBack).toHaveBeenCalledTimes(1);
      return;
    }
    // A refusal is a definite answer, so the list is released again: the same card can be pressed
    // and a second PUT goes out.
    if (outcome.kind === 'refused') {
      expect(toast()).toHaveTextContent(outcome.toast);
      press('addressList.cell.2');
      await settle();
      expect(puts()).toHaveLength(2);
      return;
    }
    // With an unknown outcome the write may already have happened. The only button offered is a
    // refresh, and until it is pressed other cards send nothing and the list stays open, so a
    // second write cannot cover the first.
    expect(alerts.map((a) => [a.title, a.buttons])).toEqual([['结果未知', ['刷新']]]);
    press('addressList.cell.0');
    await settle();
    expect(puts()).toHaveLength(1);
    expect(navigation.actions).toEqual([]);
  });

  test.each(UNKNOWN_OUTCOMES)(
    '$name: "刷新" reloads the list and carries on from it',
    async (outcome) => {
      const alerts = recordAlerts();
      outcome.arrange(shop, ROUTE);
      const { navigation, addressCallBack } = await pick();
      await pass(outcome.wait);
      // Counted just before the refresh, so the check asks for exactly one more load whatever came
      // earlier.
      const loads = shop.to('/addresss').length;
      act(() => alerts[0].press('刷新'));
      await settle();
      expect(shop.to('/addresss')).toHaveLength(loads + 1);
      // The reloaded list already shows the chosen address as the default, so the pick finishes as
      // if it had been accepted: close and call back once, with no second PUT.
      if (outcome.acted) {
        expect(moves(navigation.actions)).toEqual(['pop']);
        expect(addressCallBack).toHaveBeenCalledTimes(1);
        return;
      }
      // Still the old default: the list stays, and the choice may be made again.
      expect(navigation.actions).toEqual([]);
      expect(screen.getByTestId('addressList.cell.0.default.on')).toBeTruthy();
      // The refresh proved that nothing was changed, so the lock is lifted. The repeated choice
      // sends the second PUT and this time closes the list.
      press('addressList.cell.2');
      await settle();
      expect(puts()).toHaveLength(2);
      expect(moves(navigation.actions)).toEqual(['pop']);
    },
  );
});

describe('what becomes of a save', () => {
  const ROUTE = 'POST /addresss';
  // Loading the list and saving an address share one path, so only the method tells them apart.
  // Without the filter the read made by a refresh would count as a save.
  const saves = () => shop.to('/addresss').filter((r) => r.method === 'POST');
  const held = () => shop.server.db.data.accounts.find((a) => a.shopper)!.shopper!.addresses;
  const save = () => press('addressForm.bar.right.0');

  async function saveNew() {
    // The count is taken before the form opens, and added() compares it with the server's list at
    // the moment it is called. It can therefore be asked again after a retry.
    const seeded = held().length;
    // The province is put into the draft beforehand so that the form's checks pass without going
    // through the region sheet.
    const view = mount(addAddressPage, {
      rowData: { ...newAddressDraft(), provinceId: '320000', provinceStr: '江苏省' },
      type: 0,
    });
    fireEvent.changeText(screen.getByTestId('addressForm.userName'), '李娜');
    fireEvent.changeText(screen.getByTestId('addressForm.mobilephone'), '13900001111');
    fireEvent.changeText(screen.getByTestId('addressForm.addresss'), '中山路 1 号');
    // Two taps in one frame.
    save();
    save();
    await settle();
    return { ...view, added: () => held().length - seeded };
  }

  test.each(WRITE_OUTCOMES)('$name', async (outcome) => {
    const alerts = recordAlerts();
    outcome.arrange(shop, ROUTE);
    const { navigation, added } = await saveNew();
    await pass(outcome.wait);
    expect(saves()).toHaveLength(1);
    expect(added()).toBe(outcome.acted ? 1 : 0);
    // The success toast appears first and the form closes 500 ms later, so the pop is only
    // expected after that wait.
    if (outcome.kind === 'accepted') {
      expect(toast()).toHaveTextContent('添加成功');
      await pass(500);
      expect(moves(navigation.actions)).toEqual(['pop']);
      return;
    }
    if (outcome.kind === 'refused') {
      expect(toast()).toHaveTextContent(outcome.toast);
      // After a refusal nothing was stored, so saving again must work at once with the text still
      // in the form.
      save();
      await settle();
      expect(saves()).toHaveLength(2);
      return;
    }
    // Saving again here could store the same address twice, since the first save may have
    // succeeded. The 500 ms wait also gives a wrongly scheduled close the time to show itself.
    expect(alerts.map((a) => [a.title, a.buttons])).toEqual([['结果未知', ['刷新']]]);
    save();
    await pass(500);
    expect(saves()).toHaveLength(1);
    expect(navigation.actions).toEqual([]);
  });

  test.each(UNKNOWN_OUTCOMES)(
    '$name: "刷新" reads the addresses and carries on from them',
    async (outcome) => {
      const alerts = recordAlerts();
      const heard: unknown[] = [];
      const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshAddressList, (p) => heard.push(p));
      outcome.arrange(shop, ROUTE);
      const { navigation, added } = await saveNew();
      await pass(outcome.wait);
      act(() => alerts[0].press('刷新'));
      await settle();
      // When the address is found on the server, the form continues as after a normal save: toast,
      // reload event, then the delayed close. Otherwise it says the address was not saved, sends
      // no event, and allows another save.
      if (outcome.acted) {
        expect(toast()).toHaveTextContent('添加成功');
        expect(heard).toEqual(['true']);
        await pass(500);
        expect(moves(navigation.actions)).toEqual(['pop']);
      } else {
        expect(toast()).toHaveTextContent('地址未保存,可重新保存');
        expect(heard).toEqual([]);
        save();
        await settle();
        expect(saves()).toHaveLength(2);
      }
      sub.remove();
      // Saved once, never twice.
      expect(added()).toBe(1);
    },
  );
});

describe('the address form and the region sheet', () => {
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  const save = () => press('addressForm.bar.right.0');
  const areaAsks = () => shop.to('/getArea').map((r) => r.params);
  /** The sheet's chain: 200 ms, the layer, 200 ms, the request and its answer. */
  const step = async () => {
    await pass(200);
    await pass(200);
  };
  const fillPerson = () => {
    type('addressForm.userName', '李娜');
    type('addressForm.mobilephone', '13900001111');
  };

  // The checks run in order, name, phone, region, and stop at the first that is missing. The phone
  // '139' gets past its check in the last row, so at this point being filled in is enough.
  test.each([
    [[], '收货人必填'],
    [['userName'], '手机号码必填'],
    [['userName', 'mobilephone'], '省市地址必填'],
  ])('with %j typed "保存" toasts %s and sends nothing', async (typed, message) => {
    mount(addAddressPage, { rowData: newAddressDraft(), type: 0 });
    if (typed.includes('userName')) type('addressForm.userName', '李娜');
    if (typed.includes('mobilephone')) type('addressForm.mobilephone', '139');
    save();
    expect(toast()).toHaveTextContent(message);
    await settle();
    expect(shop.to('/addresss')).toHaveLength(0);
  });

  test('a province only passes once the detail line is typed; the ids below go as ""', async () => {
    const { navigation } = mount(addAddressPage, { rowData: newAddressDraft(), type: 0 });
    fillPerson();
    press('addressForm.region.row');
    await step();
    expect(areaAsks()).toEqual([expect.objectContaining({ level: '1' })]);
    press('regionSheet.row.1');
    await step();
    press('regionSheet.close');
    save();
    // Closing the sheet after the province alone is accepted: the complaint is about the detail
    // line, not about the city or district.
    expect(toast()).toHaveTextContent('详细地址必填');
    type('addressForm.addresss', '中山路 1 号');
    const heard: unknown[] = [];
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshAddressList, (p) => heard.push(p));
    save();
    save();
    await settle();
    sub.remove();
    const posts = shop.to('/addresss');
    expect(posts).toHaveLength(1);
    // Levels that were not chosen are sent as empty strings rather than left out. A new address
    // has no position of its own, so the configured default coordinates are sent as numbers.
    expect(posts[0].params).toMatchObject({
      province: '江苏省',
      provinceId: '320000',
      cityId: '',
      districtId: '',
      townsId: '',
      isDefault: 0,
      latitude: Number(Settings.get('MAP_DEFAULT_LATITUDE')),
      longitude: Number(Settings.get('MAP_DEFAULT_LONGITUDE')),
    });
    // A new address must go out without an id; only an edit carries one.
    expect(posts[0].params).not.toHaveProperty('addressId');
    expect(toast()).toHaveTextContent('添加成功');
    expect(heard).toEqual(['true']);
    // The two waits pin the delay: nothing has closed at 499 ms, and the pop comes at 500 ms.
    await pass(499);
    expect(navigation.actions).toHaveLength(0);
    await pass(1);
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  test('four levels down, each asked with the id above; the town level closes the sheet', async () => {
    mount(addAddressPage, { rowData: newAddressDraft(), type: 0 });
    press('addressForm.region.row');
    await step();
    press('regionSheet.row.1');
    // Until the cities are listed, a second tap meets the provinces and is ignored.
    press('regionSheet.row.0');
    await step();
    expect(screen.getByTestId('regionSheet.tab.1')).toHaveTextContent('江苏省');
    press('regionSheet.row.0');
    await step();
    press('regionSheet.row.0');
    await step();
    press('regionSheet.row.0');
    await step();
    // Each request asks for the children of the row just chosen, so the parent ids follow the
    // chain 320000, 320100, 320102. The town tap sends one more request with neither level nor
    // parent, and the sheet is then gone.
    expect(areaAsks().map((q) => [q.level, q.parentId])).toEqual([
      ['1', undefined],
      ['2', '320000'],
      ['3', '320100'],
      ['4', '320102'],
      [undefined, undefined],
    ]);
    expect(screen.queryByTestId('regionSheet')).toBeNull();
    expect(screen.getByTestId('addressForm.region.choice')).toHaveTextContent(
      '江苏省 南京市 玄武区 玄武门街道',
    );
  });

  test('another province empties the city and its id; an empty level closes the sheet', async () => {
    mount(addAddressPage, { rowData: newAddressDraft(), type: 0 });
    fillPerson();
    type('addressForm.addresss', '深南大道');
    press('addressForm.region.row');
    await step();
    press('regionSheet.row.1');
    await step();
    press('regionSheet.row.0');
    await step();
    // Going back to the first tab lists the provinces again. Choosing another one must drop the
    // old city and district, or the save would mix ids of two provinces.
    press('regionSheet.tab.1');
    await step();
    expect(screen.getByTestId('regionSheet.tab.1.on')).toBeTruthy();
    press('regionSheet.row.2');
    await step();
    press('regionSheet.row.1');
    await step();
    press('regionSheet.row.1');
    await step();
    expect(screen.queryByTestId('regionSheet')).toBeNull();
    save();
    await settle();
    // The chosen district has no towns, so its empty list closed the sheet and townsId goes out
    // empty. The city and district ids both belong to the new province 440000.
    expect(shop.to('/addresss')[0].params).toMatchObject({
      provinceId: '440000',
      cityId: '440300',
      city: '深圳市',
      districtId: '440304',
      district: '福田区',
      townsId: '',
    });
  });

  // Builds the edit draft from a complete stored address. The extra fields are spread last, so a
  // test can blank or replace single values before the working copies are made.
  const edited = (extra: Partial<AddressRecord> = {}) =>
    editDraftOf({
      addressId: '7001',
      userName: '小科妈妈',
      mobilephone: '13800000001',
      province: '上海市',
      provinceId: '310000',
      city: '上海市',
      cityId: '310100',
      district: '浦东新区',
      districtId: '310115',
      towns: '张江镇',
      townsId: '310115125',
      addresss: '祖冲之路 899 号',
      postCode: '201203',
      isDefault: 1,
      latitude: 31.2039,
      longitude: 121.5901,
      ...extra,
    });

  // The sheet reopens at the deepest level already chosen and asks for it with the id above. With
  // a town that is level 4 under district 310115; without one it is level 3 under city 310100.
  test.each([
    ['a town', {}, '4', '310115', 4],
    ['no town', { towns: '', townsId: '' }, '3', '310100', 3],
  ])(
    'reopening with %s lists its level with its tab underlined',
    async (_n, extra, level, parentId, tab) => {
      mount(addAddressPage, { rowData: edited(extra), type: 1 });
      press('addressForm.region.row');
      await step();
      expect(areaAsks()[0]).toMatchObject({ level, parentId });
      expect(screen.getByTestId(`regionSheet.tab.${tab}.on`)).toBeTruthy();
    },
  );

  test('an edit starts from the record at once, keeps its position, sends its id and toasts "编辑成功"', async () => {
    mount(addAddressPage, { rowData: edited(), type: 1 });
    expect(screen.getByText('编辑收货地址')).toBeTruthy();
    // Only the default switch is changed. The saved data must show that one change, with the other
    // fields and the position as they were in the record.
    fireEvent(screen.getByTestId('addressForm.default.switch'), 'valueChange', false);
    await pass(300);
    save();
    await settle();
    expect(shop.to('/addresss')[0].params).toMatchObject({
      addressId: '7001',
      userName: '小科妈妈',
      mobilephone: '13800000001',
      addresss: '祖冲之路 899 号',
      postCode: '201203',
      isDefault: 0,
      latitude: 31.2039,
      longitude: 121.5901,
    });
    expect(toast()).toHaveTextContent('编辑成功');
  });

  // A latitude and longitude of 0 count as no position, so the configured coordinates are sent in
  // their place.
  test('an edited address without a position gets the configured one', async () => {
    mount(addAddressPage, { rowData: edited({ latitude: 0, longitude: 0 }), type: 1 });
    save();
    await settle();
    expect(shop.to('/addresss')[0].params).toMatchObject({
      latitude: Number(Settings.get('MAP_DEFAULT_LATITUDE')),
      longitude: Number(Settings.get('MAP_DEFAULT_LONGITUDE')),
    });
  });

  test('a refused save keeps the form; nothing of the chain runs after the screen is gone', async () => {
    shop.answer('/addresss', () => envelope(null, 1, '地址过多'));
    const { navigation, unmount } = mount(addAddressPage, { rowData: edited(), type: 1 });
    save();
    await settle();
    expect(toast()).toHaveTextContent('地址过多');
    expect(navigation.actions).toHaveLength(0);
    // Opening the sheet starts a chain of timers. Unmounting in the middle must cancel it;
    // otherwise the region request would still go out after the 400 ms stepped through here.
    press('addressForm.region.row');
    unmount();
    await step();
    expect(shop.to('/getArea')).toHaveLength(0);
  });
});

describe('the address map', () => {
  test('it locates 1000 ms after opening; without a city it toasts "获取定位失败!"', async () => {
    const driver = createFakeLocationDriver({ latitude: 31.2, longitude: 121.5, city: '' });
    Location.setDriver(driver);
    // The driver knows the position but not the city, and the geocoder answers without one as
    // well. Both sources have to fail before the toast appears and the centre stays at 0, 0.
    shop.answer('/ws/geocoder/v1/', () => ({ status: 1 }));
    mount(AddressMapPage);
    await pass(999);
    expect(driver.asks).toBe(0);
    await pass(1);
    expect(toast()).toHaveTextContent('获取定位失败!');
    expect(screen.getByTestId('addressMap.map.center')).toHaveTextContent('地图中心 0, 0');
  });

  test('a search before a city is known sends nothing and locates again', async () => {
    const driver = createFakeLocationDriver(null);
    Location.setDriver(driver);
    mount(AddressMapPage);
    await pass(1000);
    fireEvent.changeText(screen.getByTestId('addressMap.input'), '张江');
    press('addressMap.search');
    expect(toast()).toHaveTextContent('获取定位失败!');
    await settle();
    expect(shop.to('/ws/place/v1/search')).toHaveLength(0);
    // One ask came from opening the screen and the second from the search. A search needs a city
    // to limit it, so it tries to locate again instead of sending a request.
    expect(driver.asks).toBe(2);
  });

  test('with a city: the title, a search within it, and a row to the caller', async () => {
    Location.setDriver(createFakeLocationDriver());
    const AddressCallBack = jest.fn();
    mount(AddressMapPage, { AddressCallBack });
    await pass(1000);
    expect(screen.getByText('上海市')).toBeTruthy();
    press('addressMap.search');
    expect(toast()).toHaveTextContent('请输入地址');
    // The empty placeholder repeats the search, but with nothing typed it must stay silent on the
    // network, just like the search button.
    press('addressMap.list.empty');
    await settle();
    expect(shop.to('/ws/place/v1/search')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('addressMap.input'), '张江');
    // Submitting from the keyboard runs the same search as the button. The boundary contains the
    // located city, which keeps the results inside it.
    fireEvent(screen.getByTestId('addressMap.input'), 'submitEditing');
    await settle();
    expect(shop.to('/ws/place/v1/search')[0].params).toMatchObject({
      keyword: '张江',
      boundary: 'region(上海市,0)',
    });
    press('addressMap.row.1');
    // The row's whole place object goes to the caller, not just its title; the caller needs no
    // lookup of its own.
    expect(AddressCallBack).toHaveBeenCalledWith(expect.objectContaining({ title: '张江地铁站' }));
    fireEvent.changeText(screen.getByTestId('addressMap.input'), '不存在的地方');
    press('addressMap.search');
    await settle();
    expect(screen.getByTestId('addressMap.list.empty')).toBeTruthy();
  });

  test('"+" and "-" move the zoom by one; without a callback a row does nothing', async () => {
    Location.setDriver(createFakeLocationDriver());
    mount(AddressMapPage);
    await pass(1000);
    expect(screen.getByTestId('addressMap.map.zoom')).toHaveTextContent(/^缩放 13/);
    press('addressMap.zoomIn');
    press('addressMap.zoomIn');
    press('addressMap.zoomOut');
    // From 13, two steps in and one out give 14.
    expect(screen.getByTestId('addressMap.map.zoom')).toHaveTextContent(/^缩放 14/);
    fireEvent.changeText(screen.getByTestId('addressMap.input'), '张江');
    press('addressMap.search');
    await settle();
    // The map was opened without a callback, so pressing a result must be harmless instead of
    // calling something undefined.
    expect(() => press('addressMap.row.0')).not.toThrow();
  });
});
