/*
 * Exercises two map screens: the one bound to a store and the one for choosing a store. Tests
 * mount a screen on the fake server, let its requests settle, then read rendered text by test id
 * and the navigation actions it recorded. Expected addresses are mostly fetched from the same fake
 * server, so they follow its data. Delays run on fake timers, so the store card appears only when
 * a test advances the clock. Platform, location driver and user info are shared module state,
 * which is why tests set them before mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { webPageAddress } from '../../app/WebViewPage';
import { createFakeLocationDriver, Location } from '../../platform/Location';
import { UserInfoStore } from '../../state/UserInfoStore';
import { STORE_CARD_DELAY_MS } from '../StoreMapView';
import { WebViewPageIndex } from '../WebViewPageIndex';
import { WebViewPageIndex2 } from '../WebViewPageIndex2';
import { mountScreen, moves, screenTest, settle } from '../../testing';
import { toasts } from '../__fixtures__/storesHarness';

/**
 * Gives access to the fake server: `to(path)` lists the requests it received, and `answer(path,
 * …)` replaces what it replies from then on.
 */
const store = screenTest('SHOP');
/**
 * Read once at load, before a test can override the platform, so the restore below has the real
 * value.
 */
const realOS = Platform.OS;
/**
 * `configurable: true` is what lets the property be defined again, both by the next override and
 * by the restore.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

// Platform is one object for the whole run; without the restore an 'android' set by one test would
// decide the branch taken in the next.
afterEach(() => setOS(realOS));

/** What the fake server answers the shopper on `path` (its `data`). */
async function served(path: string): Promise<Record<string, string>> {
  const res = await store.server.fetch(`http://127.0.0.1:8090${path}?token=tok-shop-1001`);
  return (await res.json()).data;
}
/**
 * Parts separated by blanks, as the card shows them; the direction pages below expect the same
 * parts joined without blanks.
 */
const spaced = (r: Record<string, string>) => `${r.city} ${r.district} ${r.address}`;

/**
 * Reads the `children` prop itself, so `toBe` compares the exact string, blanks included. It suits
 * only elements whose child is a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The target screen's arguments sit two `params` deep in a navigation action; `i` picks the action
 * and defaults to the first.
 */
const pushed = (actions: { payload?: { params?: { params?: unknown } } }[], i = 0) =>
  actions[i].payload?.params?.params as Record<string, unknown>;

describe('bound store map', () => {
  const HERE = { storeName: '科瓦拉母婴(示例店)', latitude: 31.2, longitude: 121.5 };

  async function openMap(args: object = HERE) {
    const view = mountScreen<WebViewPageIndex2>(WebViewPageIndex2, args);
    await settle();
    return view;
  }

  test('the map stays at the shopper; the card follows 300 ms after the store record', async () => {
    await openMap();
    expect(screen.getByTestId('nav.title')).toHaveTextContent('附近门店');
    expect(store.to('/index/title/get')).toHaveLength(1);
    expect(store.to('/index')).toHaveLength(1);
    expect(text('storeMap.map.center')).toBe('地图中心 31.2, 121.5');
    expect(screen.getByTestId('storeMap.map.marker')).toHaveTextContent('当前位置 ↗45°');
    expect(text('storeMap.panel.name')).toBe('');

    // One millisecond short of the delay the card must still be empty; the single millisecond
    // advanced next has to fill it, which pins the boundary exactly.
    act(() => jest.advanceTimersByTime(STORE_CARD_DELAY_MS - 1));
    expect(text('storeMap.panel.name')).toBe('');
    act(() => jest.advanceTimersByTime(1));
    const card = await served('/index');
    expect(text('storeMap.panel.name')).toBe('科瓦拉母婴(示例店)');
    expect(text('storeMap.panel.address')).toBe(`门店地址:${spaced(card)}`);
    expect(text('storeMap.panel.phone')).toBe(`门店电话:${card.telephone}`);
    // Checked again after the card is filled, because the store record must not move the map away
    // from the shopper.
    expect(text('storeMap.map.center')).toBe('地图中心 31.2, 121.5');
    expect(screen.getByTestId('storeMap.map.zoom')).toHaveTextContent(/缩放 14\s+路况开\s+热力关/);
  });

  test('without a position there is no overlay marker', async () => {
    await openMap({ storeName: 'x' });
    // The anchors matter: with a position the marker also carries "↗45°", and an unanchored
    // pattern would accept that too.
    expect(screen.getByTestId('storeMap.map.marker')).toHaveTextContent(/^当前位置$/);
  });

  test('the zoom buttons keep counting past what a map can show', async () => {
    await openMap();
    // Zoom starts at 14, so 20 presses give 14 - 20 = -6, and one press back gives -5. The count
    // is not clamped at zero.
    for (let i = 0; i < 20; i += 1) fireEvent.press(screen.getByTestId('storeMap.panel.zoomOut'));
    expect(screen.getByTestId('storeMap.map.zoom')).toHaveTextContent(/^缩放 -6 /);
    fireEvent.press(screen.getByTestId('storeMap.panel.zoomIn'));
    expect(screen.getByTestId('storeMap.map.zoom')).toHaveTextContent(/^缩放 -5 /);
  });

  test('Android and the web: the direction page from the shopper to the store, every value encoded', async () => {
    setOS('android');
    // The address holds "&" and "#" on purpose: unencoded, "&mode=walk" would become a parameter
    // of its own and "#x" would cut off the rest of the query as a fragment.
    store.answer('/index/title/get', () => ({
      status: 0,
      errorInfo: '',
      data: {
        city: '上海市',
        district: '黄浦区',
        address: 'A&mode=walk#x',
        latitude: 1,
        longitude: 2,
      },
    }));
    const { navigation } = await openMap();
    fireEvent.press(screen.getByTestId('storeMap.directions'));
    expect(moves(navigation.actions)).toEqual(['push:WebViewPage']);
    const args = pushed(navigation.actions);
    expect(args).toMatchObject({ title: '导航到门店', baseUrl: 'http://127.0.0.1:8090/direction' });
    const url = new URL(webPageAddress(args));
    expect(url.hash).toBe('');
    // The origin is the position the screen was opened with, while destination and region are both
    // the store's joined address; its coordinates 1 and 2 do not appear.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: 'latlng:31.2,121.5|name:当前位置',
      destination: '上海市黄浦区A&mode=walk#x',
      mode: 'transit',
      region: '上海市黄浦区A&mode=walk#x',
      output: 'html',
      src: 'yourCompanyName|Corvala说',
    });
    // `searchParams` decodes what it returns, so the raw query is checked as well: ":" must be
    // %3A, "," %2C and "|" %7C.
    expect(url.search).toContain('origin=latlng%3A31.2%2C121.5%7Cname%3A');
  });

  test("iOS: the chain's page with the store's address and position", async () => {
    setOS('ios');
    // Blanks at both ends and inside the address must be gone from the `baseUrl` expected below,
    // and its closing slash must not be doubled.
    UserInfoStore.getUserInfo().shareUrl = ' http://127.0.0.1:8090/ share/ ';
    const { navigation } = mountScreen(WebViewPageIndex2, HERE);
    await settle();
    fireEvent.press(screen.getByTestId('storeMap.directions'));
    const title = await served('/index/title/get');
    // Here the position is the store's, from the title record, and it travels as strings, not as
    // the numbers the shopper's position uses.
    expect(pushed(navigation.actions)).toEqual({
      baseUrl: 'http://127.0.0.1:8090/share/view/search/tengxu-Web.html',
      dict: {
        address: `${title.city}${title.district}${title.address}`,
        lat: String(title.latitude),
        lng: String(title.longitude),
      },
      title: '导航到门店',
    });
  });

  test('locate builds the page again at the same place; "直接去购物" goes back', async () => {
    const { navigation } = await openMap();
    // The card has to be filled before locate is pressed, as the expected arguments carry its
    // address.
    act(() => jest.advanceTimersByTime(STORE_CARD_DELAY_MS));
    fireEvent.press(screen.getByTestId('storeMap.panel.locate'));
    fireEvent.press(screen.getByTestId('storeMap.goShop'));
    expect(moves(navigation.actions)).toEqual(['replace:WebViewPageIndex2', 'pop']);
    // Reads the first action, the replace; the pop after it is covered by the list of moves only.
    expect(pushed(navigation.actions)).toEqual({
      storeName: '科瓦拉母婴(示例店)',
      address: spaced(await served('/index')),
      latitude: 31.2,
      longitude: 121.5,
    });
  });

  // A refusal shows the server's own message; a request that fails without an answer shows the
  // general network text.
  test.each([
    [
      'refused',
      () => ({ status: 1, data: null, errorInfo: '门店信息获取失败' }),
      '门店信息获取失败',
    ],
    ['failed', 'fail' as const, '网络异常,请稍后重试'],
  ])('a %s card record is reported and the card stays empty', async (_n, answer, toast) => {
    store.answer('/index', answer);
    await openMap();
    // Running past the delay shows the card stays empty for good and is not merely still waiting.
    act(() => jest.advanceTimersByTime(STORE_CARD_DELAY_MS));
    expect(toasts()).toEqual([toast]);
    expect(text('storeMap.panel.name')).toBe('');
  });

  test('leaving before the card shows stops its timer', async () => {
    const { unmount } = await openMap();
    unmount();
    // Counts every pending fake timer, so another timer left running by the screen would fail this
    // too.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('store picker', () => {
  async function openPicker(position: { latitude: number; longitude: number } | null) {
    // A null position is passed on as null, giving a driver without a position; otherwise the city
    // is added. The driver must be set before the mount, since the screen asks for the position
    // while settling.
    Location.setDriver(createFakeLocationDriver(position && { ...position, city: '上海市' }));
    const view = mountScreen<WebViewPageIndex>(WebViewPageIndex);
    await settle();
    return view;
  }
  // The same coordinates as the map's default point, so a centre at this place alone does not
  // prove that the position was used.
  const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
  const label = (i: number) => screen.getByTestId(`nearbyMap.map.markers.${i}`);

  test('the nearest stores as markers; the first fills the card and is the one to sign in with', async () => {
    const { navigation } = await openPicker(SHANGHAI);
    expect(store.to('/getnearstore')[0].params).toMatchObject(SHANGHAI);
    // The dot after "markers" keeps the shopper's own marker, `nearbyMap.map.marker`, out of the
    // count.
    expect(screen.getAllByTestId(/^nearbyMap\.map\.markers\./)).toHaveLength(4);
    expect(label(0)).toHaveTextContent('科瓦拉母婴(示例店)');
    expect(text('nearbyMap.map.center')).toBe('地图中心 31.2304, 121.4737');
    expect(text('nearbyMap.map.marker')).toBe('当前位置');
    expect(text('nearbyMap.panel.address')).toBe('门店地址:上海市 浦东新区 张江路 88 号');
    fireEvent.press(screen.getByTestId('nav.right.0'));
    expect(moves(navigation.actions)).toEqual(['push:LoginPage2']);
    expect(pushed(navigation.actions)).toEqual({ vendorId: '40000' });
  });

  test('two stores on one longitude: each marker shows its own store, street only, and binds the record', async () => {
    const { navigation } = await openPicker(SHANGHAI);
    expect(label(1)).toHaveTextContent('科瓦拉母婴(人民广场店)');
    expect(label(2)).toHaveTextContent('科瓦拉母婴(新天地店)');
    // Longitude cannot tell these two stores apart, so both markers are pressed and each must
    // select its own record: 40001, then 40002. Sign-in afterwards takes the last one chosen.
    fireEvent.press(label(1));
    expect(text('nearbyMap.panel.name')).toBe('科瓦拉母婴(人民广场店)');
    expect(text('nearbyMap.panel.address')).toBe('门店地址:西藏中路268号来福士广场B1');
    expect(UserInfoStore.getUserInfo().vendorId).toBe('40001');
    fireEvent.press(label(2));
    expect(text('nearbyMap.panel.name')).toBe('科瓦拉母婴(新天地店)');
    expect(UserInfoStore.getUserInfo().vendorId).toBe('40002');
    fireEvent.press(screen.getByTestId('nearbyMap.goShop'));
    expect(pushed(navigation.actions)).toEqual({ vendorId: '40002' });
  });

  test('no store nearby: no markers, an empty card, and "直接去购物" signs in without a store', async () => {
    // A place far from the default point, so the centre checked below can only come from the
    // shopper's position.
    const { navigation } = await openPicker({ latitude: 39.9042, longitude: 116.4074 });
    expect(screen.queryAllByTestId(/^nearbyMap\.map\.markers\./)).toHaveLength(0);
    expect(text('nearbyMap.panel.name')).toBe('');
    expect(screen.getByTestId('nearbyMap.panel.logoBox')).toBeTruthy();
    expect(text('nearbyMap.map.center')).toBe('地图中心 39.9042, 116.4074');
    fireEvent.press(screen.getByTestId('nearbyMap.goShop'));
    expect(moves(navigation.actions)).toEqual(['push:LoginPage2']);
    expect(pushed(navigation.actions)).toEqual({ vendorId: '' });
  });

  test('without a position nothing is asked and the map stays on the default point', async () => {
    await openPicker(null);
    expect(store.to('/getnearstore')).toHaveLength(0);
    expect(text('nearbyMap.map.center')).toBe('地图中心 31.2304, 121.4737');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('nearbyMap.map.marker')).toBeNull();
  });

  test('a failed store request keeps the markers and shows nothing', async () => {
    await openPicker(SHANGHAI);
    // Set after the first load, so four markers are already shown when the second request fails.
    store.answer('/getnearstore', 'fail');
    fireEvent.press(screen.getByTestId('nearbyMap.panel.locate'));
    await settle();
    // Two requests prove that locate really asked again; without this, unchanged markers would
    // prove nothing.
    expect(store.to('/getnearstore')).toHaveLength(2);
    expect(screen.getAllByTestId(/^nearbyMap\.map\.markers\./)).toHaveLength(4);
    expect(toasts()).toEqual([]);
  });

  // Each row gives the result of the permission check and the user's answer to the request. The
  // granted row has no answer because no request may be made.
  test.each([
    ['granted', true, undefined],
    ['refused', false, 'denied'],
  ])('Android: the map waits for the location permission (%s)', async (_n, checked, answer) => {
    setOS('android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(checked);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue((answer ?? 'granted') as 'granted');
    Location.setDriver(createFakeLocationDriver());
    mountScreen(WebViewPageIndex);
    // Checked before settling, while the permission promise is still pending: the placeholder must
    // stand in place of the map.
    expect(screen.getByTestId('nearbyStores.waiting')).toBeTruthy();
    expect(screen.queryByTestId('nearbyMap.map')).toBeNull();
    await settle();
    expect(screen.queryByTestId('nearbyStores.waiting')).toBeNull();
    // Holds for both rows, so a refusal ends the wait and shows the map as well.
    expect(screen.getByTestId('nearbyMap.map')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(checked ? 0 : 1);
  });
});
