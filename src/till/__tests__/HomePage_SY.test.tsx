/*
 * Runs the cashier's home against a fake server: the catalogue column, the paged products, the
 * cart filled by chooser and scanner, the way to the collection, and the end of the screen.
 * `openHome` mounts it and waits out both the column's answers and the short delay before products
 * change. Results are then read from the rendered rows, the requests the server saw, the
 * navigation actions and the cart in the store. A prepared answer or failing path stays in force
 * until it is replaced or cleared, so the order of these steps within a test matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, AppState } from 'react-native';

import { TILL_IDS } from '../../../devserver/seeds/till';
import { Analytics, createRecordingAnalytics } from '../../platform/Analytics';
import { Permissions } from '../../platform/Permissions';
import type { ProductData } from '../../widgets/ProductData';
import { scanPickLine } from '../../widgets/SkuPickLine';
import { advance, moves, pushedArgs, screenTest, settle } from '../../testing';
import { mountTill } from '../__fixtures__/tillHarness';
import { HomePage_SY } from '../HomePage_SY';

const store = screenTest('SY');

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Analytics is shared between tests, so a recorder left in place would go on receiving the
  // events of the next one.
  Analytics.setDriver(null);
});

const toast = () => screen.getByTestId('basePage.toast');
/**
 * Pairs the id behind `catalog.` (8 characters) with whether the row is selected; a row without an
 * accessibility state counts as not selected.
 */
const column = () =>
  screen
    .getAllByTestId(/^catalog\.\d+$/)
    .map((row) => [row.props.testID.slice(8), row.props.accessibilityState?.selected === true]);
/**
 * `queryAll` and not `getAll`: a list without rows gives an empty array instead of an error.
 */
const productIds = () =>
  screen
    .queryAllByTestId(/^productCell\.\d+$/)
    .map((row) => Number(row.props.testID.slice('productCell.'.length)));
const pagesAsked = (path: string) =>
  store.to(path).map((r) => Number(r.url.searchParams.get('pageNum')));
/**
 * Calls the list's handler directly, since a test has no layout to scroll to its end.
 */
const endReached = () =>
  act(() => screen.getByTestId('staffHome.products').props.onEndReached({ distanceFromEnd: 0 }));

async function openHome() {
  const view = mountTill(HomePage_SY);
  await settle();
  // Products follow the column's answers with a delay that these 200 ms cover; without them the
  // rows asked for below would not be there yet.
  await advance(200);
  return view;
}

describe('catalogue column', () => {
  test('on mount: the usage event, the petty cash, the column with the zones, the first catalogue loaded', async () => {
    const recorder = createRecordingAnalytics();
    Analytics.setDriver(recorder);
    await openHome();
    expect(recorder.events).toEqual([
      { name: 'loginUserType', fields: { AnalyticsUtil: 'SY', userName: '李收银' } },
    ]);
    expect(store.to('/userscashiers/pettycash').map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        expect.objectContaining({
          allCashPrice: 0,
          backPrice: 0,
          storeId: 's40000',
          token: 'tok-sy-2001',
        }),
      ],
    ]);
    // Five catalogues from the server, then the zones 40000, 2000 and 2001, which the screen adds
    // itself; the first row starts selected.
    expect(column()).toEqual([
      ['101', true],
      ['102', false],
      ['103', false],
      ['104', false],
      ['105', false],
      ['40000', false],
      ['2000', false],
      ['2001', false],
    ]);
    expect(screen.getByText('爆款专区')).toBeTruthy();
    const first = store.to('/catalogs/101/products')[0].url.searchParams;
    expect(Object.fromEntries(first)).toMatchObject({
      pageNum: '1',
      pageSize: '15',
      sortType: '0',
      sortWay: 'desc',
      cashierId: 'c2001',
    });
    expect(productIds()[0]).toBe(TILL_IDS.discounted);
    // The hot-update check asks its gate once.
    expect(store.to('/getVersions')).toHaveLength(1);
  });

  // Zone 40000 drops out when its list is empty or refused, and the rest of the column still
  // loads. A failed request for that list is treated differently: it brings up the failure view
  // tested further down.
  test.each([
    ['without self-operated products', () => store.server.db.memo.set('till.noSelf', true)],
    [
      'when the self-operated list is refused',
      () =>
        store.answer('/catalogs/40000/selfProducts', () => ({
          status: 1,
          data: null,
          errorInfo: '服务繁忙',
        })),
    ],
  ])('%s the column ends with the buy-gift and discount zones', async (_name, arrange) => {
    arrange();
    await openHome();
    expect(column().map(([id]) => id)).toEqual(['101', '102', '103', '104', '105', '2000', '2001']);
    expect(screen.queryByText('爆款专区')).toBeNull();
  });

  test('no catalogues from the server: the zones alone, the first selected and loaded', async () => {
    store.answer('/index/catalogs', () => ({ status: 0, data: [], errorInfo: '' }));
    await openHome();
    expect(column()).toEqual([
      ['40000', true],
      ['2000', false],
      ['2001', false],
    ]);
    // Page 1 is asked twice: once to learn whether the zone has products at all, and once to fill
    // the list, as the zone is the selected row.
    expect(pagesAsked('/catalogs/40000/selfProducts')).toEqual([1, 1]);
    expect(productIds().length).toBeGreaterThan(0);
  });

  test('a tap refetches the column and the petty cash before the products change', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('catalog.103'));
    await settle();
    expect(store.to('/userscashiers/pettycash')).toHaveLength(2);
    expect(store.to('/index/catalogs')).toHaveLength(2);
    // The column's answer is in, but the rows of the old catalogue stand until the delay has
    // passed.
    expect(productIds()[0]).toBe(TILL_IDS.discounted);
    await advance(200);
    expect(productIds()[0]).toBe(TILL_IDS.riceCereal);
    expect(column().find(([, selected]) => selected)?.[0]).toBe('103');
  });

  test('a refused catalogue load goes to showError; a failed one keeps the column silently', async () => {
    await openHome();
    store.answer('/index/catalogs', 'fail');
    fireEvent.press(screen.getByTestId('catalog.102'));
    await settle();
    await advance(200);
    // The tap on 102 did not move the selection, because the selection changes with a column that
    // has loaded.
    expect(column().find(([, selected]) => selected)?.[0]).toBe('101');
    expect(screen.queryByTestId('basePage.toast')).toBeNull();
    store.answer('/index/catalogs', () => ({ status: 1, data: null, errorInfo: '门店未营业' }));
    fireEvent.press(screen.getByTestId('catalog.102'));
    await settle();
    expect(toast()).toHaveTextContent('门店未营业');
  });
});

describe('a column that cannot be loaded', () => {
  // On a first load a refusal ends like a failure, because there is no earlier column to fall back
  // on.
  test.each([
    ['every request failing', () => store.server.db.failingPaths.add('*')],
    ['the catalogues failing', () => store.answer('/index/catalogs', 'fail')],
    [
      'the catalogues refused',
      () =>
        store.answer('/index/catalogs', () => ({ status: 1, data: null, errorInfo: '门店未营业' })),
    ],
    ['the self-operated check failing', () => store.answer('/catalogs/40000/selfProducts', 'fail')],
  ])('%s: the failure view, and a tap recovers once the server is back', async (_n, arrange) => {
    arrange();
    await openHome();
    expect(screen.getByTestId('loadFailed')).toHaveTextContent('加载失败,轻触重试');
    expect(screen.queryAllByTestId(/^catalog\.\d+$/)).toHaveLength(0);
    // Still failing: the view stays for the next tap.
    fireEvent.press(screen.getByTestId('loadFailed'));
    await settle();
    await advance(200);
    expect(screen.getByTestId('loadFailed')).toBeTruthy();
    const asked = store.to('/index/catalogs').length;
    // One request from mounting and one from the tap that failed again; `settle` alone starts no
    // retry.
    expect(asked).toBe(2);

    // Undoes whichever failure the case arranged: the failing path is cleared and both prepared
    // answers are replaced, since the case may have set any of them.
    store.server.db.failingPaths.clear();
    store.answer('/index/catalogs', () => ({
      status: 0,
      data: [{ catalogId: 101, catalogName: '奶粉' }],
      errorInfo: '',
    }));
    store.answer('/catalogs/40000/selfProducts', () => ({ status: 0, data: [], errorInfo: '' }));
    fireEvent.press(screen.getByTestId('loadFailed'));
    await settle();
    await advance(200);
    expect(screen.queryByTestId('loadFailed')).toBeNull();
    // The self-operated list is answered empty here, so zone 40000 is left out.
    expect(column()).toEqual([
      ['101', true],
      ['2000', false],
      ['2001', false],
    ]);
    expect(productIds().length).toBeGreaterThan(0);
  });

  test('a failed reload keeps the column that is shown', async () => {
    await openHome();
    store.server.db.failingPaths.add('*');
    fireEvent.press(screen.getByTestId('catalog.102'));
    await settle();
    await advance(200);
    expect(screen.queryByTestId('loadFailed')).toBeNull();
    // With a column on screen even a total failure keeps it, selection included; the failure view
    // is for a screen that has none.
    expect(column()[0]).toEqual(['101', true]);
  });
});

describe('products', () => {
  test('member prices and badges of the rows', async () => {
    await openHome();
    // 298 × 0.85 = 253.30.
    expect(screen.getByTestId(`productCell.${TILL_IDS.discounted}.price`)).toHaveTextContent(
      '会员价:¥253.30',
    );
    expect(screen.getByTestId(`productCell.${TILL_IDS.discounted}.discount`)).toHaveTextContent(
      '折扣',
    );
    expect(screen.getByTestId(`productCell.${TILL_IDS.both}.discount`)).toBeTruthy();
    expect(screen.getByTestId(`productCell.${TILL_IDS.both}.gift`)).toHaveTextContent('买2赠1');
  });

  test('pages follow on to the end; another catalogue starts again at page 2', async () => {
    await openHome();
    // Five ends reached ask three pages, 2 to 4; the remaining two calls find the catalogue
    // finished and send nothing.
    for (let i = 0; i < 5; i += 1) {
      endReached();
      await settle();
    }
    // The fourth page is short: the catalogue's last.
    expect(pagesAsked('/catalogs/101/products')).toEqual([1, 2, 3, 4]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // After the last page nothing more is asked until a first page loads again.
    endReached();
    await settle();
    expect(pagesAsked('/catalogs/101/products')).toHaveLength(4);

    // A new first page resets both the page number and the finished mark of 101; otherwise 102
    // would ask nothing more, or continue from the wrong page.
    fireEvent.press(screen.getByTestId('catalog.102'));
    await settle();
    await advance(200);
    endReached();
    await settle();
    expect(pagesAsked('/catalogs/102/products')).toEqual([1, 2]);
  });

  test('a short first page closes load-more', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('catalog.105'));
    await settle();
    await advance(200);
    // Fewer rows than a full page means nothing lies behind them, so reaching the end asks for no
    // page 2.
    endReached();
    await settle();
    expect(pagesAsked('/catalogs/105/products')).toEqual([1]);
  });

  test('a refused later page goes to showError and the footer retries; a lost token signs out', async () => {
    const view = await openHome();
    store.answer('/catalogs/101/products', () => ({
      status: -100,
      data: null,
      errorInfo: 'Token失效,请重新登录!',
    }));
    endReached();
    await settle();
    expect(toast()).toHaveTextContent('Token失效,请重新登录!');
    expect(screen.getByText('加载失败,轻触重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('staffHome.products.footer'));
    await settle();
    // Page 2 appears twice: a refused page does not move the number on, so the retry skips no
    // rows.
    expect(pagesAsked('/catalogs/101/products')).toEqual([1, 2, 2]);
    await advance(2000);
    // The sign-out comes after a delay that leaves the toast readable, and once, although the page
    // was asked for twice.
    expect(moves(view.navigation.actions)).toEqual(['reset:LoginPage2']);
  });

  test('a failed later page shows the load-more error; the tap asks the same page again', async () => {
    await openHome();
    store.answer('/catalogs/101/products', 'fail');
    endReached();
    await settle();
    expect(screen.getByText('加载失败,轻触重试')).toBeTruthy();
    // An empty page is a valid answer: it adds no rows and ends the list, where a failure would
    // leave the retry footer.
    store.answer('/catalogs/101/products', () => ({ status: 0, data: [], errorInfo: '' }));
    fireEvent.press(screen.getByTestId('staffHome.products.footer'));
    await settle();
    expect(pagesAsked('/catalogs/101/products')).toEqual([1, 2, 2]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('two quick catalogue taps show the second catalogue', async () => {
    await openHome();
    // No `settle` between the taps, so the second choice replaces the first while the column is
    // still loading, and the products of 102 are not requested.
    fireEvent.press(screen.getByTestId('catalog.102'));
    fireEvent.press(screen.getByTestId('catalog.104'));
    await settle();
    await advance(200);
    expect(column().find(([, selected]) => selected)?.[0]).toBe('104');
    expect(store.to('/catalogs/102/products')).toHaveLength(0);
    expect(productIds()[0]).toBe(40301);
  });

  test('a first page that comes after another catalogue was chosen is dropped', async () => {
    await openHome();
    // Here the request for 102 does go out, and its answer arrives after 104 was chosen. It has to
    // be held against the current choice, or its late rows would replace those of 104.
    store.server.db.slowPaths.add('/catalogs/102/products');
    fireEvent.press(screen.getByTestId('catalog.102'));
    await settle();
    await advance(200);
    fireEvent.press(screen.getByTestId('catalog.104'));
    await settle();
    await advance(200);
    expect(productIds()[0]).toBe(40301);
    await advance(3000);
    expect(store.to('/catalogs/102/products')).toHaveLength(1);
    expect(productIds()[0]).toBe(40301);
  });
});

describe('selling into the cart', () => {
  // Opens the chooser from the product's row, waits for the detail to load, then adds the line
  // with the right-hand button of the chooser's bar.
  async function choose(productId: number) {
    fireEvent.press(screen.getByTestId(`productCell.${productId}`));
    await settle();
    fireEvent.press(screen.getByTestId('sku.bar.right.0'));
    await settle();
  }

  test('选购: the chooser adds the line; the bar counts lines, the panel shows the line', async () => {
    const view = await openHome();
    await choose(TILL_IDS.discounted);
    expect(toast()).toHaveTextContent('加入购物车成功');
    expect(screen.queryByTestId('sku.sheet')).toBeNull();
    expect(screen.getByTestId('tillCart.count')).toHaveTextContent('1件商品');
    expect(screen.getByTestId('tillCart.total')).toHaveTextContent('￥253.30');
    expect(view.cart().Array[0]).toMatchObject({
      productId: TILL_IDS.discounted,
      marketPrice: 298,
      basePrice: 298,
      discount: 0.85,
      count: 1,
    });
    // The same SKU again joins its line instead of adding one: 2 × 253.30 = 506.60, while the bar
    // still counts one.
    await choose(TILL_IDS.discounted);
    expect(screen.getByTestId('tillCart.count')).toHaveTextContent('1件商品');
    expect(screen.getByTestId('tillCart.total')).toHaveTextContent('￥506.60');
    expect(view.cart().Array[0].count).toBe(2);
  });

  test('a refused product keeps the chooser closed', async () => {
    await openHome();
    store.answer(`/products/${TILL_IDS.discounted}`, () => ({
      status: 1,
      data: null,
      errorInfo: '商品已下架',
    }));
    fireEvent.press(screen.getByTestId(`productCell.${TILL_IDS.discounted}`));
    await settle();
    expect(toast()).toHaveTextContent('商品已下架');
    expect(screen.queryByTestId('sku.sheet')).toBeNull();
  });

  test('the scan callback: an empty text, a line of its own product, a line without a price', async () => {
    const permission = jest.spyOn(Permissions, 'request');
    const view = await openHome();
    // The chooser's product last opened is a favourite with a shipping price; the scanned one is neither.
    store.server.db.data.products[String(TILL_IDS.discounted)].item.collect = 1;
    await choose(TILL_IDS.discounted);
    await advance(1000);
    fireEvent.press(screen.getByTestId('nav.right.0'));
    expect(permission).toHaveBeenCalledWith('CAMERA', expect.any(Function));
    // The scanner is a screen of its own and reports through this callback, so the test calls it
    // as the scanner would.
    const [{ QRCameraCallBack }] = pushedArgs(view.navigation.actions, 'addShopCarCamera');

    // An empty text in place of a product line gives a toast, and the cart keeps its one line.
    act(() => QRCameraCallBack(''));
    expect(toast()).toHaveTextContent('添加商品异常');
    expect(view.cart().Array).toHaveLength(1);

    const cereal = (
      await (await store.server.fetch(`http://x/products/${TILL_IDS.riceCereal}`)).json()
    ).data as ProductData;
    // The shipping price goes into the base price, 39 + 6 = 45, while the market price stays 39.
    // The chooser's product has other values, so fields taken from it by mistake would show.
    cereal.item.postPrice = 6;
    act(() => QRCameraCallBack(scanPickLine(cereal, cereal.skus![0].skuId)));
    expect(toast()).toHaveTextContent('加入购物车成功');
    expect(view.cart().Array[1]).toMatchObject({
      productId: TILL_IDS.riceCereal,
      isEnabled: 0,
      postPrice: 6,
      marketPrice: 39,
      basePrice: 45,
    });

    // A SKU the product does not have yields a line without a price, which is turned away before
    // it reaches the cart.
    act(() => QRCameraCallBack(scanPickLine(cereal, 'not-on-file')));
    expect(toast()).toHaveTextContent('商品价格异常,请稍后再试');
    expect(view.cart().Array).toHaveLength(2);
  });

  test('a scanned discounted SKU carries the same fields as the chosen one', async () => {
    const view = await openHome();
    await choose(TILL_IDS.discounted);
    // A copy taken before the scan, to compare with the line once the scanned unit has merged into
    // it.
    const chosen = { ...view.cart().Array[0] };
    await advance(1000);
    fireEvent.press(screen.getByTestId('nav.right.0'));
    const [{ QRCameraCallBack }] = pushedArgs(view.navigation.actions, 'addShopCarCamera');
    const detail = (
      await (await store.server.fetch(`http://x/products/${TILL_IDS.discounted}`)).json()
    ).data as ProductData;
    act(() => QRCameraCallBack(scanPickLine(detail, detail.skus![0].skuId)));
    // Merged into the chosen line: same SKU, two units, priced alike.
    expect(view.cart().Array).toHaveLength(1);
    // The line's `allPrice` is before the discount, 2 × 298 = 596; the cart's `AllPrice` is after
    // it, 596 × 0.85 = 506.6.
    expect(view.cart().Array[0]).toEqual({ ...chosen, count: 2, allPrice: 596 });
    expect(view.cart().AllPrice).toBe(506.6);
  });

  test('camera refused: "获取相机权限失败!" and no scanner', async () => {
    // The mock answers at once with status 1, which the screen takes as a refusal.
    jest.spyOn(Permissions, 'request').mockImplementation((_name, cb) => cb({ status: 1 }));
    const view = await openHome();
    fireEvent.press(screen.getByTestId('nav.right.0'));
    expect(toast()).toHaveTextContent('获取相机权限失败!');
    expect(pushedArgs(view.navigation.actions, 'addShopCarCamera')).toHaveLength(0);
  });

  test('收款: an empty cart toasts; then the preview, and its callback empties the cart and collects', async () => {
    const view = await openHome();
    fireEvent.press(screen.getByTestId('tillCart.pay'));
    expect(toast()).toHaveTextContent('购物车为空');
    expect(view.navigation.actions).toHaveLength(0);

    await choose(TILL_IDS.discounted);
    // Opened again and left open, so that the order's callback has a chooser to close.
    fireEvent.press(screen.getByTestId(`productCell.${TILL_IDS.discounted}`));
    await settle();
    expect(screen.getByTestId('sku.sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tillCart.pay'));
    const [preview] = pushedArgs(view.navigation.actions, 'PreOrderDetailPage');
    expect(preview.shopCarArray).toEqual(view.cart().Array);
    expect(preview.allPrice).toBe(253.3);

    await advance(1000);
    // The values go by position: order id, title, order number, price, member id, phone. The
    // arguments of the pushed screen below show where each one ends up.
    act(() => preview.callBack(77, '爱他美', '5000077', 253.3, 'u1001', '13800000001'));
    // The emptied cart holds its total as the text "0.00", where a filled one holds a number.
    expect(view.cart()).toEqual({ Array: [], AllPrice: '0.00', isShowShop: false });
    expect(screen.getByTestId('tillCart.total')).toHaveTextContent('￥0.00');
    expect(screen.getByTestId('tillCart.count')).toHaveTextContent('0件商品');
    await advance(400);
    expect(screen.queryByTestId('sku.sheet')).toBeNull();
    expect(pushedArgs(view.navigation.actions, 'CollectMoneyDetalPage')).toEqual([
      {
        type: '首页',
        index: 0,
        url: '',
        allPrice: 253.3,
        orderId: 77,
        orderSn: '5000077',
        title: '爱他美',
        userId: 'u1001',
        mobilephone: '13800000001',
      },
    ]);
  });

  test('an order made within a second of "收款" still opens the collection', async () => {
    const view = await openHome();
    await choose(TILL_IDS.discounted);
    fireEvent.press(screen.getByTestId('tillCart.pay'));
    const [preview] = pushedArgs(view.navigation.actions, 'PreOrderDetailPage');
    // Called right after the preview was pushed. The collection does not open at once, but it is
    // held back and not lost: within 1000 ms it is there.
    act(() => preview.callBack(78, '爱他美', '5000078', 253.3, '', ''));
    expect(pushedArgs(view.navigation.actions, 'CollectMoneyDetalPage')).toHaveLength(0);
    await advance(1000);
    expect(pushedArgs(view.navigation.actions, 'CollectMoneyDetalPage')).toHaveLength(1);
  });

  test('the bar icons: the me page, the search, the message centre', async () => {
    const view = await openHome();
    fireEvent.press(screen.getByTestId('nav.left.0'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('nav.left.1'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('nav.right.1'));
    expect(view.navigation.actions.map((a) => a.payload?.name)).toEqual([
      'MePage_SY',
      'SearchList_SY',
      'MessageListPage',
    ]);
  });
});

describe('lifecycle', () => {
  test('background → active checks for a hot update once; inactive → active does not; the listener goes', async () => {
    const view = await openHome();
    const listen = jest.mocked(AppState.addEventListener);
    // The listener registered last is taken as this screen's; calling it plays the app's state
    // changes without a device.
    const handler = listen.mock.calls.at(-1)![1] as (state: string) => void;
    const subscription = listen.mock.results.at(-1)!.value as { remove: jest.Mock };
    const gateAsks = () => store.to('/getVersions').length;
    expect(gateAsks()).toBe(1);
    // "inactive" does not count as having left the app, so the return from it asks for no update.
    act(() => handler('inactive'));
    act(() => handler('active'));
    await settle();
    expect(gateAsks()).toBe(1);
    act(() => handler('background'));
    act(() => handler('active'));
    await settle();
    expect(gateAsks()).toBe(2);
    // The check above used up the stay in the background; another "active" without a new one asks
    // nothing.
    act(() => handler('active'));
    await settle();
    expect(gateAsks()).toBe(2);
    view.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  test('answers after the screen is gone do nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const view = mountTill(HomePage_SY);
    // Unmounted before `settle`, so the column's answers find no screen: no catalogue is selected,
    // and no products are requested.
    view.unmount();
    await settle();
    await advance(3000);
    expect(store.to('/catalogs/101/products')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });
});
