/*
 * Checks the order pricing functions without mounting a screen. pricePass turns cart lines into
 * priced ones, editPrice applies a typed unit price to one of them, and pricedTotals sums the
 * result. The flags for an accepted code and for a member choose the starting price, so a test
 * passes the same flags to the pass and to the edits after it.
 */
import { roleCartLine } from '../../widgets/RoleCart';
import type { SkuPickLine } from '../../widgets/SkuPickLine';
import { editPrice, pricedTotals, pricePass, rowPrice } from '../orderPricing';

/**
 * The base case is one unit with list price 5, member price 4 and no discount; extra is spread
 * last, so a test names only what differs.
 */
function line(extra: Partial<SkuPickLine> = {}) {
  return roleCartLine({
    productId: 1,
    skuId: 11,
    skuProps: '',
    skuDesc: '',
    skuIdImageURL: '',
    title: '米粉',
    imageUrl: '',
    count: 1,
    buyMax: 9,
    // Without a discount the chooser's unit price is the member price.
    marketPrice: 4,
    marketPriceVip: 4,
    basePrice: 5,
    allPrice: 5,
    discount2: 1,
    ...extra,
  });
}

const off = { codeAccepted: false, vip: false };
const vip = { codeAccepted: false, vip: true };
const code = { codeAccepted: true, vip: false };
const codeVip = { codeAccepted: true, vip: true };

describe('the pricing pass', () => {
  // The third value is the line total and the fourth the unit price shown. In the first row 5 ×
  // 0.8 = 4.00 a unit, and two units make 8.
  test.each([
    ['5 × 0.8 × 2, no member', { discount2: 0.8, count: 2, marketPrice: 5 }, off, 8, '4.00'],
    [
      'the same with a member: a discounted line keeps list × factor',
      { discount2: 0.8, count: 2, marketPrice: 5 },
      vip,
      8,
      '4.00',
    ],
    ['no discount: list price', {}, off, 5, '5.00'],
    ['no discount with a member: the member price', {}, vip, 4, '4.00'],
  ])('%s', (_name, extra, flags, total, shown) => {
    const [priced] = pricePass([line(extra)], flags);
    expect(priced.allPrice).toBe(total);
    expect(priced.actualPrice).toBe(total);
    expect(rowPrice(priced, flags).toFixed(2)).toBe(shown);
    expect(pricedTotals([priced])).toEqual({ total, actual: total, reductionText: '' });
  });

  test('the discount field starts at the member price, list × factor under a code, else the list price', () => {
    expect(pricePass([line()], vip)[0].tempPrice).toBe('4');
    // 45 × 0.9 = 40.5, kept as text without a trailing zero because it fills an input field.
    expect(pricePass([line({ discount2: 0.9, basePrice: 45 })], code)[0].tempPrice).toBe('40.5');
    expect(pricePass([line({ basePrice: 45 })], off)[0].tempPrice).toBe('45');
  });

  test('a pass never changes the cart’s own lines', () => {
    const cart = [line()];
    const before = JSON.stringify(cart);
    const priced = pricePass(cart, codeVip);
    // The edit belongs to the check too: it must not reach back into the cart through the priced
    // lines.
    editPrice(priced, 0, '3', codeVip);
    expect(JSON.stringify(cart)).toBe(before);
  });
});

describe('a typed discount price', () => {
  test('4 on a line of 5: "-1.00", actual 4', () => {
    const lines = editPrice(pricePass([line()], code), 0, '4', code);
    expect(lines[0]).toMatchObject({ tempPrice: '4', actualPrice: 4, orderPlusPrice: 1 });
    expect(pricedTotals(lines)).toEqual({ total: 5, actual: 4, reductionText: '-1.00' });
  });

  test('35 on two units of a member-priced 45/39 line: 78 − 8 = 70', () => {
    const lines = editPrice(
      pricePass([line({ basePrice: 45, marketPrice: 39, marketPriceVip: 39, count: 2 })], codeVip),
      0,
      '35',
      codeVip,
    );
    // Two units at the member price make 39 × 2 = 78. Typing 35 takes 4 off each unit, so 8 in
    // all, and 70 remains.
    expect(pricedTotals(lines)).toEqual({ total: 78, actual: 70, reductionText: '-8.00' });
  });

  // With a member, the line totals 4 and its field starts at '4', so 5, 4.5 and 4.2 all lie above
  // what is due and none can be a reduction.
  test.each([
    ['the list price or more', '5', '4'],
    ['a price whose amount reaches the line’s total', '4.5', '4'],
    ['a price above the member price', '4.2', '4'],
  ])('%s goes back to the start value: no reduction', (_name, typed, back) => {
    const flags = codeVip;
    const lines = editPrice(pricePass([line()], flags), 0, typed, flags);
    expect(lines[0]).toMatchObject({ tempPrice: back, actualPrice: 4, orderPlusPrice: 0 });
    expect(pricedTotals(lines).reductionText).toBe('');
  });

  test('an emptied field is no reduction, not a free line', () => {
    const flags = code;
    let lines = editPrice(pricePass([line(), line({ skuId: 12 })], flags), 0, '3', flags);
    // Number('') is 0 in JavaScript, so an empty field taken as a price would make the line free.
    // The text stays empty while the amount returns to 5, and the two lines total 10.
    lines = editPrice(lines, 0, '', flags);
    expect(lines[0]).toMatchObject({ tempPrice: '', actualPrice: 5, orderPlusPrice: 0 });
    expect(pricedTotals(lines)).toEqual({ total: 10, actual: 10, reductionText: '' });
  });

  test('other lines keep their typed prices', () => {
    const flags = code;
    let lines = pricePass([line(), line({ skuId: 12, basePrice: 10 })], flags);
    lines = editPrice(lines, 1, '7', flags);
    // Starts from the lines the previous edit returned, so the 7 must survive. The reductions add
    // up: (10 − 7) + (5 − 4) = 4.
    lines = editPrice(lines, 0, '4', flags);
    expect(lines.map((l) => l.actualPrice)).toEqual([4, 7]);
    expect(pricedTotals(lines).reductionText).toBe('-4.00');
  });
});
