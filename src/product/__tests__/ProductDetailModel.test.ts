/*
 * Checks the pure rules behind the product screen, with no screen or server involved. A loaded
 * record gives a promotion state and a default SKU; the stock answer is then matched to that SKU,
 * and a line from the chooser is either refused or turned into priced cart data. The promotion
 * state feeds the refusal check, so its buyMax and isBuyGive are tested on both sides.
 */
import { products as scanProducts } from '../../../devserver/seeds/scan';
import type { ProductData } from '../../widgets/ProductData';
import type { SkuPickLine } from '../../widgets/SkuPickLine';
import {
  cartLine,
  cartRefusal,
  defaultSku,
  promotionState,
  stockOfDefault,
} from '../ProductDetailModel';

const gift = { buyNum: 2, giftNum: 1, activeBuyMax: 6 };
/**
 * Carries a limit of 4 that must stay unused: in the table below a discount on its own still gives
 * a buyMax of 100, and next to a gift rule the gift's 6 wins.
 */
const discount = { discountValue: 0.85, discountId: 301, activeBuyMax: 4 };

describe('promotion state of a loaded record', () => {
  // Mind the direction of isBuyGive: 0 means a buy-gift rule exists and 1 means there is none. A
  // rule that names no limit gives null, not the general 100.
  test.each([
    [
      'buy-gift and discount',
      { buygifts: gift, discount },
      { discountValue: 0.85, isBuyGive: 0, buyMax: 6 },
    ],
    ['buy-gift only', { buygifts: gift }, { discountValue: 1, isBuyGive: 0, buyMax: 6 }],
    ['discount only', { discount }, { discountValue: 0.85, isBuyGive: 1, buyMax: 100 }],
    ['neither', {}, { discountValue: 1, isBuyGive: 1, buyMax: 100 }],
    [
      'a buy-gift rule without a limit',
      { buygifts: { buyNum: 3, giftNum: 1 } },
      { discountValue: 1, isBuyGive: 0, buyMax: null },
    ],
  ])('%s', (_case, record, state) => {
    expect(promotionState(record)).toEqual(state);
  });
});

describe('the default SKU', () => {
  // Asks the seed function again on each call because the tests below change the record they
  // receive. The cast is needed as the seed's type is not ProductData.
  const bodysuit = () =>
    scanProducts().find((p) => p.item.productId === 9001) as unknown as ProductData;

  test('is found by the first value of both properties joined by ";"', () => {
    const record = bodysuit();
    record.skus![0].jdSku = 7001;
    expect(defaultSku(record)).toEqual({
      key: '37685:43215;37686:43217',
      names: '66,粉色',
      jdSku: 7001,
    });
  });

  test('without a SKU of that key there is no JD number', () => {
    const record = bodysuit();
    // Drops the first SKU, the one the default key points to, while the properties stay. The key
    // can still be built but matches nothing.
    record.skus = record.skus!.slice(1);
    expect(defaultSku(record).jdSku).toBe('');
  });

  test.each([
    [36, { isHaveProduct: false, deFaultSkuDec: '该商品在该地区暂不支持销售' }],
    ['34', { isHaveProduct: false, deFaultSkuDec: '该商品在该地区暂不支持销售' }],
    [33, { isHaveProduct: true, deFaultSkuDec: '有货' }],
  ])('stock state %j of the default SKU', (state, verdict) => {
    // The first row belongs to another SKU and is out of stock, so taking the first row would fail
    // the case of state 33. The matching row has its id as text while the default is a number, so
    // the comparison must bridge the types.
    const rows = [
      { skuId: 7002, stockStateId: 34, stockStateDesc: '无货' },
      { skuId: '7001', stockStateId: state, stockStateDesc: '有货' },
    ];
    expect(stockOfDefault(7001, rows)).toEqual(verdict);
  });

  test('an answer that does not name the default SKU, or no default SKU, judges nothing', () => {
    const rows = [{ skuId: 7002, stockStateId: 36, stockStateDesc: '' }];
    // Null means no verdict, which is different from not in stock: the caller has nothing to act
    // on.
    expect(stockOfDefault(7001, rows)).toBeNull();
    expect(stockOfDefault('', rows)).toBeNull();
  });
});

describe('a cart line', () => {
  const line = (over: Partial<SkuPickLine>): SkuPickLine => ({
    productId: 1,
    skuId: 11,
    skuProps: '',
    skuDesc: '',
    skuIdImageURL: '',
    title: '',
    imageUrl: '',
    count: 1,
    buyMax: 10,
    allPrice: 0,
    ...over,
  });

  // In the first row 19.9 × 0.85 = 16.915 is rounded to 16.92 before it is multiplied by 3. A
  // factor of 0 counts as no discount and does not make the goods free.
  test.each([
    ['a discount factor', { marketPrice: 19.9, discountValue: 0.85, count: 3 }, '16.92', '50.76'],
    ['a factor as text', { marketPrice: '20', discountValue: '0.85', count: 2 }, '17.00', '34.00'],
    ['no factor', { marketPrice: 18, discountValue: '', count: 3 }, '18.00', '54.00'],
    ['a factor of 0', { marketPrice: '0.1', discountValue: 0, count: 3 }, '0.10', '0.30'],
  ])('with %s', (_case, over, unit, total) => {
    const out = cartLine(line(over));
    expect([out.marketPrice, out.allPrice, out.actualPrice]).toEqual([unit, total, total]);
  });

  test('gets the defaults of a chosen SKU where fields are missing', () => {
    const out = cartLine({ skuId: 11, count: 1, marketPrice: 5 } as SkuPickLine);
    expect(out).toMatchObject({
      postPrice: '0',
      skuIdImageURL: '',
      skuDescStr: '',
      productId: '0',
    });
  });

  // The limit itself is allowed: 100 passes and 101 does not. A null limit lets 500 through. The
  // stock text covers both a buyMax of "0" and a marketPrice that holds words instead of a number.
  test.each([
    ['over 100 without a rule', { count: 101 }, { isBuyGive: 1, buyMax: 100 }, '最多可购买100件'],
    ['at 100 without a rule', { count: 100 }, { isBuyGive: 1, buyMax: 100 }, null],
    ['over a rule of 5', { count: 6 }, { isBuyGive: 0, buyMax: 5 }, '赠品数量不足'],
    ['a rule without a limit', { count: 500 }, { isBuyGive: 0, buyMax: null }, null],
    ['buyMax "0"', { buyMax: '0' }, { isBuyGive: 1, buyMax: 100 }, '库存不足'],
    ['no matching SKU', { marketPrice: '暂时没货' }, { isBuyGive: 1, buyMax: 100 }, '库存不足'],
  ] as const)('%s', (_case, over, promo, refusal) => {
    expect(cartRefusal(line({ marketPrice: 5, ...over }), { discountValue: 1, ...promo })).toBe(
      refusal,
    );
  });
});
