/*
 * Checks the texts and prices that promotions put on product cells: discount and buy-gift labels,
 * rounded prices, and the combined results for lists and grid cards. The single formatters come
 * first, then applyListBadges and gridCell, which build on the same rules. Factors and prices may
 * arrive as numbers or as text, and input that yields no usable price must show '--' instead of a
 * zero.
 */
import { ProductBadges } from '../ProductBadges';
import type { ProductRecord } from '../ProductRecord';

const gifts = { buyNum: 2, giftNum: 1 };

describe('discount texts', () => {
  // Lists drop trailing zeros while grid cards keep two decimals: 0.9 reads 9折 in one and 9.00折 in
  // the other.
  test.each([
    [0.85, '8.5折', '8.50折'],
    [0.9, '9折', '9.00折'],
    [0.7, '7折', '7.00折'], // 0.7 × 10 is 7.000000000000001 in floating point
    ['0.88', '8.8折', '8.80折'],
    [0.855, '8.55折', '8.55折'],
  ])('factor %p reads %s in lists and %s on grid cards', (factor, short, fixed) => {
    expect(ProductBadges.discountText(factor)).toBe(short);
    expect(ProductBadges.discountText2(factor)).toBe(fixed);
  });

  // Here the value is already the number shown, so multiplying by ten again would turn 8.5 into
  // 85.
  test('a zone holding ten times the factor', () => {
    expect(ProductBadges.tenfoldText(8.5)).toBe('8.5折');
    expect(ProductBadges.tenfoldText('9')).toBe('9折');
  });

  // A factor of 1 changes nothing and 0 would make goods free, so neither counts as a discount;
  // nor does empty or unreadable text.
  test.each([
    [undefined, false],
    ['', false],
    [0, false],
    [1, false],
    ['1', false],
    ['abc', false],
    [0.85, true],
    ['0.85', true],
  ])('factor %p applies: %p', (v, expected) => {
    expect(ProductBadges.isFactor(v)).toBe(expected);
  });
});

describe('prices', () => {
  test.each([
    [20, 0.85, '17.00'],
    [2, 0.85, '1.70'],
    [10.05, 0.5, '5.03'], // float gives 5.0249999…, which toFixed turns into 5.02
    [19.9, 0.7, '13.93'],
    ['99', '0.88', '87.12'],
  ])('%p × %p is %s', (base, factor, expected) => {
    expect(ProductBadges.discountedPrice(base, factor)).toBe(expected);
  });

  // With a real factor the price comes from the list price, 20 × 0.85 = 17.00, and not from the
  // member price of 19.9. When the list price is missing, the result is '--' but still marked as
  // discounted.
  test('the product cell shows member price as delivered without a factor, discounted with one', () => {
    expect(ProductBadges.cardPrice({ marketPrice: 19.9, basePrice: 25 }, 1)).toEqual({
      price: '19.9',
      discounted: false,
    });
    expect(ProductBadges.cardPrice({ marketPrice: 19.9, basePrice: 20 }, '1')).toEqual({
      price: '19.9',
      discounted: false,
    });
    expect(ProductBadges.cardPrice({ marketPrice: 19.9, basePrice: 20 }, 0.85)).toEqual({
      price: '17.00',
      discounted: true,
    });
    expect(ProductBadges.cardPrice({ marketPrice: 19.9 }, 0.85)).toEqual({
      price: '--',
      discounted: true,
    });
  });
});

describe('buy-gift texts and rounds', () => {
  test('grid and row forms', () => {
    expect(ProductBadges.buyGiftText(gifts, 'grid')).toBe('买2\n赠1');
    expect(ProductBadges.buyGiftText(gifts, 'row')).toBe('买2赠1');
  });

  // Only full rounds count: 5 units at buyNum 2 give 2, with one unit left over. A buyNum of 0 or
  // undefined gives 0, where a bare division would give Infinity or NaN.
  test.each([
    [5, 2, 2],
    [1, 2, 0],
    [4, 2, 2],
    [3, 0, 0],
    [3, undefined, 0],
  ])('%p units with buyNum %p earn %p rounds', (count, buyNum, rounds) => {
    expect(ProductBadges.giftRounds(count, buyNum)).toBe(rounds);
  });
});

describe('list badges', () => {
  // Without a discount the factor is 1, so callers can multiply by it unconditionally.
  test.each([
    ['both', { discount: { discountValue: 0.85 }, buygifts: gifts }, '8.5折', '买2\n赠1', 0.85],
    ['gifts only', { buygifts: gifts }, '', '买2\n赠1', 1],
    ['discount only', { discount: { discountValue: 0.9 } }, '9折', '', 0.9],
    ['neither', {}, '', '', 1],
  ])('%s', (_name, extra, top, top2, factor) => {
    // A fresh record for each row, because applyListBadges writes its texts into the object it is
    // given.
    const record: ProductRecord = { productId: 1, ...extra };
    expect(ProductBadges.applyListBadges(record, 'grid')).toEqual({
      topString: top,
      topString2: top2,
      factor,
    });
    // Written into the record so the cell reads the same texts.
    expect(record.topString).toBe(top);
    expect(record.topString2).toBe(top2);
  });

  test('row form keeps the buy-gift text on one line', () => {
    const record: ProductRecord = { productId: 1, buygifts: gifts };
    expect(ProductBadges.applyListBadges(record, 'row').topString2).toBe('买2赠1');
  });
});

describe('grid card texts', () => {
  const base = { productId: 7, marketPrice: 18, basePrice: 20 };

  // The price starts from the member price, 18.00, and becomes 20 × 0.85 = 17.00 once a discount
  // applies. JD goods ignore both promotions, so they stay at 18.00. The struck list price is
  // 20.00 throughout.
  test.each([
    [
      'JD with promotions',
      { isJd: 1, discount: { discountValue: 0.85 }, buygifts: gifts },
      '京东直供',
      '',
      '18.00',
    ],
    [
      'both promotions',
      { discount: { discountValue: 0.85 }, buygifts: gifts },
      '8.50折',
      '买2赠1',
      '17.00',
    ],
    ['gifts only', { buygifts: gifts }, '', '买2赠1', '18.00'],
    ['discount only', { discount: { discountValue: 0.85 } }, '8.50折', '', '17.00'],
    ['neither', {}, '', '', '18.00'],
  ])('%s', (_name, extra, top, top2, price) => {
    const t = ProductBadges.gridCell({ ...base, ...extra } as ProductRecord);
    expect([t.topString, t.topString2, t.topString3, t.price, t.basePrice]).toEqual([
      top,
      top2,
      '',
      price,
      '20.00',
    ]);
  });

  // The group price appears only in the top label, unpadded as 15.5. The main price still follows
  // the discount, 20 × 0.85 = 17.00.
  test('a group product shows its price as delivered and the team size', () => {
    const t = ProductBadges.gridCell({
      ...base,
      discount: { discountValue: 0.85 },
      groupId: 33,
      price: 15.5,
      groupNum: 3,
    });
    expect(t).toMatchObject({ topString: '拼团价:15.5', topString3: '3人团', price: '17.00' });
  });

  // Sold out needs isJd equal to 1, as number or text, together with a numeric 0 in isAreaBuyMax.
  // A missing value or the text '0' does not count, so a loose comparison would break the '0' row.
  test.each([
    [{ isJd: 1, isAreaBuyMax: 0 }, true],
    [{ isJd: '1', isAreaBuyMax: 0 }, true],
    [{ isJd: 1, isAreaBuyMax: 1 }, false],
    [{ isJd: 1 }, false],
    [{ isJd: 1, isAreaBuyMax: '0' }, false],
    [{ isJd: 0, isAreaBuyMax: 0 }, false],
  ])('sold out for %p: %p', (extra, soldOut) => {
    expect(ProductBadges.gridCell({ ...base, ...extra }).soldOut).toBe(soldOut);
  });

  // The base record has a member price of 18, yet a discount without a readable factor gives
  // dashes and does not fall back to 18.00.
  test.each([
    ['no prices', { productId: 1 }, '--'],
    ['a discount without a factor', { ...base, discount: {} }, '--'],
    ['a discount with an unreadable factor', { ...base, discount: { discountValue: 'x' } }, '--'],
  ])('%s shows dashes, not a free product', (_name, record, price) => {
    expect(ProductBadges.gridCell(record as ProductRecord).price).toBe(price);
  });

  test('a record without a list price strikes dashes', () => {
    expect(ProductBadges.gridCell({ productId: 1 }).basePrice).toBe('--');
  });
});
