/*
 * Mounts the real ProductDetail screen against the harness's in-process shop server and checks
 * what the shopper sees, which requests leave and which navigation actions follow. Tests change
 * server records, user info or prepared answers first, then call open, because the screen reads
 * them while loading. Cart and purchase tests go on through the SKU chooser, either by its buttons
 * or by handing a line straight to its callback. Time is stepped by hand with settle and advance,
 * so delays such as the 600 ms before the success toast are checked exactly. The same harness
 * carries the recorded events, the WeChat stub and the server's carts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Image, type AlertButton } from 'react-native';

import { ImageRegistry } from '../../kit/ImageRegistry';
import { getTransport, setTransport } from '../../net/Transport';
import { outcomeRows, REFUSAL_TEXT, UNKNOWN_ACCOUNT_TEXT } from '../../testing/outcomes/orders';
import { advance, envelope, mountScreen, moves, settle } from '../../testing';
import { withProductHarness } from '../__fixtures__/productHarness';
import { SimpleListView } from '../../kit/SimpleListView';
import { ToastView } from '../../kit/ToastView';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { UserInfoStore } from '../../state/UserInfoStore';
import { SkuChooser } from '../../widgets/SkuChooser';
import type { SkuPickLine } from '../../widgets/SkuPickLine';
import { ProductDetail } from '../ProductDetail';

/**
 * The harness is a function, and the helpers below call it when they are used instead of keeping
 * its result, so each reads the state of the test that is running.
 */
const harness = withProductHarness();

/**
 * Uses a query rather than a get, so an absent toast gives null and tests can assert silence as
 * well as a text.
 */
const toast = () => screen.queryByTestId('basePage.toast');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * These are the server's live product records, not a copy: a write here changes what the next load
 * answers, so it has to come before open.
 */
const table = () => harness().store.server.db.data.products;
/**
 * Filters by method, so that any other kind of request to the same path does not count as an
 * attempt to add.
 */
const cartPosts = () =>
  harness()
    .store.to('/carts')
    .filter((r) => r.method === 'POST');

async function open(args: Record<string, unknown>) {
  // The spread comes last, so a test may override the default type '0' as well as add its own
  // arguments.
  const mounted = mountScreen<ProductDetail>(ProductDetail, { type: '0', ...args });
  await settle();
  return mounted;
}

/** Opens the chooser from the bar's "加入购物车" and lets it match its first SKU. */
async function openChooser() {
  press('product.bar.right.0');
  // The chooser does its first match on a timer. Without this wait a press on its buttons would
  // come before a SKU is chosen.
  await advance(80);
}

/** The chooser hands a line back, as its buttons do. */
function handBack(index: number, line: Partial<SkuPickLine>) {
  // Calls the callback the screen gave to the chooser, past the chooser's own controls. That lets
  // a test hand back counts and stocks that would be tedious or impossible to reach by pressing.
  const chooser = screen.UNSAFE_getByType(SkuChooser);
  act(() => chooser.props.onPress(index, line));
}

/**
 * Reads the picture inside the favourite button only, so other images on the screen cannot be
 * mistaken for the star.
 */
const starPicture = () =>
  within(screen.getByTestId('product.bar.left.2')).UNSAFE_getByType(Image).props.source;

describe('loading the bodysuit', () => {
  test('reports the look, draws the sections and the discount, and asks nothing of JD', async () => {
    await open({ productId: 9001 });
    // An exact comparison of the whole event list: a second report of the same look would fail
    // here too.
    expect(harness().events).toEqual([{ name: 'look_product', fields: { productId: 9001 } }]);
    expect(harness().store.to('/products/9001')[0].url.searchParams.get('userId')).toBe('u1001');
    // The record's price of 20 times the factor 0.85 gives 17.00, and the same factor is written
    // as 8.50 in the discount text, on a scale where 10 is the full price.
    for (const text of [
      '折扣价',
      '¥17.00',
      '原价¥20',
      '已享受 8.50 折优惠',
      '相关推荐',
      '图文详情',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('婴儿纱布口水巾 5条装')).toBeTruthy();
    expect(screen.getByText('新生儿纯棉袜子 3双装')).toBeTruthy();
    expect(screen.getByText('适用年龄:')).toBeTruthy();
    expect(screen.getByText('0-12个月')).toBeTruthy();
    expect(screen.queryByTestId('section.jdBadge')).toBeNull();
    expect(screen.queryByTestId('section.jdAddress')).toBeNull();
    expect(screen.queryByTestId('section.gifts')).toBeNull();
    // The missing JD sections alone would not prove that nothing was asked, so the request log is
    // checked as well.
    expect(harness().store.to('/addresss')).toHaveLength(0);
    expect(within(screen.getByTestId('product.bar')).getByText('加入购物车')).toBeTruthy();
    expect(starPicture()).toBe(ImageRegistry.Path('icon_star'));
    await advance(100);
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
  });

  test('a related product opens under the second route name', async () => {
    const { navigation } = await open({ productId: 9001 });
    press('detail.related.strip.item.1');
    // The screen's own arguments sit one level down, in params.params of the navigation payload.
    // The strip counts from 0, so item 1 is the second related product, 20002.
    expect(navigation.actions.map((a) => [a.payload?.name, a.payload?.params?.params])).toEqual([
      ['ProductDetail2', { productId: 20002, type: '0' }],
    ]);
  });

  // This product has a buy-gift rule but no discount and no related products, so the two matching
  // sections must be absent altogether rather than drawn empty.
  test('a buy-gift product lists its gift and shows the member price without a discount mark', async () => {
    await open({ productId: 9002 });
    const gifts = within(screen.getByTestId('section.gifts'));
    expect(gifts.getByText('买2赠1')).toBeTruthy();
    expect(gifts.getByText('婴儿软头喂养勺')).toBeTruthy();
    expect(gifts.getByText('¥ 0')).toBeTruthy();
    expect(gifts.getByText('x1')).toBeTruthy();
    expect(gifts.getByText('原价¥12.8')).toBeTruthy();
    expect(screen.getByTestId('section.price')).toHaveTextContent('¥35');
    expect(screen.queryByText('折扣价')).toBeNull();
    expect(screen.queryByTestId('section.discount')).toBeNull();
    expect(screen.queryByTestId('detail.related')).toBeNull();
  });

  test('a refused load tells why and goes back after 1000 ms; a failed one shows nothing', async () => {
    // An envelope with code 1 is a refusal: the server did answer, and its message is meant for
    // the shopper. The next test covers the other case, where no answer arrives.
    harness().store.answer('/products/9001', () => envelope(null, 1, '商品已下架'));
    const { navigation } = await open({ productId: 9001 });
    expect(toast()).toHaveTextContent('商品已下架');
    // Steps to one millisecond short of the limit and then over it, so that both an early and a
    // late return are caught.
    await advance(999);
    expect(moves(navigation.actions)).toEqual([]);
    await advance(1);
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  test('a failed load hides the loading layer and stays', async () => {
    harness().store.answer('/products/9001', 'fail');
    const { navigation } = await open({ productId: 9001 });
    // Waits as long as a refusal would need to go back. An empty action list therefore means that
    // no return was scheduled, not merely that it is still to come.
    await advance(1000);
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
    expect(toast()).toBeNull();
    expect(navigation.actions).toEqual([]);
  });
});

describe('segments', () => {
  const segmentsShown = () => screen.queryByTestId('detail.segments') !== null;
  // Sets the reference offset for the scroll that follows. The direction is judged against it:
  // from 0 to 120 shows the bar, from 120 to 60 hides it.
  const drag = (y: number) =>
    fireEvent(screen.getByTestId('detail.scroll'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('detail.scroll'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  test('opened without a segment the bar waits for a scroll towards the end', async () => {
    await open({ productId: 9001 });
    expect(segmentsShown()).toBe(false);
    drag(0);
    scrollTo(120);
    expect(segmentsShown()).toBe(true);
    drag(120);
    scrollTo(60);
    expect(segmentsShown()).toBe(false);
    // Without a drag the previous offset is the reference (a wheel, the web).
    scrollTo(200);
    expect(segmentsShown()).toBe(true);
  });

  test('a chosen segment replaces the screen with that segment', async () => {
    // TabIndex 0 is a real choice and must not be taken for a missing one: the bar shows at once
    // here, while without the argument it waits for a scroll.
    const { navigation } = await open({ productId: 9001, TabIndex: 0 });
    expect(segmentsShown()).toBe(true);
    press('detail.segment.2');
    // A replace instead of a push keeps the back stack at one entry for the product, however often
    // the shopper changes segment. The product and type travel along, and only TabIndex changes.
    expect(navigation.actions[0]).toMatchObject({
      type: 'REPLACE',
      payload: {
        name: 'ProductDetail',
        params: { params: { productId: 9001, type: '0', TabIndex: 2 } },
      },
    });
  });

  test('the details segment holds only the picture-and-text section', async () => {
    await open({ productId: 9001, TabIndex: 1 });
    expect(segmentsShown()).toBe(true);
    expect(screen.getByTestId('section.pictureText')).toBeTruthy();
    expect(screen.queryByTestId('section.baseInfo')).toBeNull();
  });

  test('the reviews segment pages 10, 20, 25 and then has no more', async () => {
    await open({ productId: 9001, TabIndex: 2 });
    // The list draws its first rows only; what it holds is what the shopper scrolls through.
    const rows = () => screen.UNSAFE_getByType(SimpleListView).instance.getRows().length;
    // Calls the list's end handler directly, since no real layout exists in the test to trigger
    // it, and then lets the page's answer arrive.
    const end = async () => {
      act(() => screen.getByTestId('detail.reviews').props.onEndReached({ distanceFromEnd: 0 }));
      await settle();
    };
    expect(rows()).toBe(10);
    await end();
    expect(rows()).toBe(20);
    await end();
    expect(rows()).toBe(25);
    // The short third page is the last.
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // Reaching the end once more must not ask for a fourth page. The product has 25 reviews, so
    // the third page brought 5 instead of 10 and closed the list, and the request log below stops
    // at page 3.
    await end();
    expect(rows()).toBe(25);
    expect(
      harness()
        .store.to('/productcomments/content')
        .map((r) => r.url.searchParams.get('pageNum')),
    ).toEqual(['1', '2', '3']);
    expect(harness().store.to('/productcomments/content')[0].url.searchParams.get('pageSize')).toBe(
      '10',
    );
    press('detail.review.0.photo.0');
    expect(toast()).toHaveTextContent('暂不支持大图模式');
  });

  test('a refused review page shows the error view and the message', async () => {
    // The answer is set before open because the first page is requested as soon as the segment
    // loads.
    harness().store.answer('/productcomments/content', () => envelope(null, 1, '评论加载失败'));
    await open({ productId: 9001, TabIndex: 2 });
    expect(screen.getByText('加载异常,轻触重新请求')).toBeTruthy();
    expect(toast()).toHaveTextContent('评论加载失败');
  });
});

describe('adding to the cart', () => {
  test('66 pink × 2 goes to the server cart at the discounted price; the cart hears at once, the toast after 600 ms', async () => {
    const heard = jest.fn();
    // Listens on the same notice bus the app uses. The subscription is removed at the end of the
    // test, as it would otherwise outlive the screen.
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshShopCarCount, heard);
    await open({ productId: 9001 });
    await openChooser();
    // Picks one value for each of the two properties, then raises the count from 1 to 2. The line
    // is 20 × 0.85 = 17.00 a unit and 34.00 in total, with prices sent as text of two decimals.
    press('sku.value.37685.43215');
    press('sku.value.37686.43217');
    press('sku.plus');
    press('sku.bar.right.0');
    await settle();
    expect(cartPosts()[0].body!.details).toEqual([
      expect.objectContaining({
        skuId: 90011,
        count: 2,
        marketPrice: '17.00',
        allPrice: '34.00',
        actualPrice: '34.00',
        discountValue: 0.85,
        discountId: 301,
      }),
    ]);
    // The order matters: once the answer is in, the notice has gone out and the sheet is closed,
    // yet the toast is still absent. It comes only after the 600 ms below.
    expect(heard).toHaveBeenCalledWith('true');
    expect(toast()).toBeNull();
    expect(screen.queryByTestId('sku.sheet')).toBeNull();
    await advance(600);
    expect(toast()).toHaveTextContent('加入购物车成功');
    expect(harness().store.server.db.data.accounts[0].shopper!.cart[0]).toMatchObject({ count: 2 });
    sub.remove();
  });

  test('19.9 × 0.85 is 16.92 a unit and 50.76 for three', async () => {
    // Changes the base price before the load so that the discounted unit falls on half a cent:
    // 19.9 × 0.85 = 16.915, which becomes 16.92.
    table()['9001'].skus[2].basePrice = 19.9;
    await open({ productId: 9001 });
    await openChooser();
    press('sku.value.37685.43216');
    await advance(80);
    press('sku.plus');
    press('sku.plus');
    press('sku.bar.right.0');
    await settle();
    // The total is built from the rounded unit price, 16.92 × 3 = 50.76. Multiplying first would
    // give 50.745 and a total that does not match the unit price shown to the shopper.
    expect(cartPosts()[0].body!.details).toEqual([
      expect.objectContaining({ skuId: 90013, count: 3, marketPrice: '16.92', allPrice: '50.76' }),
    ]);
  });

  test.each([
    ['no buy-gift rule, 101 units', 20001, { count: 101 }, '最多可购买100件'],
    ['a buy-gift rule allowing 5, 6 units', 9002, { count: 6 }, '赠品数量不足'],
    ['a SKU without stock', 20001, { count: 1, buyMax: 0 }, '库存不足'],
    ['no matching SKU', 20001, { count: 1, marketPrice: '暂时没货' }, '库存不足'],
  ])('%s: "%s" before any request', async (_case, productId, line, text) => {
    // Set for every row, though only the row with product 9002 depends on it: 6 units are one more
    // than the 5 the rule allows.
    table()['9002'].buygifts!.activeBuyMax = 5;
    await open({ productId });
    await openChooser();
    // The defaults describe a line that would pass, with a stock of 200 so that 101 units fail on
    // the purchase limit and not on stock. The case is spread last to spoil just the field it is
    // about.
    handBack(0, { skuId: 1, marketPrice: 10, buyMax: 200, discountValue: '', ...line });
    expect(toast()).toHaveTextContent(String(text));
    // The sheet closes on a refusal too, so the shopper has to open the chooser again to correct
    // the choice.
    expect(screen.queryByTestId('sku.sheet')).toBeNull();
    await settle();
    expect(cartPosts()).toHaveLength(0);
  });

  test('a request turned away before it was taken (a 404 page) toasts "网络异常" and hides the loading layer', async () => {
    // Keeps the current transport so that requests other than the cart's still reach the test
    // server. Without it the product itself would not load and the chooser could not open.
    const through = getTransport();
    setTransport(async (input, init) =>
      new URL(input).pathname === '/carts'
        ? new Response('<html>404 Not Found</html>', { status: 404 })
        : through(input, init),
    );
    await open({ productId: 9001 });
    await openChooser();
    press('sku.bar.right.0');
    await settle();
    // The loading layer leaves with a short delay, so its absence is checked only after this wait.
    await advance(100);
    expect(toast()).toHaveTextContent('网络异常');
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
  });

  describe('by how the answer ends', () => {
    const cart = () => harness().store.server.db.data.accounts[0].shopper!.cart;
    let alerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];
    beforeEach(() => {
      alerts = [];
      // Replaces the native alert with a recorder. Keeping the buttons lets a test press one later
      // by calling its onPress.
      jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
        alerts.push({ title, message, buttons: buttons ?? [] });
      });
    });

    // The rows come from a table shared with other order tests. Each arranges how the request
    // ends, says how long to wait for it, and names its kind, which decides the branch below.
    test.each(outcomeRows())('%s', async (_name, outcome) => {
      // Empties the account's cart in place, so its length afterwards shows exactly what this one
      // request added.
      cart().splice(0);
      outcome.arrange({
        server: harness().store.server,
        answer: (path, fn) => harness().store.answer(path, fn),
        method: 'POST',
        path: '/carts',
      });
      const { navigation } = await open({ productId: 9001 });
      await openChooser();
      press('sku.bar.right.0');
      await settle();
      await advance(outcome.wait);
      // Holds for every outcome: the screen must not send the request again by itself, because
      // after an unclear ending a second one could add the goods twice.
      expect(cartPosts()).toHaveLength(1);
      const unknown = alerts.filter((a) => a.title === '结果未知');
      if (outcome.kind === 'accepted') {
        await advance(600);
        expect(toast()).toHaveTextContent('加入购物车成功');
        expect(cart()).toHaveLength(1);
        return;
      }
      if (outcome.kind === 'unknown') {
        // The line is in the cart, but the screen cannot tell: no "网络异常", the cart shows it.
        expect(cart()).toHaveLength(1);
        expect(unknown.map((a) => a.message)).toEqual([UNKNOWN_ACCOUNT_TEXT]);
        expect(toast()?.props.children ?? '').not.toMatch(/网络异常/);
        // Presses the alert's refresh button. It leads to the cart, where the shopper can see
        // whether the line arrived; the 50 ms let the cart open after the stack has gone back to
        // its first screen.
        act(() => unknown[0].buttons.find((b) => b.text === '刷新')?.onPress?.());
        await advance(50);
        expect(moves(navigation.actions)).toEqual(['pop_to_top:undefined', 'push:ShopCar']);
        return;
      }
      // What remains are endings where nothing was added. These may be reported as plain failures,
      // with the server's own reason if it refused and a general text otherwise.
      expect(cart()).toHaveLength(0);
      expect(unknown).toEqual([]);
      expect(toast()).toHaveTextContent(
        outcome.name === 'refused' ? REFUSAL_TEXT : '请求失败,请稍后重试',
      );
    });

    test('two lines handed back in one frame add one', async () => {
      cart().splice(0);
      await open({ productId: 9001 });
      await openChooser();
      const chooser = screen.UNSAFE_getByType(SkuChooser);
      const line = { skuId: 90011, count: 1, marketPrice: 17, buyMax: 4, discountValue: 0.85 };
      // Both calls run inside one act, so the screen does not render between them. A guard that
      // relied on rendered state would let the second one through and the cart would hold 2.
      act(() => {
        chooser.props.onPress(0, line);
        chooser.props.onPress(0, line);
      });
      await settle();
      expect(cartPosts()).toHaveLength(1);
      expect(cart()[0]).toMatchObject({ count: 1 });
    });
  });

  test('a refused request shows its message at once and again 1000 ms later', async () => {
    harness().store.answer('/carts', () => envelope(null, 1, '购物车已满'));
    // Counts calls to show instead of reading the toast, since the same text shown twice looks no
    // different on the screen.
    const shown = jest.spyOn(ToastView.prototype, 'show');
    await open({ productId: 9001 });
    await openChooser();
    press('sku.bar.right.0');
    await settle();
    const refusals = () => shown.mock.calls.filter(([text]) => text === '购物车已满').length;
    expect(refusals()).toBe(1);
    await advance(1000);
    expect(refusals()).toBe(2);
  });

  test('a screen gone before the answer or the toast does nothing more', async () => {
    const heard = jest.fn();
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshShopCarCount, heard);
    const shown = jest.spyOn(ToastView.prototype, 'show');
    const { unmount } = await open({ productId: 9001 });
    await openChooser();
    press('sku.bar.right.0');
    // Leaves while the request is still under way. The 1000 ms that follow outlast the answer and
    // the 600 ms toast delay, so a late notice or toast would be recorded.
    unmount();
    await advance(1000);
    expect(heard).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    sub.remove();
  });
});

describe('buying at once', () => {
  test('opens the confirmation with the SKU, the count and the discount argument', async () => {
    const { navigation } = await open({ productId: 9001, discountValue: 8.5 });
    await openChooser();
    press('sku.plus');
    press('sku.bar.right.1');
    // The SKU is the chooser's first match, as no value was pressed. The discount passed on is the
    // 8.5 given to the screen, not the factor 0.85 from the product record.
    expect(navigation.actions.map((a) => [a.payload?.name, a.payload?.params?.params])).toEqual([
      ['orderComfirePage', { type: 0, discountValue: 8.5, skuId: 90011, count: 2 }],
    ]);
    expect(screen.queryByTestId('sku.sheet')).toBeNull();
  });

  test('a shopper without a phone goes to complete the account', async () => {
    // The text '0' stands for having no phone number. It is a non-empty string, so a plain
    // truthiness test would accept it.
    UserInfoStore.getUserInfo().mobilephone = '0';
    const { navigation } = await open({ productId: 9001 });
    await openChooser();
    press('sku.value.37685.43216');
    press('sku.bar.right.1');
    expect(moves(navigation.actions)).toEqual(['push:RegisterWeiXinPage']);
  });
});

describe('favourite, cart icon and share', () => {
  test('"收藏" flips the mark on the server and the star follows the reload', async () => {
    await open({ productId: 9001 });
    press('product.bar.left.2');
    // The second press comes before the first answer and must be dropped. Two requests would flip
    // the mark and flip it back.
    press('product.bar.left.2');
    await settle();
    expect(harness().store.to('/products/9001/praises')).toHaveLength(1);
    // One load is the opening and the other follows the toggle. The star is drawn from that
    // reloaded record, so it shows what the server stored.
    expect(harness().store.to('/products/9001')).toHaveLength(2);
    expect(starPicture()).toBe(ImageRegistry.Path('icon_star_select'));
    press('product.bar.left.2');
    await settle();
    expect(starPicture()).toBe(ImageRegistry.Path('icon_star'));
  });

  test('the cart icon returns to the first screen and opens the cart over it', async () => {
    const { navigation } = await open({ productId: 9001 });
    press('nav.right.0');
    await advance(50);
    // The cart is pushed only after the stack has returned to its first screen, so going back from
    // the cart does not land on this product.
    expect(moves(navigation.actions)).toEqual(['pop_to_top:undefined', 'push:ShopCar']);
    expect(navigation.actions[1].payload?.params?.params).toEqual({ showLeftIncon: true });
  });

  test('without WeChat the sheet stays and says so', async () => {
    harness().wechat.installed = false;
    await open({ productId: 9001 });
    press('nav.right.1');
    press('share.friend');
    await settle();
    expect(toast()).toHaveTextContent('没有安装微信软件，请您安装微信之后再试');
    expect(screen.getByTestId('share.sheet')).toBeTruthy();
    expect(harness().wechat.shares).toHaveLength(0);
  });

  test.each([
    ['with a guide', 'g3001', '&guideId=g3001'],
    ['without a guide', '', ''],
  ])('the shared page %s', async (_case, guideId, tail) => {
    UserInfoStore.getUserInfo().guideId = guideId;
    // The stored address ends in a blank, which must not reach the shared link: the path follows
    // the slash directly in the expected address.
    UserInfoStore.getUserInfo().shareUrl = 'http://share.test/ ';
    await open({ productId: 9001 });
    press('nav.right.1');
    press('share.moments');
    await settle();
    expect(screen.queryByTestId('share.sheet')).toBeNull();
    // The sheet is already gone here, but the share itself is sent a little later, so the WeChat
    // stub is read only after this wait.
    await advance(200);
    expect(harness().wechat.shares).toEqual([
      {
        scene: 'timeline',
        message: {
          title: '我推荐【科瓦拉母婴(示例店)】婴儿纯棉连体衣',
          description: '18.00元A类纯棉 宝宝贴身穿更安心',
          thumbImageUrl: `${table()['9001'].item.imageUrl}?imageMogr2/thumbnail/150x150`,
          webpageUrl: `http://share.test/view/product/detail.html?vId=40000&productId=9001&fromShare=true${tail}`,
        },
      },
    ]);
  });

  test.each([
    [0, '分享成功!'],
    ['0', '分享成功!'],
    [-2, '分享失败!'],
  ])('a share answered with errCode %j toasts %s', async (errCode, text) => {
    await open({ productId: 9001 });
    // A result that arrives before this screen has shared anything belongs to someone else, so no
    // toast may appear. The same result after a share made here is announced.
    act(() => harness().wechat.playResult('SendMessageToWX.Resp', { errCode }));
    expect(toast()).toBeNull();
    press('nav.right.1');
    press('share.friend');
    await settle();
    await advance(200);
    expect(harness().wechat.shares).toHaveLength(1);
    act(() => harness().wechat.playResult('SendMessageToWX.Resp', { errCode }));
    expect(toast()).toHaveTextContent(text);
  });
});

describe('JD goods', () => {
  const shopper = () => harness().store.server.db.data.accounts[0].shopper!;

  test('the default SKU is not sold in the shopper’s area: the block says so and both buttons refuse', async () => {
    await open({ productId: 20021 });
    expect(screen.getByTestId('section.jdBadge')).toBeTruthy();
    expect(screen.getByTestId('section.title').props.children).toBe(
      ' \u2003\u2003\u2003\u2003婴儿洗衣液 1L',
    );
    expect(screen.getByText('送至')).toBeTruthy();
    expect(screen.getByText('上海市 上海市 浦东新区 祖冲之路 899 号 3 号楼 402 室')).toBeTruthy();
    expect(screen.getByTestId('section.jdStock')).toHaveTextContent('该商品在该地区暂不支持销售');
    // The area joins the region codes of the shopper's address with underscores. The request names
    // every SKU of the product, one piece each, along with the default one whose stock decides the
    // text above.
    expect(harness().store.to('/queryProductStock')[0].body).toMatchObject({
      area: '310000_310100_310115',
      deFaultSKUId: 100012345,
      deFaultSKUDecID: '37690:43230',
      deFaultSKU: '1L 瓶装',
      deFaultSKUStr: '',
      isJd: true,
      skuNums: [
        { skuId: 100012345, num: 1 },
        { skuId: 100012346, num: 1 },
      ],
    });
    // The stock verdict blocks both the cart and the purchase button before the chooser opens, so
    // no SKU can be picked at all.
    for (const button of ['product.bar.right.0', 'product.bar.right.1']) {
      press(button);
      expect(toast()).toHaveTextContent('暂无库存');
      expect(screen.queryByTestId('sku.sheet')).toBeNull();
    }
  });

  test('a shopper without addresses keeps "请选择收货地址" and "有货", and may buy', async () => {
    // Without an address there is no area to ask about, so no stock request is made. The block
    // keeps its opening state, in stock, which leaves the buttons usable.
    shopper().addresses = [];
    await open({ productId: 20021 });
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    expect(screen.getByTestId('section.jdStock')).toHaveTextContent('有货');
    expect(harness().store.to('/queryProductStock')).toHaveLength(0);
    await openChooser();
    expect(screen.getByTestId('sku.sheet')).toBeTruthy();
  });

  test('the address block opens the address list, whose callback loads everything again', async () => {
    const { navigation } = await open({ productId: 20021 });
    press('section.jdAddress');
    const args = navigation.actions[0].payload?.params?.params as {
      from: string;
      addressCallBack: () => void;
    };
    expect([navigation.actions[0].payload?.name, args.from]).toEqual([
      'AddressListPage',
      '订单详情',
    ]);
    // Runs the callback as the address list would after a choice. The second product and stock
    // requests show that the whole load is repeated, so the verdict matches the new address.
    act(() => args.addressCallBack());
    await settle();
    expect(harness().store.to('/products/20021')).toHaveLength(2);
    expect(harness().store.to('/queryProductStock')).toHaveLength(2);
  });

  test('a product without SKUs asks JD nothing', async () => {
    // Marks the product as JD goods although it has no SKUs. The flag alone must not start the
    // address and stock requests, since there is no SKU to ask about.
    table()['20031'].item.isJd = 1;
    await open({ productId: 20031 });
    expect(harness().store.to('/addresss')).toHaveLength(0);
    expect(harness().store.to('/queryProductStock')).toHaveLength(0);
    expect(screen.queryByTestId('section.jdAddress')).toBeNull();
  });
});
