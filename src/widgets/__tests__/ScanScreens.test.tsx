/*
 * Mounts the three scanner screens against a fake store server, feeds them barcodes, and checks
 * the requests sent, the navigation actions dispatched and the lines handed to callbacks. The
 * caller type given to QRCamera decides how a read is handled, and the pay code tests follow its
 * load, poll and stop cycle. Time is stepped by hand with advance, while flush lets pending
 * answers settle before anything is asserted. After a failed read a screen ignores further reads
 * for a fixed pause, so the tests wait that pause out before reading again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, type Dispatched, envelope, settle as flush } from '../../testing';
import { mountScanner, scanTest } from '../__fixtures__/scanHarness';
import { AddShopCarCamera } from '../addShopCarCamera';
import { ProductCamera } from '../ProductCamera';
import { QRCamera } from '../QRCamera';

// Barcodes of the fake store (devserver/routes/scan.ts).
const ROMPER_PINK_66 = '6901234500011';
const GROUP_CUP = '6901234500031';
const UNKNOWN = '0000000000000';

/**
 * Shared by all the tests below: requests lists the URLs asked for, answer replaces the reply for
 * one path, and server can be called directly. The request counts below rely on that list starting
 * empty in each test.
 */
const h = scanTest('SY');

/**
 * Reduces each REPLACE to a pair of route name and screen parameters. The parameters sit one level
 * deeper than the payload's own params, hence the double step.
 */
const replaced = (actions: Dispatched[]) =>
  actions
    .filter((a) => a.type === 'REPLACE')
    .map((a) => [a.payload?.name, a.payload?.params?.params]);
/**
 * Keeps the count of each POP, so [2] means one action that closes two screens, and [1] one that
 * closes a single screen.
 */
const pops = (actions: Dispatched[]) =>
  actions.filter((a) => a.type === 'POP').map((a) => a.payload?.count);
/**
 * A function, because the request list grows during a test and must be read afresh at each
 * assertion.
 */
const paths = () => h.requests.map((u) => u.pathname);

describe('QRCamera reads by caller type', () => {
  // The reads come before any answer can settle, so the second and third arrive while the first is
  // still being handled and must be dropped. A second pop would close the caller's screen as well.
  test('快递: several reads during one handling give one callback and one pop', async () => {
    const cb = jest.fn();
    const s = mountScanner(QRCamera, { type: '快递', QRCameraCallBack: cb });
    s.read('SF1234567');
    s.read('SF1234567');
    s.read('SF1234567');
    await flush();
    expect(cb.mock.calls).toEqual([['SF1234567']]);
    expect(pops(s.navigation.actions)).toEqual([1]);
  });

  // index '1' selects the pay code as the starting view; the other 电商首页 tests leave it out and
  // read with the camera straight away.
  test('电商首页 from the home: starts on the pay code without poll; 扫码 shows the camera', async () => {
    const cb = jest.fn();
    const s = mountScanner(QRCamera, { type: '电商首页', index: '1', QRCameraCallBack: cb });
    expect(screen.getByTestId('qrcamera.paycode')).toBeTruthy();
    expect(screen.getByText('钱包付款码')).toBeTruthy();
    await advance(500);
    // Longer than three 3-second poll intervals, so a poll running here would have sent a verify
    // request.
    await advance(10_000);
    expect(paths().filter((p) => p === '/wallet/barcode')).toHaveLength(1);
    expect(paths()).not.toContain('/wallet/barcode/verify');

    fireEvent.press(screen.getByTestId('qrcamera.scanTab'));
    expect(screen.getByTestId('scan.camera')).toBeTruthy();
    expect(screen.getByText('扫码二维码')).toBeTruthy();

    s.read(ROMPER_PINK_66);
    await flush();
    expect(replaced(s.navigation.actions)).toEqual([
      ['ProductDetail', { productId: 9001, type: '0' }],
    ]);
    // From this caller a scanned product opens by replacing the scanner, so the callback stays
    // unused even though it was given.
    expect(cb).not.toHaveBeenCalled();
  });

  // For a product in a group buy, the same lookup leads to a different route, with the groupId
  // added and type '2' in place of '0'.
  test('电商首页: a group-buy product opens its group detail', async () => {
    const s = mountScanner(QRCamera, { type: '电商首页' });
    s.read(GROUP_CUP);
    await flush();
    expect(replaced(s.navigation.actions)).toEqual([
      ['ProductGroupDetail', { productId: 9003, groupId: 77, type: '2' }],
    ]);
    const sent = h.requests.find((u) => u.pathname === '/products/-100');
    expect(sent?.searchParams.get('skuSn')).toBe(GROUP_CUP);
  });

  test('an unknown barcode toasts 没有录入该商品 and reads again after 2 s', async () => {
    const s = mountScanner(QRCamera, { type: '电商首页' });
    s.read(UNKNOWN);
    await flush();
    expect(screen.getByText('没有录入该商品')).toBeTruthy();
    // Counts product lookups, which tells a read that was dropped from one that was handled but
    // again found nothing.
    const asked = () => h.requests.filter((u) => u.pathname === '/products/-100').length;
    // The read at 1999 ms must still be ignored and the one at 2000 ms accepted, so the count goes
    // from 1 to 2 only after the last millisecond.
    await advance(1999);
    s.read(UNKNOWN);
    await flush();
    expect(asked()).toBe(1);
    await advance(1);
    s.read(UNKNOWN);
    await flush();
    expect(asked()).toBe(2);
  });

  // An item did come back, so the toast differs from the one for an unknown barcode. Without a
  // usable id no detail page may open.
  test('电商首页: a record without a product id toasts 查询商品异常', async () => {
    h.answer('/products/-100', () => envelope({ item: { productId: '' } }));
    const s = mountScanner(QRCamera, { type: '电商首页' });
    s.read('123');
    await flush();
    expect(screen.getByText('查询商品异常')).toBeTruthy();
    expect(replaced(s.navigation.actions)).toEqual([]);
  });

  const notice = (orderSn: string, orderType: number | string, isGroupOrder = 0) => ({
    orderSn,
    orderType,
    isGroupOrder,
    orderId: 88,
  });
  // The order number's first digit picks the page: 1 goes to OrderDetailPage2 with the state label
  // as type, while 2, 4 and 5 go to OrderDetailPage with a fixed title. The last column says
  // whether the notice itself is passed as propsData; the guide order gets an empty object.
  test.each([
    ['a shop order waiting for goods', notice('1001', 2), 'OrderDetailPage2', '订单待收货', 'self'],
    [
      'a group order waiting for goods',
      notice('1001', '2', 1),
      'OrderDetailPage2',
      '团订单待收货',
      'self',
    ],
    [
      'a group order to be reviewed',
      notice('1001', 3, 1),
      'OrderDetailPage2',
      '团订单待评价',
      'self',
    ],
    ['a guide order to be shipped', notice('4001', 1), 'OrderDetailPage', '导购订单详情', 'empty'],
    ['a cashier order to be paid', notice('5001', 0), 'OrderDetailPage', '收银订单详情', 'self'],
    ['an online order', notice('2001', 4), 'OrderDetailPage', '其他订单', 'self'],
  ])('消息中心: %s', async (_name, n, route, type, props) => {
    h.answer('/orders/cashier/notice', () => envelope([n]));
    const s = mountScanner(QRCamera, { type: '消息中心', QRCameraCallBack: jest.fn() });
    s.read(String(n.orderSn));
    await flush();
    // Takes the first replacement apart; with no REPLACE dispatched, the destructuring itself
    // would throw and fail the test.
    const [[name, params]] = replaced(s.navigation.actions) as [string, Record<string, unknown>][];
    expect(name).toBe(route);
    expect(params.type).toBe(type);
    expect(params.orderId).toBe(88);
    expect(params.propsData).toEqual(props === 'empty' ? {} : n);
    // Only this page is checked for the raw orderType; the other one carries the state in its
    // label.
    if (route === 'OrderDetailPage') expect(params.orderType).toBe(n.orderType);
    const sent = h.requests.find((u) => u.pathname === '/orders/cashier/notice');
    expect(sent?.searchParams.get('orderSn')).toBe(String(n.orderSn));
    expect(sent?.searchParams.get('pageSize')).toBe('1');
  });

  // Three reads cover not found, failed and once more after the failure. The third request proves
  // that a failed call releases the scanner just as an empty answer does.
  test('消息中心: no such order toasts 订单不存在; a failed request reads again after 2 s', async () => {
    h.answer('/orders/cashier/notice', () => envelope([]));
    const s = mountScanner(QRCamera, { type: '消息中心' });
    s.read('999');
    await flush();
    expect(screen.getByText('订单不存在')).toBeTruthy();
    h.answer('/orders/cashier/notice', 'fail');
    await advance(2000);
    s.read('999');
    await flush();
    await advance(2000);
    s.read('999');
    await flush();
    expect(h.requests.filter((u) => u.pathname === '/orders/cashier/notice')).toHaveLength(3);
  });

  test('盘点任务: the found item replaces the scanner; none found toasts', async () => {
    // Answering by skuSn lets one test cover both outcomes, with the miss first and the hit after
    // the pause.
    h.answer('/productchecks/31/detail', (url) =>
      url.searchParams.get('skuSn') === 'known'
        ? envelope([{ id: 5, checkStatus: 0, sameUser: 1 }])
        : envelope([]),
    );
    const s = mountScanner(QRCamera, { type: '盘点任务', checkId: 31, catalogId: 7 });
    s.read('nope');
    await flush();
    expect(screen.getByText('没有录入该商品')).toBeTruthy();
    await advance(2000);
    s.read('known');
    await flush();
    expect(replaced(s.navigation.actions)).toEqual([
      ['StockTaskDetalPage', { id: 5, checkStatus: 0, sameUser: 1, catalogId: 7 }],
    ]);
    // The miss asked the same path first, so pop takes the last request, the one for 'known'.
    const sent = h.requests.filter((u) => u.pathname === '/productchecks/31/detail').pop()!;
    expect(
      Object.fromEntries(
        ['checkStatus', 'skuSn', 'pageNum', 'pageSize'].map((k) => [k, sent.searchParams.get(k)]),
      ),
    ).toEqual({ checkStatus: '-1', skuSn: 'known', pageNum: '1', pageSize: '10' });
  });

  // checkNum 2 is what selects StockTaskDetalPage2; the task above sets no checkNum and opens
  // StockTaskDetalPage.
  test('盘点任务 of a two-count task opens its whole-number entry', async () => {
    h.answer('/productchecks/32/detail', () => envelope([{ id: 6, checkStatus: 1, sameUser: 0 }]));
    const s = mountScanner(QRCamera, { type: '盘点任务', checkId: 32, checkNum: 2, catalogId: '' });
    s.read('6923');
    await flush();
    expect(replaced(s.navigation.actions)).toEqual([
      ['StockTaskDetalPage2', { id: 6, checkStatus: 1, sameUser: 0, catalogId: '' }],
    ]);
  });

  test.each(['首页', '收银首页'])(
    '%s: the scanner closes, then the caller gets the line',
    async (type) => {
      const order: string[] = [];
      const s = mountScanner(QRCamera, { type, QRCameraCallBack: () => order.push('callback') });
      const dispatch = s.navigation.dispatch;
      // Wraps dispatch to note each action type in the same list as the callback, which makes
      // their relative order visible. The real dispatch still runs.
      s.navigation.dispatch = (a) => {
        order.push(a.type);
        dispatch(a);
      };
      const cb = jest.fn();
      // Swapped in after mounting and before the read. The screen has to take the callback from
      // its parameters when it reports, since only this replacement records the line.
      s.page().getParams()!.QRCameraCallBack = (line: unknown) => {
        order.push('callback');
        cb(line);
      };
      s.read(ROMPER_PINK_66);
      await flush();
      // The caller may navigate or show something from its callback, and a POP sent afterwards
      // could close that instead of the scanner.
      expect(order).toEqual(['POP', 'callback']);
      // allPrice stays at 20 for one unit although the factor is 0.85; the discount travels
      // separately in discount2 and discountValue.
      expect(cb.mock.calls[0][0]).toMatchObject({
        productId: 9001,
        skuId: 90011,
        skuDescStr: '尺码:66;颜色:粉色',
        count: 1,
        allPrice: 20,
        discount2: 0.85,
        discountValue: 0.85,
      });
    },
  );
});

describe('wallet pay code', () => {
  const verifies = () => h.requests.filter((u) => u.pathname === '/wallet/barcode/verify');

  // The two holders are there from the start, but an element with a viewBox, meaning a drawn SVG,
  // must appear inside them only once the code has loaded at 500 ms.
  test('nothing scannable shows before the code arrives; then both codes draw', async () => {
    mountScanner(QRCamera, { type: '钱包首页', index: 1 });
    expect(
      screen.getByTestId('qrcamera.barcode').findAll((n) => n.props.viewBox !== undefined),
    ).toHaveLength(0);
    expect(
      screen.getByTestId('qrcamera.qrcode').findAll((n) => n.props.viewBox !== undefined),
    ).toHaveLength(0);
    await advance(500);
    expect(
      screen.getByTestId('qrcamera.barcode').findAll((n) => n.props.viewBox !== undefined),
    ).not.toHaveLength(0);
    expect(
      screen.getByTestId('qrcamera.qrcode').findAll((n) => n.props.viewBox !== undefined),
    ).not.toHaveLength(0);
  });

  test('polls every 3 s with the code shown; a paid code stops it and 支付成功 pops two screens', async () => {
    const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
    // Replacing the alert keeps its arguments, so the test can read the buttons and run their
    // handlers itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const s = mountScanner(QRCamera, { type: '钱包首页', index: 1 });
    await advance(500);
    const firstCode = h.requests.length;
    expect(firstCode).toBe(1);
    // The first question comes 3000 ms after the code loaded, not at once: none at 2999 ms, one at
    // 3000 ms, a second after another 3000 ms.
    await advance(2999);
    expect(verifies()).toHaveLength(0);
    await advance(1);
    expect(verifies()).toHaveLength(1);
    await advance(3000);
    expect(verifies()).toHaveLength(2);

    // A tap on the QR code loads a new code; the poll asks about that one from then on.
    fireEvent.press(screen.getByTestId('qrcamera.qrcode'));
    await advance(500);
    const codes = h.requests.filter((u) => u.pathname === '/wallet/barcode');
    expect(codes).toHaveLength(2);
    // Marks the shown code as paid on the fake server, so the next poll gets the success answer.
    await h.server.fetch('http://127.0.0.1:8090/__dev/wallet/take', { method: 'POST' });
    await advance(3000);
    const last = verifies().pop()!;
    // Called a second time only for the code in its reply, which is the newest one issued. A poll
    // still using the code from before the tap would not match it.
    const newest = (
      await (
        await h.server.fetch('http://127.0.0.1:8090/__dev/wallet/take', {
          method: 'POST',
        })
      ).json()
    ).data.code;
    expect(last.searchParams.get('code')).toBe(newest);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons!.map((b) => b.text)]).toEqual(['支付成功', '', ['确定']]);
    // Runs the handler of 确定 by hand, as nothing was really drawn. The single POP with count 2
    // closes the scanner and the screen below it.
    buttons![0].onPress!();
    expect(pops(s.navigation.actions)).toEqual([2]);
    const asked = verifies().length;
    // Five poll intervals without a new request show that the poll ended with the payment.
    await advance(15_000);
    expect(verifies()).toHaveLength(asked);
    alert.mockRestore();
  });

  // Each verify answer is held back until release is called, which imitates a slow server.
  test('the next ask waits for the last answer, and the poll stops with the screen', async () => {
    let release: (() => void) | null = null;
    h.answer(
      '/wallet/barcode/verify',
      () => new Promise((resolve) => (release = () => resolve(envelope(null)))),
    );
    const s = mountScanner(QRCamera, { type: '钱包首页', index: 1 });
    await advance(500);
    await advance(3000);
    expect(verifies()).toHaveLength(1);
    // Four intervals pass with one answer outstanding. A plain repeating timer would have piled up
    // four more requests by now.
    await advance(12_000);
    expect(verifies()).toHaveLength(1);
    release!();
    await flush();
    // The next 3 seconds count from the moment the answer arrived, not from when the question was
    // sent.
    await advance(3000);
    expect(verifies()).toHaveLength(2);
    s.unmount();
    // The answer arrives after unmounting, the moment at which a poll that reschedules itself on
    // each answer could start again by mistake.
    release!();
    await advance(30_000);
    expect(verifies()).toHaveLength(2);
  });

  test('a code presented at another store offers the store change', async () => {
    const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const s = mountScanner(QRCamera, { type: '钱包首页', index: 1 });
    // Stubbed so that only the call is recorded and no store change runs.
    const change = jest.spyOn(s.page(), 'ChanegStroreMethod').mockImplementation(() => undefined);
    await advance(500);
    await h.server.fetch('http://127.0.0.1:8090/__dev/wallet/take', {
      method: 'POST',
      body: JSON.stringify({ status: 1, vendorId: 175 }),
    });
    await advance(3000);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('更换关注门店');
    expect(buttons!.map((b) => b.text)).toEqual(['取消', '确定']);
    // Index 1 is 确定. The change must wait for this press, and it then gets the store id with '付款码'
    // as a second argument.
    buttons![1].onPress!();
    expect(change).toHaveBeenCalledWith(175, '付款码');
    alert.mockRestore();
  });

  // The id may come inside a record or bare, and both must reach the method as the plain number
  // 176. Comparing the whole call list also proves there was one call with one argument. Here the
  // answer's -98 triggers the change with no button press.
  test.each([
    ['a record', { vendorId: 176 }],
    ['the id itself', 176],
  ])('a store-change answer naming %s stops the poll and changes the store', async (_n, data) => {
    h.answer('/wallet/barcode/verify', () => envelope(data, -98));
    const s = mountScanner(QRCamera, { type: '钱包首页', index: 1 });
    const change = jest.spyOn(s.page(), 'ChanegStroreMethod').mockImplementation(() => undefined);
    await advance(500);
    await advance(3000);
    expect(change.mock.calls).toEqual([[176]]);
    await advance(15_000);
    expect(verifies()).toHaveLength(1);
  });

  // Opening the pay code from the camera waits 2500 ms before loading, whereas starting on it
  // loads within 500 ms.
  test('付款码 from the camera loads the code 2.5 s later, and only while it shows', async () => {
    mountScanner(QRCamera, { type: '电商首页' });
    await advance(500);
    expect(paths()).not.toContain('/wallet/barcode');
    fireEvent.press(screen.getByTestId('qrcamera.payTab'));
    expect(screen.getByText('钱包付款码')).toBeTruthy();
    await advance(2499);
    expect(paths()).not.toContain('/wallet/barcode');
    await advance(1);
    expect(paths().filter((p) => p === '/wallet/barcode')).toHaveLength(1);

    // Back on the camera before a pending load acts: it does nothing.
    fireEvent.press(screen.getByTestId('qrcamera.payTab'));
    fireEvent.press(screen.getByTestId('qrcamera.scanTab'));
    // Longer than the 2500 ms delay, so the pending load has come due; the count staying at 1
    // shows that it checked which view was up.
    await advance(3000);
    expect(paths().filter((p) => p === '/wallet/barcode')).toHaveLength(1);
    expect(paths()).not.toContain('/wallet/barcode/verify');
  });

  test('a tap on the barcode shows the digits', async () => {
    const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mountScanner(QRCamera, { type: '钱包首页', index: 1 });
    // Tapped before the code has loaded: there are no digits to show yet, so no alert may appear.
    fireEvent.press(screen.getByTestId('qrcamera.barcode'));
    expect(alert).not.toHaveBeenCalled();
    await advance(500);
    fireEvent.press(screen.getByTestId('qrcamera.barcode'));
    const code = (
      await (
        await h.server.fetch('http://127.0.0.1:8090/__dev/wallet/take', { method: 'POST' })
      ).json()
    ).data.code;
    // The expected digits come from the server's own record of the code. slice leaves the alert's
    // buttons out of the comparison.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['付款码数字', code]);
    alert.mockRestore();
  });
});

describe('ProductCamera', () => {
  test('a known barcode opens the product detail; an unknown one reads again after 1.5 s', async () => {
    const s = mountScanner(ProductCamera, { QRCameraCallBack: jest.fn() });
    s.read(UNKNOWN);
    await flush();
    expect(screen.getByText('没有录入该商品')).toBeTruthy();
    await advance(1499);
    // A known barcode read 1 ms too early must be dropped. Had it been handled, the product page
    // would have replaced the scanner already.
    s.read(ROMPER_PINK_66);
    await flush();
    expect(replaced(s.navigation.actions)).toEqual([]);
    await advance(1);
    s.read(ROMPER_PINK_66);
    await flush();
    expect(replaced(s.navigation.actions)).toEqual([
      ['ProductDetail', { productId: 9001, type: '0' }],
    ]);
  });
});

describe('addShopCarCamera', () => {
  // The barcode lookup names skuId 12345, which product 9002 does not have. The line is still
  // delivered, with the product's title and a count of 1, and the scanner closes as usual.
  test('a SKU missing from the product gives a line with empty SKU fields', async () => {
    h.answer('/product/skusn', () => envelope([{ productId: 9002, skuId: 12345 }]));
    const cb = jest.fn();
    const s = mountScanner(AddShopCarCamera, { QRCameraCallBack: cb });
    s.read('x');
    await flush();
    expect(pops(s.navigation.actions)).toEqual([1]);
    expect(cb.mock.calls[0][0]).toMatchObject({
      skuId: '',
      skuProps: '',
      count: 1,
      title: '有机米粉 250g',
    });
  });

  test('a refused product request is reported and reads go on after 1.5 s', async () => {
    // A refusal is an answered request with a non-zero code, so the server's own message is shown.
    // 'fail' below stands for a request that breaks off, which gets the general network message.
    h.answer('/products/9001', () => envelope(null, 1, '商品已下架'));
    const cb = jest.fn();
    const s = mountScanner(AddShopCarCamera, { QRCameraCallBack: cb });
    s.read(ROMPER_PINK_66);
    await flush();
    expect(screen.getByText('商品已下架')).toBeTruthy();
    expect(cb).not.toHaveBeenCalled();
    await advance(1500);
    h.answer('/products/9001', 'fail');
    s.read(ROMPER_PINK_66);
    await flush();
    // One refused and one failed request. Neither delivers a line or closes the scanner.
    expect(h.requests.filter((u) => u.pathname === '/products/9001')).toHaveLength(2);
    expect(pops(s.navigation.actions)).toEqual([]);
    expect(screen.getByText('网络异常,请稍后重试')).toBeTruthy();

    // A failed request does not leave the scanner stuck: the next read goes through.
    h.answer('/products/9001', async (url) => (await h.server.fetch(url.toString())).json());
    // The replaced answer now forwards to the fake server, so after the pause the same barcode
    // succeeds, closes the scanner once and delivers SKU 90011.
    await advance(1500);
    s.read(ROMPER_PINK_66);
    await flush();
    expect(pops(s.navigation.actions)).toEqual([1]);
    expect(cb.mock.calls[0][0]).toMatchObject({ skuId: 90011, count: 1 });
  });
});
