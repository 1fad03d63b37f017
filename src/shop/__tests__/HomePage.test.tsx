/*
 * Runs the shop home against the fake server on a test clock: the product grid and its tabs, the
 * sections above it, the header, categories, scanning, location and the update check. `mountHome`
 * lets the first answers and delays pass, then tests call the list's handlers or press by testID
 * and judge the result by the requests recorded in `shop` and the navigation actions. Several
 * tests hold an answer back to check the loading rules: a later page waits for a running load, a
 * new first page replaces an older load, and an unmounted screen does nothing more.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppState, Dimensions, FlatList, StyleSheet, type AppStateStatus } from 'react-native';

import { BaseConfig } from '../../net/BaseConfig';
import { Analytics, createRecordingAnalytics } from '../../platform/Analytics';
import { createFakeLocationDriver, Location } from '../../platform/Location';
import { Permissions } from '../../platform/Permissions';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { HomeBanner } from '../HomeBanner';
import { HomePage } from '../HomePage';
import { HomeBuyGiftZone } from '../HomePromotions';
import {
  advance as pass,
  envelope,
  fakeNavigation,
  moves,
  screenTest,
  settle,
} from '../../testing';

const shop = screenTest('SHOP');
let errors: jest.SpyInstance;

beforeEach(() => {
  // The spy still passes messages on to the console. The unmount test reads it to show that
  // nothing was logged after the screen had gone.
  errors = jest.spyOn(console, 'error');
});

/** Mounts the home and lets the first answers and the header's tab delay pass. */
async function mountHome() {
  const navigation = fakeNavigation();
  const ref = createRef<HomePage>();
  const utils = render(<HomePage ref={ref} navigation={navigation} route={{}} />);
  await settle();
  // This second counts in the timing tests: the update check due 5000 ms after mount comes 4000 ms
  // after `mountHome` returns.
  await pass(1000);
  return { ...utils, navigation, home: () => ref.current! };
}

const list = () => screen.getByTestId('home.list');
/**
 * The anchored pattern leaves out ids that continue after the number, so parts inside a card are
 * not counted. The query form gives an empty array when there are no cards, so zero can be
 * checked.
 */
const cards = () => screen.queryAllByTestId(/^home\.card\.\d+$/);
const pageNums = (path: string) => shop.to(path).map((r) => r.params.pageNum);
/**
 * Reads the screen parameters of the newest action unless another position is given. They lie one
 * level inside the action's own `params`.
 */
const pushed = (navigation: ReturnType<typeof fakeNavigation>, at = -1) =>
  navigation.actions.at(at)?.payload?.params?.params as Record<string, unknown>;

async function endReached() {
  // The test renderer does no real scrolling, so the handler is called directly. The list is
  // looked up again each time to get the handler of the latest render.
  act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
}

async function openTab(index: number) {
  fireEvent.press(screen.getByTestId(`home.tab.${index}`));
  // A tab's load starts some time after the tap, so the clock must move on before its request can
  // be seen.
  await pass(500);
}

describe('the grid of "全部"', () => {
  test('pages of ten go out with vendorId and isImageUrl 1 until a short page ends the list', async () => {
    await mountHome();
    expect(cards()).toHaveLength(10);
    // The mount asked for page 1, four of these events ask for pages 2 to 5, and the fifth event
    // asks nothing.
    for (let i = 0; i < 5; i += 1) await endReached();
    // The fifth page holds fewer than ten: the last.
    expect(pageNums('/index/products')).toEqual(['1', '2', '3', '4', '5']);
    for (const r of shop.to('/index/products')) {
      expect(r.params).toMatchObject({ pageSize: '10', vendorId: '40000', isImageUrl: '1' });
    }
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // After the last page no later page is asked for until the next refresh.
    await endReached();
    expect(pageNums('/index/products')).toHaveLength(5);
    act(() => list().props.refreshControl.props.onRefresh());
    await settle();
    await endReached();
    // The refresh clears the mark of the last page and starts the numbering again.
    expect(pageNums('/index/products')).toEqual(['1', '2', '3', '4', '5', '1', '2']);
  });

  test('a failed later page shows the retry footer and asks the same page again', async () => {
    await mountHome();
    shop.answer('/index/products', 'fail');
    await endReached();
    expect(screen.getByText('加载失败,轻触重试')).toBeTruthy();
    shop.answer('/index/products', () => envelope([{ productId: 1, title: '补货到了' }]));
    fireEvent.press(screen.getByText('加载失败,轻触重试'));
    await settle();
    // Page 2 appears twice because the page number does not move on when a load fails.
    expect(pageNums('/index/products')).toEqual(['1', '2', '2']);
    expect(screen.getByText('补货到了')).toBeTruthy();
  });

  test('a later page is not asked for while another load is out', async () => {
    await mountHome();
    const release = shop.hold('/index/products');
    await endReached();
    await endReached();
    // The second end event is dropped, not queued; page 3 is asked by a new event after the
    // release.
    expect(pageNums('/index/products')).toEqual(['1', '2']);
    await release();
    await endReached();
    expect(pageNums('/index/products')).toEqual(['1', '2', '3']);
  });
});

describe('first-page outcomes', () => {
  // "全部" is loaded again by a pull-down and a catalogue by a tap on its tab. An empty "全部" has its
  // own text, apart from the one shared by refusals and failures.
  test.each([
    ['"全部" without rows', 0, () => envelope([]), '暂无更多,轻触重新请求'],
    ['"全部" refused', 0, () => envelope(null, 1, '门店已打烊'), '加载异常,轻触重新请求'],
    ['"全部" failed', 0, 'fail' as const, '加载异常,轻触重新请求'],
    ['a catalogue refused', 1, () => envelope(null, 1, '门店已打烊'), '加载异常,轻触重新请求'],
  ])('%s', async (_name, tab, answer, text) => {
    await mountHome();
    // Set after the mount, so ten cards are on screen first and the zero below shows that the old
    // rows were cleared.
    shop.answer(tab === 0 ? '/index/products' : '/catalogs/501/products', answer);
    if (tab === 0) {
      act(() => list().props.refreshControl.props.onRefresh());
      await settle();
    } else {
      await openTab(tab);
    }
    expect(screen.getByText(text)).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  test('an empty catalogue shows an empty grid in the normal state', async () => {
    await mountHome();
    // Tab 5 is catalogue 505, which has no products here. Unlike an empty "全部", it shows neither
    // retry text.
    await openTab(5);
    expect(shop.to('/catalogs/505/products')).toHaveLength(1);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('暂无更多,轻触重新请求')).toBeNull();
    expect(screen.queryByText('加载异常,轻触重新请求')).toBeNull();
  });

  test('a tap on the error view refreshes', async () => {
    // Set before the mount, so the very first load fails and the error view is what the shopper
    // meets.
    shop.answer('/index/products', 'fail');
    await mountHome();
    shop.answer('/index/products', () => envelope([{ productId: 7, title: '恢复了' }]));
    fireEvent.press(screen.getByText('加载异常,轻触重新请求'));
    await settle();
    expect(screen.getByText('恢复了')).toBeTruthy();
  });

  test('a catalogue tab asks its products sorted as listed, without the sections', async () => {
    await mountHome();
    expect(screen.getByTestId('home.sections')).toBeTruthy();
    await openTab(1);
    // The parameters travel as text in the query, so numbers are compared as strings.
    expect(shop.to('/catalogs/501/products')[0].params).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      sortType: '0',
      sortWay: 'desc',
      isImageUrl: '1',
      isOnlineStatus: '0',
      vendorId: '40000',
    });
    expect(screen.queryByTestId('home.sections')).toBeNull();
    expect(screen.getByText('美赞臣 蓝臻 婴儿配方奶粉 1段 900g')).toBeTruthy();
  });
});

describe('replaced loads', () => {
  test('a tab change during a load asks its first page and drops the replaced answer', async () => {
    // Held before the mount, so the first page of "全部" is still out when the tab changes.
    const release = shop.hold('/index/products');
    await mountHome();
    await openTab(1);
    const milk = cards().length;
    // Without this check the comparison after the release could pass on two empty grids.
    expect(milk).toBeGreaterThan(0);
    await release();
    expect(cards()).toHaveLength(milk);
    // This title belongs to the grid of "全部", so seeing it would mean the late answer had been
    // drawn under the wrong tab.
    expect(screen.queryByText('帮宝适 一级帮 纸尿裤 M 码 50 片')).toBeNull();
  });

  test('the end reached between a tab tap and its refresh asks nothing; the tab starts at its page 1', async () => {
    await mountHome();
    const shown = cards().map((c) => c.props.testID);
    fireEvent.press(screen.getByTestId('home.tab.1'));
    // Without the sections the old rows no longer fill the window: the list reaches its end at once.
    await endReached();
    // An end event before the tab's refresh must not load for the new tab, or its later rows could
    // come ahead of page 1. The old cards stay until the refresh.
    expect(shop.to('/catalogs/501/products')).toHaveLength(0);
    expect(cards().map((c) => c.props.testID)).toEqual(shown);
    await pass(500);
    await endReached();
    expect(pageNums('/catalogs/501/products')).toEqual(['1', '2']);
    expect(screen.queryByText('帮宝适 一级帮 纸尿裤 M 码 50 片')).toBeNull();
  });

  test('a pull-down while a later page is out starts page 1; the late page is not appended', async () => {
    await mountHome();
    const release = shop.hold('/index/products');
    await endReached();
    act(() => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(pageNums('/index/products')).toEqual(['1', '2', '1']);
    await release();
    // The late page 2 would have taken the count past ten.
    expect(cards()).toHaveLength(10);
  });

  test('NoticeReFrshHome during a first page asks page 1 again', async () => {
    const release = shop.hold('/index/products');
    await mountHome();
    act(() => NoticeBus.send(NoticeInfo.NoticeReFrshHome, 'true'));
    await settle();
    // Unlike an end event, the notice is not dropped while a load is out: it asks for page 1 a
    // second time.
    expect(pageNums('/index/products')).toEqual(['1', '1']);
    // Two answers for page 1 are now due, and ten cards rather than twenty show that one of them
    // was used.
    await release();
    expect(cards()).toHaveLength(10);
  });
});

describe('reload events', () => {
  test('the first refresh sends none; later refreshes of "全部" do, catalogue tabs do not', async () => {
    const heard = jest.fn();
    // Listening starts before the mount so that a notice sent during the first load would be
    // heard.
    const sub = NoticeBus.listen(NoticeInfo.NoticeHomeAllReFresh, heard);
    try {
      await mountHome();
      // The sections load themselves when created, so a notice on the first refresh would make
      // them ask twice.
      expect(heard).not.toHaveBeenCalled();
      // Each section asked once, as it was created.
      expect(shop.to('/index/tags')).toHaveLength(1);
      expect(shop.to('/index/catalogs')).toHaveLength(1);

      act(() => list().props.refreshControl.props.onRefresh());
      await settle();
      expect(heard.mock.calls).toEqual([['true']]);
      // The notice is what makes the sections load again, so each path now has one more request.
      expect(shop.to('/index/tags')).toHaveLength(2);
      expect(shop.to('/index/catalogs')).toHaveLength(2);

      await openTab(1);
      await openTab(2);
      // Catalogue tabs show no sections, so opening them sends no notice and the count stays at 1
      // until "全部" is opened again.
      expect(heard).toHaveBeenCalledTimes(1);
      await openTab(0);
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      // The bus is shared, so the listener is removed even when an expectation above has thrown.
      sub.remove();
    }
  });

  test('NoticeGoBackHomeTab resets the stack to the tabs', async () => {
    const { navigation } = await mountHome();
    act(() => NoticeBus.send(NoticeInfo.NoticeGoBackHomeTab, 'true'));
    expect(moves(navigation.actions)).toEqual(['reset:Tab']);
  });
});

describe('header collapse', () => {
  const dragTo = (y: number) =>
    fireEvent(list(), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y } } });

  // The limit itself counts as collapsed: in a window 1000 high, a drag ending at 400 collapses
  // the header and one ending at 390 does not.
  test.each([
    ['at 0.4 window heights', 0.4, true],
    ['further down', 1.5, true],
    ['just above', 0.39, false],
  ])('a drag ending %s', async (_name, share, collapsed) => {
    await mountHome();
    dragTo(Dimensions.get('window').height * share);
    // The strip and the address take each other's place, while the tabs can be found in both
    // states.
    expect(screen.queryByTestId('home.header.strip') !== null).toBe(collapsed);
    expect(screen.queryByTestId('home.header.address') !== null).toBe(!collapsed);
    expect(screen.getByTestId('home.tab.1')).toBeTruthy();
  });

  test('a drag back up restores the header, and going back to "全部" resets it', async () => {
    await mountHome();
    const h = Dimensions.get('window').height;
    dragTo(h);
    dragTo(10);
    expect(screen.queryByTestId('home.header.strip')).toBeNull();
    await openTab(1);
    dragTo(h);
    expect(screen.getByTestId('home.header.strip')).toBeTruthy();
    await openTab(0);
    // No drag happened on "全部" this time, so the reset comes from the tab change alone.
    expect(screen.queryByTestId('home.header.strip')).toBeNull();
  });
});

describe('drawing', () => {
  test('later pages draw their cards, not the sections above them again', async () => {
    await mountHome();
    // The spies are set after the mount, so the first drawing is not counted and what remains
    // would come from the later pages.
    const banner = jest.spyOn(HomeBanner.prototype, 'render');
    const zone = jest.spyOn(HomeBuyGiftZone.prototype, 'render');
    await endReached();
    await endReached();
    // Makes sure the pages really arrived; otherwise the two checks below would pass with nothing
    // drawn at all.
    expect(cards().length).toBeGreaterThan(10);
    expect(banner).not.toHaveBeenCalled();
    expect(zone).not.toHaveBeenCalled();
  });
});

describe('grid geometry', () => {
  // Read from the list's current props each time, because the layout function changes with the tab
  // and with the measured header.
  const layout = () => screen.UNSAFE_getByType(FlatList).props.getItemLayout;

  test('rows of two 280 apart below the measured list header; none before it is measured', async () => {
    await mountHome();
    // Until the header's height is known, row offsets would be guesses, so the list gets no layout
    // function.
    expect(layout()).toBeUndefined();
    fireEvent(screen.getByTestId('home.sections'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1210 } },
    });
    // The header's bottom margin lies outside its measured height, and the first row is drawn below it.
    const margin = StyleSheet.flatten(screen.getByTestId('home.sections').props.style).marginBottom;
    expect(margin).toBe(5);
    expect(layout()(null, 0)).toEqual({ length: 280, offset: 1215, index: 0 });
    // The index counts rows of two cards, not single products. Row 3 starts at 1210 + 5 for the
    // header and its margin, plus 3 × 280 = 840, which makes 2055.
    expect(layout()(null, 3)).toEqual({ length: 280, offset: 1215 + 840, index: 3 });
    await openTab(1);
    // A catalogue has no sections above its rows, so the measured header no longer counts and row
    // 2 starts at 2 × 280 = 560.
    expect(layout()(null, 2)).toEqual({ length: 280, offset: 560, index: 2 });
  });
});

describe('categories', () => {
  test('"全部分类" opens the category screen on the first catalogue without a request', async () => {
    const { navigation } = await mountHome();
    fireEvent.press(screen.getByTestId('home.category.8'));
    await settle();
    expect(moves(navigation.actions)).toEqual(['push:TypeProductsPage']);
    // This entry is not a catalogue of its own, so it passes the first catalogue's id to select
    // and needs no children.
    expect(pushed(navigation)).toEqual({ title: '', selectIndex: 40001 });
    expect(shop.to('/catalogsChild')).toHaveLength(0);
  });

  test('a catalogue asks its children and opens the first one', async () => {
    const { navigation } = await mountHome();
    fireEvent.press(screen.getByTestId('home.category.3'));
    await settle();
    expect(shop.to('/catalogsChild')[0].params.id).toBe('40003');
    // The first child serves as both the second level and the catalogue to show, and its name
    // becomes the title.
    expect(pushed(navigation)).toEqual({
      firstCatalogId: 40003,
      secondCatalogId: 4000301,
      catalogId: 4000301,
      title: '沐浴洗发',
    });
  });

  test.each([
    ['without children', () => envelope([])],
    ['refused', () => envelope(null, 1, '分类不存在')],
    ['failed', 'fail' as const],
  ])('a catalogue %s opens nothing', async (_n, answer) => {
    const { navigation } = await mountHome();
    shop.answer('/catalogsChild', answer);
    fireEvent.press(screen.getByTestId('home.category.2'));
    await settle();
    // Without a first child there is nothing to open, so all three cases end with the shopper
    // still on the home.
    expect(navigation.actions).toHaveLength(0);
  });
});

describe('scan, search and location', () => {
  test('scan opens the scanner; a product id pushes its detail 1000 ms later', async () => {
    const { navigation } = await mountHome();
    fireEvent.press(screen.getByTestId('home.header.scan'));
    expect(moves(navigation.actions)).toEqual(['push:QRCamera']);
    // The scanner hands its result back through a function passed in the navigation parameters, so
    // the test can play the scanner by calling it.
    const args = pushed(navigation) as { index: string; type: string; QRCameraCallBack: Function };
    expect(args).toMatchObject({ index: '1', type: '电商首页' });
    // An empty product id must start no timer; otherwise a second detail would be pushed along
    // with that of 10003.
    act(() => args.QRCameraCallBack({ productId: '' }));
    act(() => args.QRCameraCallBack({ productId: 10003 }));
    // Stopping 1 ms short and then adding the last one pins the delay to exactly 1000 ms.
    await pass(999);
    expect(navigation.actions).toHaveLength(1);
    await pass(1);
    expect(moves(navigation.actions)).toEqual(['push:QRCamera', 'push:ProductDetail']);
    expect(pushed(navigation)).toEqual({ productId: 10003, type: '0' });
  });

  test('a refused camera opens nothing', async () => {
    // The permission answers at once with status 1, which the screen must treat as a refusal.
    jest.spyOn(Permissions, 'request').mockImplementation((_n, cb) => cb({ status: 1 }));
    const { navigation } = await mountHome();
    fireEvent.press(screen.getByTestId('home.header.scan'));
    expect(navigation.actions).toHaveLength(0);
  });

  test('search opens the shopper search', async () => {
    const { navigation } = await mountHome();
    fireEvent.press(screen.getByTestId('home.header.search'));
    expect(moves(navigation.actions)).toEqual(['push:SearchListPage_SHOP']);
  });

  test('a position without a city is named by the geocoder, then the store map opens', async () => {
    // The empty city is what makes the screen ask the geocoder.
    Location.setDriver(createFakeLocationDriver({ latitude: 31.2, longitude: 121.5, city: '' }));
    const { navigation } = await mountHome();
    fireEvent.press(screen.getByTestId('home.header.location'));
    await settle();
    // Latitude goes before longitude in the geocoder's parameter.
    expect(shop.to('/ws/geocoder/v1/')[0].params.location).toBe('31.2,121.5');
    expect(moves(navigation.actions)).toEqual(['push:WebViewPageIndex2']);
    expect(pushed(navigation)).toEqual({
      storeName: '科瓦拉母婴(示例店)',
      latitude: 31.2,
      longitude: 121.5,
    });
  });

  test('no position opens nothing', async () => {
    // A null position ends the action before the map is opened.
    Location.setDriver(createFakeLocationDriver(null));
    const { navigation } = await mountHome();
    fireEvent.press(screen.getByTestId('home.header.location'));
    await settle();
    expect(navigation.actions).toHaveLength(0);
  });
});

describe('hot updates and usage', () => {
  test.each([
    ['正式', 1],
    ['开发', 0],
    ['测试', 0],
  ])('in a "%s" build the check runs %p time(s), 5000 ms after mount', async (env, checks) => {
    // `isDEV` holds the name of the build, not a boolean, and is set before the mount that starts
    // the timer.
    BaseConfig.isDEV = env;
    await mountHome();
    // 1000 ms in `mountHome` plus 3900 makes 4900, just before the check; the next 100 reach 5000.
    await pass(3900);
    expect(shop.to('/getVersions')).toHaveLength(0);
    await pass(100);
    expect(shop.to('/getVersions')).toHaveLength(checks);
  });

  test('a return from the background checks again 5000 ms later, only in "正式"', async () => {
    let onChange: (s: AppStateStatus) => void = () => {};
    // Replaced before the mount so that the screen's own handler is caught and the test can send
    // the app states itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
      onChange = fn as (s: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    await mountHome();
    await pass(5000);
    expect(shop.to('/getVersions')).toHaveLength(1);
    // 'active' with no 'background' before it is not a return, so it must start no check.
    act(() => onChange('active'));
    await pass(5000);
    expect(shop.to('/getVersions')).toHaveLength(1);
    act(() => onChange('background'));
    act(() => onChange('active'));
    await pass(5000);
    expect(shop.to('/getVersions')).toHaveLength(2);
  });

  test('the mount reports the shopper role with the screen name', async () => {
    const analytics = createRecordingAnalytics();
    // The driver must be in place before the mount, because the event is sent by the mount itself.
    Analytics.setDriver(analytics);
    await mountHome();
    expect(analytics.events).toEqual([
      { name: 'loginUserType', fields: { AnalyticsUtil: 'Shop', userName: '小科妈妈' } },
    ]);
  });
});

describe('after unmount', () => {
  test('no timer or late answer acts', async () => {
    // Several things are left pending at the unmount: this held first page, the tab's delayed
    // load, the delayed push after the scan and the update check.
    const release = shop.hold('/index/products');
    const { unmount, navigation } = await mountHome();
    fireEvent.press(screen.getByTestId('home.tab.1'));
    fireEvent.press(screen.getByTestId('home.header.scan'));
    const args = pushed(navigation) as { QRCameraCallBack: Function };
    act(() => args.QRCameraCallBack({ productId: 10003 }));
    unmount();
    const before = shop.sent.length;
    await release();
    // A minute is far longer than the delays used here, so a timer left running would have fired
    // by now.
    await pass(60000);
    expect(shop.sent).toHaveLength(before);
    // The one action is the push of the scanner from before the unmount; the product detail must
    // not follow it.
    expect(navigation.actions).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
