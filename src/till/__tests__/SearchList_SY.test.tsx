/*
 * Drives the cashier search screen from its search bar to the shared cart and on to payment. The
 * tests type a keyword, start the search in one of several ways, and then read both the requests
 * recorded by the store and the rows or empty and error views on screen. The later tests pick
 * products through the chooser and check the cart state beside the totals shown, since the screen
 * works on the same cart as the home. Replies arrive only after settle, or after an advance for a
 * slow path, so the waits decide what a test sees.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { staffSearchHits } from '../../../devserver/routes/till';
import { TILL_IDS } from '../../../devserver/seeds/till';
import { configureStore } from '../../state/AppStore';
import { CashierCartActions } from '../CashierCartActions';
import { advance, pushedArgs, screenTest, settle } from '../../testing';
import { mountTill } from '../__fixtures__/tillHarness';
import { SearchList_SY } from '../SearchList_SY';

const store = screenTest('SY');

/**
 * Throws when no toast is up, so it suits only the places where one is expected.
 */
const toast = () => screen.getByTestId('basePage.toast');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('nav.searchInput'), text);
const search = () => fireEvent.press(screen.getByTestId('nav.right.0'));
/**
 * Calls the list's refresh handler directly in place of a pull gesture; act flushes the state
 * changes it causes.
 */
const pull = () =>
  act(() => screen.getByTestId('tillSearch.results').props.refreshControl.props.onRefresh());

describe('the cashier search', () => {
  test('opens on the empty view and asks nothing', async () => {
    mountTill(SearchList_SY);
    await settle();
    expect(screen.getByTestId('tillSearch.results.empty')).toHaveTextContent(
      '暂无更多,轻触重新请求',
    );
    expect(screen.getByTestId('nav.searchInput').props.placeholder).toBe(
      '商品名称或条码等关键词搜索',
    );
    expect(store.sent).toHaveLength(0);
  });

  test.each([
    ['"搜索"', search],
    ['the magnifier', () => fireEvent.press(screen.getByTestId('nav.searchIcon'))],
    ['a pull', pull],
  ])('an empty keyword by %s: "请输入关键字", no request', async (_name, act) => {
    mountTill(SearchList_SY);
    // Two spaces, so the case also covers a keyword that is blank without being of zero length.
    type('  ');
    // This is the action from the table row, which hides the imported act inside this test. The
    // toast is expected right after it, before anything settles.
    act();
    expect(toast()).toHaveTextContent('请输入关键字');
    await settle();
    expect(store.to('/search')).toHaveLength(0);
  });

  test('one page of fifteen rows; the end of the list asks for nothing more', async () => {
    mountTill(SearchList_SY);
    type('奶粉');
    search();
    await settle();
    const [req] = store.to('/search');
    // Query values are strings, hence '1' and '15'. Parameters beyond these four would not fail
    // the match.
    expect(Object.fromEntries(req.url.searchParams)).toMatchObject({
      keyWord: '奶粉',
      pageNum: '1',
      pageSize: '15',
      cashierId: 'c2001',
    });
    // The first of the store's matching goods heads the results.
    const [first] = staffSearchHits(store.server.db, '奶粉');
    expect(screen.getByTestId(`productCell.${first.item.productId}`)).toBeTruthy();
    // The end of the list is reported by hand, as no real scrolling happens here. The count below
    // stays at 1 because no second page is asked for.
    act(() => screen.getByTestId('tillSearch.results').props.onEndReached({ distanceFromEnd: 0 }));
    await settle();
    expect(store.to('/search')).toHaveLength(1);
  });

  test('a second search while one runs starts nothing', async () => {
    // Keeps the first search unanswered while the next two presses arrive; the advance of 3000 ms
    // further down lets the reply in.
    store.server.db.slowPaths.add('/search');
    mountTill(SearchList_SY);
    type('米粉');
    search();
    search();
    fireEvent.press(screen.getByTestId('nav.search'));
    await settle();
    expect(store.to('/search')).toHaveLength(1);
    await advance(3000);
    expect(screen.getByTestId(`productCell.${TILL_IDS.riceCereal}`)).toBeTruthy();
    // With the reply in, a new search must go out again, which brings the count to 2. This shows
    // that the block on repeated searches ends with the running one.
    search();
    await settle();
    expect(store.to('/search')).toHaveLength(2);
  });

  test('no hits show the empty view; a refusal goes to showError and the error view', async () => {
    mountTill(SearchList_SY);
    type('不存在的商品');
    search();
    await settle();
    expect(screen.getByTestId('tillSearch.results.empty')).toBeTruthy();
    store.answer('/search', () => ({ status: 1, data: null, errorInfo: '搜索服务繁忙' }));
    await advance(1000);
    search();
    await settle();
    expect(toast()).toHaveTextContent('搜索服务繁忙');
    expect(screen.getByTestId('tillSearch.results.error')).toBeTruthy();
  });

  test('a discounted product sells with its factor into the cart the home shares', async () => {
    // Created here and handed to mountTill so that the cart already holds a line when the screen
    // mounts.
    const appStore = configureStore();
    // A line the home added before.
    appStore.dispatch(
      CashierCartActions.Update({
        Array: [
          {
            allPrice: 298,
            count: 1,
            imageUrl: '',
            isEnabled: 0,
            marketPrice: 298,
            productId: TILL_IDS.discounted,
            skuId: TILL_IDS.discounted * 100 + 1,
            skuDesc: '',
            skuProps: '',
            title: '爱他美 婴儿配方奶粉 1段 800g',
            buyMax: 20,
            discount: 0.85,
            basePrice: 298,
            marketPriceVip: 278,
            discountValue: 0.85,
          },
        ],
        AllPrice: 0,
        isShowShop: false,
      }),
    );
    const view = mountTill(SearchList_SY, {}, appStore);
    expect(screen.getByTestId('tillCart.count')).toHaveTextContent('1件商品');
    type('爱他美');
    search();
    await settle();
    fireEvent.press(screen.getByTestId(`productCell.${TILL_IDS.discounted}`));
    await settle();
    await advance(100);
    // The list price 298.00 is followed by the discounted one: 298 × 0.85 = 253.30.
    expect(screen.getByTestId('sku.price')).toHaveTextContent('298.00¥253.30折扣价');
    fireEvent.press(screen.getByTestId('sku.bar.right.0'));
    expect(toast()).toHaveTextContent('加入购物车成功');
    // The product picked is the one already in the cart, so its count rises from 1 to 2 and no
    // second line appears.
    expect(view.cart().Array).toHaveLength(1);
    expect(view.cart().Array[0]).toMatchObject({ count: 2, discount: 0.85, discountValue: 0.85 });
    // Two pieces at the discounted price: 2 × 253.30 = 506.60.
    expect(screen.getByTestId('tillCart.total')).toHaveTextContent('￥506.60');
  });

  test('收款 and the order callback as on the home', async () => {
    const view = mountTill(SearchList_SY);
    fireEvent.press(screen.getByTestId('tillCart.pay'));
    expect(toast()).toHaveTextContent('购物车为空');
    type('试用装');
    search();
    await settle();
    fireEvent.press(screen.getByTestId(`productCell.${TILL_IDS.tenCents}`));
    await settle();
    fireEvent.press(screen.getByTestId('sku.bar.right.0'));
    fireEvent.press(screen.getByTestId(`productCell.${TILL_IDS.twentyCents}`));
    await settle();
    fireEvent.press(screen.getByTestId('sku.bar.right.0'));
    expect(screen.getByTestId('tillCart.total')).toHaveTextContent('￥0.30');
    fireEvent.press(screen.getByTestId('tillCart.pay'));
    const [preview] = pushedArgs(view.navigation.actions, 'PreOrderDetailPage');
    // An exact comparison: plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004
    // and would fail here.
    expect(preview.allPrice).toBe(0.3);
    await advance(1000);
    // Plays the preview's part by calling the callback it was given. The 8 comes back as orderId
    // and '5000008' as orderSn in the arguments pushed below, and the cart is emptied.
    act(() => preview.callBack(8, '试用装', '5000008', 0.3, '', ''));
    expect(view.cart().Array).toEqual([]);
    // Comparing the whole array also proves that the page was pushed exactly once.
    expect(pushedArgs(view.navigation.actions, 'CollectMoneyDetalPage')).toEqual([
      {
        type: '首页',
        index: 0,
        url: '',
        allPrice: 0.3,
        orderId: 8,
        orderSn: '5000008',
        title: '试用装',
        userId: '',
        mobilephone: '',
      },
    ]);
  });
});
