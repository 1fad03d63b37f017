/*
 * Checks cashBackRateFor() against a table of products and guide types. Type 1 gives text with two
 * decimals, type 0 a number, and input without a usable rate gives the empty text; toBe keeps 3
 * and '3' apart.
 */
import { cashBackRateFor } from '../Commission';

describe('expected commission', () => {
  const product = (extra: object) => ({
    cashBackType: 1,
    marketPrice: 100,
    cashBackRate1: 5,
    ...extra,
  });
  // guideType picks cashBackRate, cashBackRate1 or cashBackRate2. For the rounding row, 19.9 * 3 /
  // 100 * 0.85 = 0.50745, so '0.51'. In the float row, 0.1 * 3 would otherwise leave
  // 0.30000000000000004.
  test.each([
    ['type 1, no discount', 1, product({}), '5.00'],
    ['type 1, discount 0.85', 1, product({ discount: { discountValue: 0.85 } }), '4.25'],
    ['type 1 from texts', 1, product({ marketPrice: ' 100 ', cashBackRate1: '5' }), '5.00'],
    ['type 0', 1, { cashBackType: 0, cashBackRate1: 3 }, 3],
    ['type 0 held as text', 1, { cashBackType: '0', cashBackRate1: '3.5' }, 3.5],
    [
      'type 0 without float noise',
      0,
      { cashBackType: 0, cashBackRate: 0.1, discount: { discountValue: 3 } },
      0.3,
    ],
    [
      'type 1 rounds the cents',
      2,
      { cashBackType: 1, marketPrice: 19.9, cashBackRate2: 3, discount: { discountValue: 0.85 } },
      '0.51',
    ],
    ['a discount without a factor counts as none', 1, product({ discount: {} }), '5.00'],
    ['rate 0', 1, product({ cashBackRate1: 0 }), ''],
    ['a rate that is no number', 1, product({ cashBackRate1: 'abc' }), ''],
    ['missing rate', 1, { cashBackType: 0 }, ''],
    ['another type', 1, product({ cashBackType: 2 }), ''],
    ['guideType held as text', '1', product({}), ''],
    ['no guideType', '', product({}), ''],
    ['no product yet', 1, undefined, ''],
  ])('%s', (_name, guideType, p, expected) => {
    expect(cashBackRateFor(p, guideType)).toBe(expected);
  });
});
