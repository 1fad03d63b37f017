/*
 * Covers how picked SKUs become staff cart lines and how a cart becomes a store action.
 * roleCartLine builds a line, withLine appends one, and the updater made by roleCartUpdate merges
 * repeated SKUs, totals the amounts and copies the cart into the action. Neither withLine nor the
 * updater may change the cart it receives, because callers keep using it. The price, discount and
 * gift helpers are checked on bare field objects.
 */
import { ActionTypes } from '../../state/ActionTypes';
import { configureStore } from '../../state/AppStore';
import {
  buyGiftTag,
  discountTag,
  lineUnitPrice,
  linePriceProblem,
  roleCartLine,
  roleCartUpdate,
  withLine,
  type RoleCart,
  type RoleCartLine,
} from '../RoleCart';
import type { SkuPickLine } from '../SkuPickLine';

/**
 * Binding the action type once yields an updater for a single cart slice; the tests here use the
 * cashier's.
 */
const update = roleCartUpdate(ActionTypes.HOME_SY_UPDATE);

/**
 * A complete pick without a discount, one unit at 100, so each test spells out only the fields
 * that matter to it.
 */
function pick(extra: Partial<SkuPickLine> = {}): SkuPickLine {
  return {
    productId: 1,
    skuId: 11,
    skuProps: '',
    skuDesc: '',
    skuDescStr: '规格:800g',
    skuIdImageURL: 'http://img/11.png',
    title: '奶粉',
    imageUrl: 'http://img/1.png',
    count: 1,
    buyMax: 5,
    marketPrice: 100,
    marketPriceVip: 90,
    basePrice: 100,
    allPrice: '100.00',
    discount2: 1,
    discountValue: '',
    ...extra,
  };
}

const line = (extra: Partial<SkuPickLine> = {}) => roleCartLine(pick(extra));
/**
 * AllPrice starts at 0 here, so the totals expected below can only come from the update itself.
 */
const cart = (...lines: RoleCartLine[]): RoleCart => ({
  Array: lines,
  AllPrice: 0,
  isShowShop: false,
});

describe('the staff cart update', () => {
  // Totals apply factor and count to each line, then round to cents: 9.99 × 0.85 × 3 = 25.4745
  // becomes 25.47. Plain floating point would give 0.30000000000000004 for 0.1 + 0.2. An empty
  // cart yields the text '0.00', while the other rows yield numbers, and toBe tells the two apart.
  test.each([
    ['one line at 0.85 × 2', [line({ discount2: 0.85, count: 2 })], 170, 1],
    [
      '0.1 + 0.2 is exactly 0.3',
      [line({ basePrice: 0.1 }), line({ skuId: 12, basePrice: 0.2 })],
      0.3,
      2,
    ],
    ['"1" as text is no discount', [line({ discount2: '1', count: 3, basePrice: 19.9 })], 59.7, 1],
    [
      'a cent-rounded factor, rounded once',
      [line({ discount2: 0.85, count: 3, basePrice: 9.99 })],
      25.47,
      1,
    ],
    [
      'the same SKU twice: one line, amounts at the prices added',
      [line({ count: 1 }), line({ count: 2 })],
      300,
      1,
    ],
    ['no lines: the text "0.00"', [], '0.00', 0],
  ])('%s', (_name, lines, total, lineCount) => {
    const action = update(cart(...lines));
    expect(action.type).toBe('HOME_SY_UPDATE');
    expect(action.Info.AllPrice).toBe(total);
    expect(action.Info.Array).toHaveLength(lineCount);
  });

  // The third line shares skuId 1 with the first, so its count joins that one, 1 + 2 = 3, and its
  // title is dropped.
  test('merged lines keep the first line and its place, with the summed count', () => {
    const a = line({ skuId: 1, count: 1, title: 'A' });
    const b = line({ skuId: 2, count: 1, title: 'B' });
    const again = line({ skuId: 1, count: 2, title: 'A again' });
    const { Info } = update(cart(a, b, again));
    expect(Info.Array.map((l) => [l.title, l.count])).toEqual([
      ['A', 3],
      ['B', 1],
    ]);
  });

  // Both lines have the same SKU, so the update must merge them. Summing into the caller's first
  // line would leave its count at 2; the merge has to work on copies, nested gifts included.
  test('the action carries a deep copy: the caller’s lines never change', () => {
    const gifts = { buyNum: 2, giftNum: 1, productGifts: [{ title: '湿巾' }] };
    const first = line({ buygifts: gifts });
    const given = cart(first, line());
    const { Info } = update(given);
    expect(first.count).toBe(1);
    expect(given.Array).toHaveLength(2);
    expect(Info.Array[0]).not.toBe(first);
    expect(Info.Array[0].buygifts).not.toBe(gifts);
    expect(Info.Array[0].buygifts).toEqual(gifts);
  });

  test('the cashier update changes its own slice only', () => {
    const store = configureStore();
    const before = store.getState();
    store.dispatch(update(cart(line())));
    const after = store.getState();
    expect(after.homeReducer_SY.Info.Array).toHaveLength(1);
    // toBe compares references: a slice that did not handle the action must return the very same
    // object, or its subscribers would see a change.
    expect(after.homeReducer_DG).toBe(before.homeReducer_DG);
    expect(after.UserInfoRedux).toBe(before.UserInfoRedux);
    expect(after.ShopCarRedux).toBe(before.ShopCarRedux);
  });
});

describe('a cart line from a picked SKU', () => {
  // Several fields change name on the way: skuDescStr fills skuDesc, skuIdImageURL fills imageUrl,
  // discount2 fills discount, and the product's collect fills isEnabled. allPrice is 100 × 2 =
  // 200, before the 0.85 factor.
  test('fields from the pick; the favourite flag and shipping price from the chooser’s product', () => {
    const built = roleCartLine(
      pick({ discount2: 0.85, discountValue: 0.85, buygiftsId: 7, discountId: 8, count: 2 }),
      { collect: 1, postPrice: 8 },
    );
    expect(built).toEqual({
      allPrice: 200,
      count: 2,
      imageUrl: 'http://img/11.png',
      isEnabled: 1,
      marketPrice: 100,
      postPrice: 8,
      productId: 1,
      skuId: 11,
      skuDesc: '规格:800g',
      skuProps: '',
      title: '奶粉',
      buyMax: 5,
      discount: 0.85,
      basePrice: 100,
      marketPriceVip: 90,
      discountValue: 0.85,
      buygiftsId: 7,
      discountId: 8,
    });
  });

  // The pick's isEnabled of 0 must win over collect 1, so a fallback that tests for falsy values
  // would be wrong. With neither source, the flag is 0 and postPrice is left out.
  test('a scanned line keeps its own product’s flag and shipping price', () => {
    const built = roleCartLine(pick({ isEnabled: 0, postPrice: 12 }), { collect: 1, postPrice: 8 });
    expect(built).toMatchObject({ isEnabled: 0, postPrice: 12 });
    expect(roleCartLine(pick(), undefined)).toMatchObject({ isEnabled: 0 });
    expect(roleCartLine(pick(), undefined)).not.toHaveProperty('postPrice');
  });

  // null means the price can be used. An empty or unreadable base price or factor gives the
  // message instead.
  test.each([
    [{}, null],
    [{ basePrice: '' }, '商品价格异常,请稍后再试'],
    [{ basePrice: 'abc' }, '商品价格异常,请稍后再试'],
    [{ discount2: 'x' }, '商品价格异常,请稍后再试'],
    [{ basePrice: 0.1, discount2: 0.9 }, null],
  ])('price check of %j: %s', (extra, problem) => {
    expect(linePriceProblem(pick(extra as Partial<SkuPickLine>))).toBe(problem);
  });

  // The pick has a different SKU, so the result has two lines, with the new one last.
  test('withLine appends without touching the given cart', () => {
    const given = cart(line());
    const next = withLine(given, pick({ skuId: 99 }));
    expect(given.Array).toHaveLength(1);
    expect(next.Array.map((l) => l.skuId)).toEqual([11, 99]);
  });

  // The tag keeps one decimal, so 0.9 reads 9.0折. A factor of 1, as number or text, leaves the
  // price alone and gives no tag: 45 × 0.9 = 40.5, but 19.9 stays 19.9.
  test.each([
    [{ discount: 0.85, basePrice: 100 }, 85, '8.5折'],
    [{ discount: 0.9, basePrice: 45 }, 40.5, '9.0折'],
    [{ discount: 1, basePrice: 19.9 }, 19.9, ''],
    [{ discount: '1', basePrice: 0.2 }, 0.2, ''],
  ])('unit price and tag of %j', (fields, unit, tag) => {
    expect(lineUnitPrice(fields)).toBe(unit);
    expect(discountTag(fields)).toBe(tag);
  });

  test('the buy-gift tag', () => {
    expect(buyGiftTag({ buygifts: { buyNum: 2, giftNum: 1 } })).toBe('买2赠1');
    expect(buyGiftTag({})).toBe('');
  });
});
