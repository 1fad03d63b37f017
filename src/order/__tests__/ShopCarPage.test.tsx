/*
 * Runs the cart screen against a server that holds the shopper's cart. A typical test seeds lines,
 * opens the screen, presses a control, then compares the requests to /cartdetails, the server cart
 * and what is drawn. Changes go out as PUT or DELETE on /cartdetails, and the screen then loads
 * /carts again; the NoticeReFreshShopCarCount event makes an open cart reload too. Seeding
 * therefore comes before opening, or is followed by that event. The loaded snapshot lives in
 * AppStateStore, outside the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppStateStore } from '../../state/AppStateStore';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { advance as pass, envelope, mountScreen, moves, settle } from '../../testing';
import { press, withOrderHarness } from '../__fixtures__/orderHarness';
import { CartRowView } from '../CartRowView';
import { ShopCarPage } from '../ShopCarPage';

const harness = withOrderHarness();

const BODYSUIT = 90011; // 17.00 under its 0.85 discount, 4 at most
const CEREAL = 90021; // 35.00, buy 2 get 1
const JD = 200211; // isSelf 1, productStyle 0, isJd 1
const FACTORY = 850011; // isSelf 1, productStyle 0, isJd 0
/**
 * Lines of these SKUs land in the server cart but count as invalid: no row is drawn for them,
 * though a "全选" write still includes them.
 */
const OFF_SHELF = [850021, 850031];
const BUDS = 850041; // a store line

// The snapshot outlives an unmounted screen. Without this reset, lines from the previous test
// could be drawn before the first answer, and the first-load tests would no longer start from
// nothing.
beforeEach(() => {
  AppStateStore.dispatch({ type: 'shopcarInfo', info: {} });
});

/**
 * The part of a cart line that the tests read. Both the seeding answer and the details of a PUT
 * are cast to it.
 */
type Line = { id: number; skuId: number; count: number; isEnabled: number };

/** Puts lines into the shopper's server cart, as the product detail would have added them. */
async function seedCart(
  lines: { skuId: number; count?: number; isEnabled?: number }[],
): Promise<Line[]> {
  // A second seeding replaces the cart and does not add to it: the gift test goes from 5 cereals
  // to 1 this way, and the two-cart test from 1 bodysuit to 3.
  const res = await harness().server.fetch('http://127.0.0.1:8090/__dev/cart', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ lines }),
  });
  // The lines come back in the order they were seeded, which lets tests destructure them by
  // position and build row test ids from their server ids.
  return (await res.json()).data;
}

/**
 * Looks the cart up anew on each call, so it stays right after a reseeding. It hands out the
 * server's own lines, which some tests change in place before the screen loads them.
 */
const cart = () => harness().server.db.data.accounts.find((a) => a.shopper)!.shopper!.cart;
/**
 * Deletes go to the same path, so the method has to be checked for the indexes in sentLines to
 * count writes of lines alone.
 */
const puts = () =>
  harness()
    .to('/cartdetails')
    .filter((r) => r.method === 'PUT');
/**
 * Gives one write, counted from 0, as triples of SKU, count and tick: [[90011, 2, 1]] is two
 * ticked bodysuits.
 */
const sentLines = (i: number) =>
  (puts()[i].params.details as Line[]).map((l) => [l.skuId, l.count, l.isEnabled]);
const barTotal = () => screen.getByTestId('cart.bar.total');
const toast = () => screen.queryByTestId('basePage.toast');
/**
 * The anchored pattern takes cart.row.12 and leaves out its parts such as cart.row.12.plus.
 * Splitting at the dots then gives 12 as the line id, in drawing order.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^cart\.row\.\d+$/)
    .map((r) => Number(String(r.props.testID).split('.')[2]));

/**
 * Without arguments the screen opens in its tab form; { showLeftIncon: true } gives the form with
 * a back arrow.
 */
async function open(args?: object) {
  const mounted = mountScreen<ShopCarPage>(ShopCarPage, args);
  await settle();
  return mounted;
}

describe('loading', () => {
  test('until the first answer the loading layer shows and no empty cart; the empty view shows for a cart without valid lines', async () => {
    await seedCart([{ skuId: BODYSUIT, count: 1 }]);
    // Holds back the answer to /carts until release is called, which makes the time before the
    // first answer observable.
    const release = harness().hold('/carts');
    mountScreen(ShopCarPage);
    await settle();
    expect(screen.getByTestId('basePage.loading')).toBeTruthy();
    expect(screen.queryByText('购物车空空如也')).toBeNull();
    await release();
    await pass(100);
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
    expect(rowIds()).toHaveLength(1);

    // The empty view goes by normalCart: its details are empty here, and the one line in
    // failureCart does not prevent the view.
    harness().answer('/carts', () =>
      envelope({
        normalCart: { details: [] },
        failureCart: { details: [{ id: 1, skuProps: 'x' }] },
      }),
    );
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true'));
    await settle();
    expect(screen.getByText('购物车空空如也')).toBeTruthy();
  });

  test('prices, tags and the total: 17.00 × 2 and 35.00 read ¥ 69.00', async () => {
    const [suit] = await seedCart([
      { skuId: BODYSUIT, count: 2 },
      { skuId: CEREAL, count: 1 },
    ]);
    await open();
    const row = within(screen.getByTestId(`cart.row.${suit.id}`));
    expect(row.getByText('婴儿纯棉连体衣')).toBeTruthy();
    expect(row.getByText('尺码:66;颜色:粉色')).toBeTruthy();
    expect(row.getByText('¥ 17.00')).toBeTruthy();
    expect(row.getByText('8.50折优惠')).toBeTruthy();
    expect(screen.getByText('买2赠1')).toBeTruthy();
    // 17.00 × 2 + 35.00 = 69.00. The cereal's buy-2 offer changes nothing at a count of 1.
    expect(barTotal()).toHaveTextContent('总计:¥ 69.00');
    // The number on the button counts ticked lines, not pieces: three pieces in two lines give 2.
    expect(screen.getByText('结算(2)')).toBeTruthy();
    expect(screen.getByTestId('cart.bar.all')).toHaveProp('accessibilityState', { checked: true });
  });

  test('a line without SKU text draws no SKU chip; a line with one keeps it', async () => {
    // The lines differ in id and SKU text alone, so a missing chip can be put down to the text.
    const line = (id: number, skuDesc: unknown) => ({
      id,
      skuId: 70000 + id,
      productId: 7000 + id,
      title: `湿巾 ${id}`,
      skuDesc,
      count: 1,
      isEnabled: 1,
      marketPrice: 10,
      basePrice: 10,
    });
    harness().answer('/carts', () =>
      envelope({
        normalCart: { details: [line(1, ''), line(2, null), line(3, '  '), line(4, '规格:80抽')] },
        failureCart: { details: [] },
      }),
    );
    await open();
    expect(rowIds()).toEqual([1, 2, 3, 4]);
    // Empty text, null and plain spaces are treated alike, as no SKU text.
    for (const id of [1, 2, 3]) expect(screen.queryByTestId(`cart.row.${id}.sku`)).toBeNull();
    expect(screen.getByTestId('cart.row.4.sku')).toHaveTextContent('规格:80抽');
  });

  test('gifts follow the count: 5 of buy-2 shows each gift with quantity 2, 1 shows none', async () => {
    // Buy 2 get 1 with 5 pieces gives two full pairs and so two of the gift; the fifth piece earns
    // nothing. With 1 piece there is no full pair, and the gift row goes away instead of showing
    // x0.
    const [cereal] = await seedCart([{ skuId: CEREAL, count: 5 }]);
    await open();
    const gift = within(screen.getByTestId(`cart.row.${cereal.id}.gift.0`));
    expect(gift.getByText('婴儿软头喂养勺')).toBeTruthy();
    expect(gift.getByText('¥ 0')).toBeTruthy();
    expect(gift.getByText('x2')).toBeTruthy();
    await seedCart([{ skuId: CEREAL, count: 1 }]);
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true'));
    await settle();
    expect(screen.queryByTestId(/gift/)).toBeNull();
  });

  // Lines as a broken or hostile server might send them, each ticked beside one sound line of 2 × 9.95.
  test.each([
    ['a negative count', { marketPrice: 9.95, count: -1 }, '19.90', '¥ 9.95'],
    ['a fractional count', { marketPrice: 10, count: 2.5 }, '19.90', '¥ 10.00'],
    ['a count as a text of digits', { marketPrice: '3.50', count: '2' }, '26.90', '¥ 3.50'],
    ['a count that is no number', { marketPrice: 3, count: 'x' }, '19.90', '¥ 3.00'],
    ['a count beyond any stock', { marketPrice: 3, count: 1e20 }, '19.90', '¥ 3.00'],
    ['a price with a huge exponent', { marketPrice: '1e20000000', count: 1 }, '19.90', '¥ 0.00'],
    [
      'a price of a thousand digits',
      { marketPrice: '9'.repeat(1000), count: 1 },
      '19.90',
      '¥ 0.00',
    ],
  ])('%s counts nothing wrong into the total', async (_name, odd, total, price) => {
    const line = (id: number, fields: object) => ({
      id,
      productId: 1,
      skuProps: `p${id}`,
      title: `商品${id}`,
      isEnabled: 1,
      isSelf: 0,
      ...fields,
    });
    harness().answer('/carts', () =>
      envelope({
        normalCart: { details: [line(1, { marketPrice: 9.95, count: 2 }), line(2, odd)] },
        failureCart: { details: [] },
      }),
    );
    // Bounds the opening at 2000 ms by Date.now, since a price like 1e20000000 would be very
    // costly to write out in digits.
    const started = Date.now();
    await open();
    // The sound line alone gives 9.95 × 2 = 19.90. Among the odd lines just the text count '2'
    // adds something: 3.50 × 2 = 7.00 makes 26.90. The others stay ticked and add nothing.
    expect(barTotal()).toHaveTextContent(`总计:¥ ${total}`);
    // The odd row is still drawn. A bad count leaves its price readable, while an unusable price
    // reads ¥ 0.00.
    expect(within(screen.getByTestId('cart.row.2')).getByText(price)).toBeTruthy();
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('invalid lines show nowhere; a cart of only invalid lines shows the bar with nothing to pay', async () => {
    const [suit] = await seedCart([
      { skuId: BODYSUIT, count: 1 },
      { skuId: OFF_SHELF[0], count: 1 },
      { skuId: OFF_SHELF[1], count: 1 },
    ]);
    await open();
    expect(rowIds()).toEqual([suit.id]);
    // The cart now holds nothing but invalid lines. That differs from a cart without lines: the
    // bar stays, where the empty view would take its place.
    await seedCart(OFF_SHELF.map((skuId) => ({ skuId, count: 1 })));
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true'));
    await settle();
    expect(rowIds()).toEqual([]);
    // No valid line is unticked, so "全选" is drawn as checked although there is nothing to pay.
    expect(screen.getByTestId('cart.bar.all')).toHaveProp('accessibilityState', { checked: true });
    expect(barTotal()).toHaveTextContent('总计:¥ 0.00');
    expect(screen.getByText('结算(0)')).toBeTruthy();
  });

  // A failed request is explained by a fixed network text, a refused one by the message in the
  // server's envelope. Both tables of load failures use this pair.
  test.each([
    ['fails', 'fail' as const, '网络异常,请稍后重试'],
    ['is refused', () => envelope(null, 1, '购物车加载失败'), '购物车加载失败'],
  ])('a reload that %s keeps the lines shown and tells why', async (_l, answer, told) => {
    await seedCart([{ skuId: BODYSUIT, count: 1 }]);
    await open();
    harness().answer('/carts', answer);
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true'));
    await settle();
    expect(toast()).toHaveTextContent(told);
    // The earlier snapshot survives the bad answer, so neither the empty view nor the failure view
    // may replace the row.
    expect(rowIds()).toHaveLength(1);
    expect(screen.queryByText('购物车空空如也')).toBeNull();
    expect(screen.queryByTestId('cart.loadFailed')).toBeNull();
  });

  test.each([
    ['fails', 'fail' as const],
    ['is refused', () => envelope(null, 1, '购物车加载失败')],
  ])(
    'a first load that %s shows the failure view, never the empty cart; a tap loads the lines',
    async (_l, answer) => {
      await seedCart([{ skuId: BODYSUIT, count: 1 }]);
      // Set before the screen opens, so there is no earlier snapshot to fall back on. That is what
      // separates this case from a failed reload, which keeps its rows.
      harness().answer('/carts', answer);
      await open();
      expect(screen.getByText('加载失败,轻触重试')).toBeTruthy();
      expect(screen.queryByText('购物车空空如也')).toBeNull();
      expect(screen.queryByTestId('cart.bar.total')).toBeNull();
      // Takes the place of the failing answer and serves copies of the server's lines, so the tap
      // on the failure view has something to load.
      harness().answer('/carts', () =>
        envelope({
          normalCart: { details: cart().map((l) => ({ ...l })) },
          failureCart: { details: [] },
        }),
      );
      press('cart.loadFailed');
      await settle();
      expect(screen.queryByTestId('cart.loadFailed')).toBeNull();
      expect(rowIds()).toHaveLength(1);
      expect(barTotal()).toHaveTextContent('总计:¥ 17.00');
    },
  );

  test('a failed first load recovers on the cart event too', async () => {
    harness().answer('/carts', 'fail');
    await open();
    expect(screen.getByTestId('cart.loadFailed')).toBeTruthy();
    // An answer without lines is enough to leave the failure view: the cart is now known to be
    // empty, so the empty view is right where it was wrong before.
    harness().answer('/carts', () =>
      envelope({ normalCart: { details: [] }, failureCart: { details: [] } }),
    );
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true'));
    await settle();
    expect(screen.getByText('购物车空空如也')).toBeTruthy();
  });
});

describe('counts', () => {
  test('"-" at 1 does nothing; "+" shows the new count before the server answers, then reloads', async () => {
    const [suit] = await seedCart([{ skuId: BODYSUIT, count: 1 }]);
    await open();
    press(`cart.row.${suit.id}.minus`);
    await settle();
    // One is the lowest count the button reaches; going below it sends no write, and removing a
    // line is left to the delete controls.
    expect(puts()).toHaveLength(0);
    // With the write held back, the count of 2 and the total of 34.00 checked below can come from
    // the screen's own state alone.
    const release = harness().hold('/cartdetails');
    press(`cart.row.${suit.id}.plus`);
    expect(screen.getByTestId(`cart.row.${suit.id}.count`)).toHaveTextContent('2');
    expect(barTotal()).toHaveTextContent('总计:¥ 34.00');
    // Taken before the release, so the one extra load found afterwards is the reload that follows
    // the write.
    const loads = harness().to('/carts').length;
    await release();
    expect(sentLines(0)).toEqual([[BODYSUIT, 2, 1]]);
    // Each line sent carries its own sum as a number: 17.00 × 2 = 34.
    expect(puts()[0].params.details).toEqual([expect.objectContaining({ allPrice: 34 })]);
    expect(harness().to('/carts')).toHaveLength(loads + 1);
    expect(cart()[0].count).toBe(2);
  });

  test('a refused count shows the server’s count again', async () => {
    // Four is the most this SKU allows, so "+" asks for 5 and is refused. The row must return to
    // 4, and the total to 4 × 17.00 = 68.00.
    const [suit] = await seedCart([{ skuId: BODYSUIT, count: 4 }]);
    await open();
    press(`cart.row.${suit.id}.plus`);
    await settle();
    expect(toast()).toHaveTextContent('库存不足');
    expect(screen.getByTestId(`cart.row.${suit.id}.count`)).toHaveTextContent('4');
    expect(barTotal()).toHaveTextContent('总计:¥ 68.00');
  });

  test('the changed line is found by its id, and only valid lines are sent', async () => {
    // An invalid line between two valid ones: "the first N − k entries" would drop the last valid line.
    harness().answer('/carts', () =>
      envelope({
        normalCart: {
          details: [
            { id: 1, skuId: BODYSUIT, skuProps: 'a', count: 1, marketPrice: '17.00', isEnabled: 1 },
            { id: 2, skuId: 0, skuProps: 'gone', count: 1, marketPrice: '9.00', isEnabled: 1 },
            { id: 3, skuId: CEREAL, skuProps: 'b', count: 1, marketPrice: '35.00', isEnabled: 1 },
          ],
        },
        failureCart: { details: [{ id: 2, skuProps: 'gone' }] },
      }),
    );
    // The line ids of this test exist in the canned cart alone, so the write gets a canned success
    // as well.
    harness().answer('/cartdetails', () => envelope(null));
    await open();
    expect(rowIds()).toEqual([1, 3]);
    press('cart.row.3.plus');
    expect(screen.getByTestId('cart.row.3.count')).toHaveTextContent('2');
    await settle();
    expect((puts()[0].params.details as Line[]).map((l) => [l.id, l.count])).toEqual([
      [1, 1],
      [3, 2],
    ]);
  });
});

describe('ticks', () => {
  test('a toggle is sent and shows when the load arrives; a refused tick rides along with no later write', async () => {
    const [suit, cereal] = await seedCart([
      { skuId: BODYSUIT, count: 1 },
      { skuId: CEREAL, count: 1 },
    ]);
    await open();
    harness().answer('/cartdetails', () => envelope(null, 1, '操作过于频繁'));
    press(`cart.row.${suit.id}.tick`);
    await settle();
    // The refused write did carry the new tick, 0 for the bodysuit, while the row goes on showing
    // the old one.
    expect(sentLines(0)).toEqual([
      [BODYSUIT, 1, 0],
      [CEREAL, 1, 1],
    ]);
    expect(toast()).toHaveTextContent('操作过于频繁');
    expect(screen.getByTestId(`cart.row.${suit.id}.tick`)).toHaveProp('accessibilityState', {
      checked: true,
    });
    harness().answer('/cartdetails', () => envelope(null));
    // Changing the other line sends both lines again. The bodysuit has to go out as 1, the tick on
    // screen; a leftover 0 would carry out the refused change behind the shopper's back.
    press(`cart.row.${cereal.id}.plus`);
    await settle();
    expect(sentLines(1)).toEqual([
      [BODYSUIT, 1, 1],
      [CEREAL, 2, 1],
    ]);
  });

  test('a toggle the server took shows after the reload', async () => {
    const [suit] = await seedCart([{ skuId: BODYSUIT, count: 2 }]);
    await open();
    press(`cart.row.${suit.id}.tick`);
    await settle();
    expect(screen.getByTestId(`cart.row.${suit.id}.tick`)).toHaveProp('accessibilityState', {
      checked: false,
    });
    // An unticked line keeps its row and its count of 2 but adds nothing to the total or to the
    // number on the button.
    expect(barTotal()).toHaveTextContent('总计:¥ 0.00');
    expect(screen.getByText('结算(0)')).toBeTruthy();
  });

  // The first list ticks the two valid lines, the second is what goes out for all three. The
  // invalid line is unticked in both cases and has no say in whether everything counts as ticked,
  // yet it is written along with the rest.
  test.each([
    ['every valid line ticked clears every tick', [1, 1], [0, 0, 0]],
    ['one valid line unticked ticks every line, the invalid one too', [1, 0], [1, 1, 1]],
  ])('"全选": %s', async (_case, ticks, sent) => {
    await seedCart([
      { skuId: BODYSUIT, count: 1, isEnabled: ticks[0] },
      { skuId: CEREAL, count: 1, isEnabled: ticks[1] },
      { skuId: OFF_SHELF[0], count: 1, isEnabled: 0 },
    ]);
    await open();
    press('cart.bar.all');
    await settle();
    expect(sentLines(0).map((l) => l[2])).toEqual(sent);
  });
});

describe('deleting', () => {
  test('the row’s delete button deletes that line at once', async () => {
    const [suit, cereal] = await seedCart([
      { skuId: BODYSUIT, count: 1 },
      { skuId: CEREAL, count: 1 },
    ]);
    await open();
    press(`cart.row.${suit.id}.delete`);
    await settle();
    const deletes = harness()
      .to('/cartdetails')
      .filter((r) => r.method === 'DELETE');
    // The ids go out as a list even for a single line. The empty alert list below shows that this
    // button, unlike the one in edit mode, does not ask first.
    expect(deletes.map((r) => r.params.ids)).toEqual([[suit.id]]);
    expect(harness().alerts).toEqual([]);
    expect(toast()).toHaveTextContent('删除成功');
    expect(harness().cartReloads()).toBe(1);
    expect(rowIds()).toEqual([cereal.id]);
  });

  test('edit mode: the bar deletes the ticked lines after asking, or says nothing is ticked', async () => {
    // The cereal in the middle is unticked, so the bar counts 2 and the delete must name the first
    // and the third line.
    const [suit, , buds] = await seedCart([
      { skuId: BODYSUIT, count: 1 },
      { skuId: CEREAL, count: 1, isEnabled: 0 },
      { skuId: BUDS, count: 1 },
    ]);
    await open();
    // The right button of the navigation bar switches edit mode on and off, and its text changes
    // between "编辑" and "完成".
    press('nav.right.0');
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.queryByTestId('cart.bar.total')).toBeNull();
    expect(screen.getByText('删除(2)')).toBeTruthy();
    press('cart.delete');
    expect(harness().alerts.map((a) => a.title)).toEqual(['是否要删除']);
    harness().alerts[0].press('取消');
    await settle();
    // Cancelling sends nothing, and the ticks stay as they were for the second attempt.
    expect(harness().to('/cartdetails')).toHaveLength(0);
    press('cart.delete');
    // The harness keeps earlier alerts, so the second question is at index 1. Confirming starts
    // the delete and its screen updates, hence the act.
    act(() => harness().alerts[1].press('确定'));
    await settle();
    expect(harness().to('/cartdetails')[0].params.ids).toEqual([suit.id, buds.id]);
    expect(cart()).toHaveLength(1);
    // The line left is not ticked.
    press('cart.delete');
    expect(toast()).toHaveTextContent('您还没有选择商品哦');
    press('nav.right.0');
    expect(screen.getByText('编辑')).toBeTruthy();
  });
});

describe('the screen’s two forms', () => {
  test('as a tab there is no back control; opened from a product the back arrow pops', async () => {
    await seedCart([{ skuId: BODYSUIT, count: 1 }]);
    const tab = await open();
    press('nav.left.0');
    expect(tab.navigation.actions).toEqual([]);
    // The tab form goes away first, so the arrow pressed next belongs to the form opened with
    // showLeftIncon.
    tab.unmount();
    const route = await open({ showLeftIncon: true });
    press('nav.left.0');
    expect(moves(route.navigation.actions)).toEqual(['pop']);
  });

  test('a row opens its product; its SKU text opens the chooser, whose "确定" writes nothing', async () => {
    const [suit] = await seedCart([{ skuId: BODYSUIT, count: 1 }]);
    const { navigation } = await open();
    press(`cart.row.${suit.id}`);
    // The row opens by product id, 9001, and not by the line's SKU id, 90011.
    expect(navigation.actions.map((a) => [a.payload?.name, a.payload?.params?.params])).toEqual([
      ['ProductDetail', { productId: 9001, type: '0' }],
    ]);
    press(`cart.row.${suit.id}.sku`);
    await settle();
    expect(harness().to('/products/9001')[0].params).toMatchObject({ productId: '9001' });
    await pass(80);
    fireEvent.press(within(screen.getByTestId('sku.bar')).getByText('确定'));
    await settle();
    expect(screen.queryByTestId('sku.sheet')).toBeNull();
    expect(harness().to('/cartdetails')).toHaveLength(0);
  });

  test('two living carts draw the same snapshot', async () => {
    await seedCart([{ skuId: BODYSUIT, count: 1 }]);
    const tab = await open();
    const route = await open({ showLeftIncon: true });
    await seedCart([{ skuId: BODYSUIT, count: 3 }]);
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true'));
    await settle();
    // Each cart is queried through its own mount result, because screen follows the latest render.
    // One event brings both to 3 × 17.00 = 51.00.
    for (const cart of [tab, route]) {
      expect(cart.getByTestId('cart.bar.total')).toHaveTextContent('总计:¥ 51.00');
    }
  });
});

describe('checkout start', () => {
  const confirmPush = ['push:orderComfirePage'];

  test('nothing ticked: nothing happens but the toast', async () => {
    await seedCart([{ skuId: BODYSUIT, count: 1, isEnabled: 0 }]);
    const { navigation } = await open();
    press('cart.checkout');
    expect(toast()).toHaveTextContent('您还没有选择商品哦');
    expect(navigation.actions).toEqual([]);
  });

  // Three carts that need no splitting. In the last one the single ticked line is invalid; it
  // still counts as ticked here, whereas a cart with no tick at all stops at the toast.
  test.each([
    ['one set', async () => void (await seedCart([{ skuId: BODYSUIT }, { skuId: CEREAL }]))],
    [
      'factory goods with a line in no set (isSelf 0, isJd 1)',
      async () => {
        await seedCart([{ skuId: FACTORY }, { skuId: BUDS }]);
        // Changes the flags on the server's line before the screen loads it. With this pair the
        // line joins no set, so the factory goods remain the one set and there is nothing to
        // split.
        Object.assign(cart()[1], { isSelf: 0, isJd: 1 });
      },
    ],
    [
      'only invalid lines ticked',
      async () =>
        void (await seedCart([{ skuId: BODYSUIT, isEnabled: 0 }, { skuId: OFF_SHELF[0] }])),
    ],
  ])('%s: the confirmation opens at once without a write', async (_case, setUp) => {
    await setUp();
    const { navigation } = await open();
    press('cart.checkout');
    expect(moves(navigation.actions)).toEqual(confirmPush);
    // The parameters are the same for all three carts, so they do not tell the confirmation which
    // lines were chosen.
    expect(navigation.actions[0].payload?.params?.params).toEqual({ type: 1, skuId: 1, count: 1 });
    expect(harness().to('/cartdetails')).toHaveLength(0);
  });

  test('a store and a JD line: the sheet, and "去结算" of 京东直供 keeps the JD line alone', async () => {
    const [suit, jd] = await seedCart([
      { skuId: BODYSUIT, count: 2 },
      { skuId: JD, count: 1 },
    ]);
    const { navigation } = await open();
    press('cart.checkout');
    expect(screen.getByText('请分开结算以下商品')).toBeTruthy();
    // The block index stands for a fixed set, not a position: with no factory goods in the cart,
    // block 0 is missing and the others keep the numbers 1 and 2.
    expect(screen.queryByTestId('split.block.0')).toBeNull();
    expect(within(screen.getByTestId('split.block.1')).getByText('母婴产品')).toBeTruthy();
    // Blocks count pieces, two of one line here, unlike the checkout button, which counts lines.
    expect(within(screen.getByTestId('split.block.1')).getByText('共2件')).toBeTruthy();
    expect(within(screen.getByTestId('split.block.1')).getByText('¥ 34.00')).toBeTruthy();
    expect(within(screen.getByTestId('split.block.2')).getByText('京东直供')).toBeTruthy();
    expect(within(screen.getByTestId('split.block.2')).getByText('¥ 59.90')).toBeTruthy();
    press('split.block.2.go');
    await settle();
    // Choosing a set is done through ticks: its lines are sent as 1 and the rest as 0, and the
    // lines themselves stay in the cart.
    expect((puts()[0].params.details as Line[]).map((l) => [l.id, l.isEnabled])).toEqual([
      [suit.id, 0],
      [jd.id, 1],
    ]);
    expect(screen.queryByTestId('split.sheet')).toBeNull();
    // The confirmation opens 200 ms after the sheet has closed: nothing yet at 199, the push at
    // 200.
    await pass(199);
    expect(navigation.actions).toEqual([]);
    await pass(1);
    expect(moves(navigation.actions)).toEqual(confirmPush);
  });

  test('a store line and a self-operated store-style line: one block of both, keeping the store line', async () => {
    const [suit, buds] = await seedCart([
      { skuId: BODYSUIT, count: 2 },
      { skuId: BUDS, count: 3 },
    ]);
    // Turns the second line into self-operated goods of store style on the server, before the
    // screen loads the cart.
    Object.assign(cart()[1], { isSelf: 1, productStyle: 1, isJd: 0 });
    await open();
    press('cart.checkout');
    expect(screen.queryByTestId('split.block.0')).toBeNull();
    expect(screen.queryByTestId('split.block.2')).toBeNull();
    expect(within(screen.getByTestId('split.block.1')).getByText('共5件')).toBeTruthy();
    press('split.block.1.go');
    await settle();
    // The block showed 2 + 3 = 5 pieces, but keeping it leaves just the store line ticked; the
    // self-operated line is sent as 0 although it was counted in the same block.
    expect((puts()[0].params.details as Line[]).map((l) => [l.id, l.isEnabled])).toEqual([
      [suit.id, 1],
      [buds.id, 0],
    ]);
  });

  test('a refused keep leaves the sheet open, loads the cart and sends no refused tick later', async () => {
    await seedCart([
      { skuId: BODYSUIT, count: 1 },
      { skuId: JD, count: 1 },
    ]);
    const { navigation } = await open();
    press('cart.checkout');
    const loads = harness().to('/carts').length;
    harness().answer('/cartdetails', () => envelope(null, 1, '商品已下架'));
    press('split.block.2.go');
    await settle();
    expect(toast()).toHaveTextContent('商品已下架');
    expect(harness().to('/carts')).toHaveLength(loads + 1);
    expect(screen.getByTestId('split.sheet')).toBeTruthy();
    // Waits well past the 200 ms delay of a successful choice, so a push that was merely late
    // would be caught.
    await pass(1000);
    expect(navigation.actions).toEqual([]);
    press('split.close');
    await pass(300);
    expect(screen.queryByTestId('split.sheet')).toBeNull();
    harness().answer('/cartdetails', () => envelope(null));
    press('cart.bar.all');
    await settle();
    // Both ticks are still 1 on the server, so "全选" clears them and sends 0, 0. Had the refused 0
    // of the bodysuit been kept, one line would look unticked and the press would send 1, 1.
    expect(sentLines(1).map((l) => l[2])).toEqual([0, 0]);
  });
});

describe('the cart’s small views', () => {
  test.each([
    [0, '¥ 0.00'],
    [undefined, '¥ 0.00'],
    [17, '¥ 17.00'],
    ['12.30', '¥ 12.30'],
  ])('a bar given the total %p shows %s', (total, text) => {
    // Type 4 draws the bottom bar on its own, without the screen. text1 is the total, given as
    // number, text or nothing and shown with two decimals; text2 is the number on the button.
    render(<CartRowView type={4} data={{ text1: total, text2: 0 }} />);
    expect(screen.getByTestId('cart.bar.total')).toHaveTextContent(`总计:${text}`);
    expect(screen.getByText('结算(0)')).toBeTruthy();
  });

  test('edit mode hides the total and deletes; "全选" stays', () => {
    const onPress = jest.fn();
    render(<CartRowView type={4} data={{ text2: 3, isEdit: true }} onPress={onPress} />);
    expect(screen.queryByTestId('cart.bar.total')).toBeNull();
    fireEvent.press(screen.getByText('删除(3)'));
    fireEvent.press(screen.getByText('全选'));
    // The bar reports presses by number and leaves the action to its owner: 2 for the delete
    // button, 0 for "全选". Changing either breaks the caller's choice of action.
    expect(onPress.mock.calls).toEqual([[2], [0]]);
  });
});
