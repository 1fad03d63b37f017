/*
 * Checks decimal arithmetic on amounts given as numbers, texts or null. What can't be read as a
 * plain decimal counts as 0, except in exactProduct, which answers null for the whole product.
 * Rounding goes half away from zero and happens once, on the final result; exactProduct does not
 * round and returns text.
 */
import { Money } from '../Money';

describe('Money', () => {
  // A number is still read when it prints with an exponent, as 1e-7 and 1e21 do. The same notation
  // arriving as text is refused in the next table.
  test.each([
    ['19.90', 1990],
    [' 3 ', 300],
    [1.005, 101], // 1.005 * 100 is 100.49999… in floats
    [-1.005, -101],
    [0.1 + 0.2, 30],
    [1e-7, 0],
    [1e21, 1e23], // a number beyond 1e21 prints with an exponent
    ['+5', 500],
    ['5.', 500],
    ['.5', 50],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
  ])('toCents(%p) is %p', (input, cents) => {
    expect(Money.toCents(input)).toBe(cents);
  });

  // Texts are plain decimals of at most 40 characters; anything else is not a number, however it is dressed up,
  // and reading it costs nothing (an exponent once made a screen build a number of twenty million digits).
  test.each([
    ['1e20000000'],
    ['1e2'],
    ['1E5'],
    ['-1e-3'],
    ['0x10'],
    ['Infinity'],
    ['1_000'],
    ['1,000'],
    ['١٢'],
    ['12 5'],
    ['--5'],
    ['.'],
    ['9'.repeat(41)],
    [`0.${'1'.repeat(39)}`],
  ])('%p is not a number', (text) => {
    const started = Date.now();
    expect(Money.isNumber(text)).toBe(false);
    expect(Money.toCents(text)).toBe(0);
    expect(Money.fixed2(text)).toBe('0.00');
    expect(Money.product(text, 3)).toBe(0);
    // The limit covers all four calls and catches code that expands an exponent before refusing
    // it.
    expect(Date.now() - started).toBeLessThan(100);
  });

  // Spaces around the text are not counted towards the 40. '0.' and 38 digits make exactly 40; the
  // refused row above has 39 digits and so 41 characters.
  test('the longest text read is 40 characters', () => {
    expect(Money.isNumber('9'.repeat(40))).toBe(true);
    expect(Money.isNumber(` ${'9'.repeat(40)} `)).toBe(true);
    expect(Money.fixed2(`0.${'1'.repeat(38)}`)).toBe('0.11');
  });

  test('sums and differences carry no float drift', () => {
    expect(Money.sum(0.1, 0.2)).toBe(0.3);
    expect(Money.sum('19.9', 0.1, null, '0.01')).toBe(20.01);
    expect(Money.sum()).toBe(0);
    expect(Money.minus(10, 9.99)).toBe(0.01);
    expect(Money.minus(1.13, 1)).toBe(0.13);
  });

  test.each([
    [19.9, 3, 59.7],
    [0.07, 3, 0.21],
    [9.99, 0.85, 8.49], // 8.4915
    [1.15, 0.5, 0.58], // 0.575 rounds half up
    ['2.50', '1.1', 2.75],
    [-2.5, 0.3, -0.75],
    [10, null, 0],
  ])('times(%p, %p) is %p', (price, factor, result) => {
    expect(Money.times(price, factor)).toBe(result);
  });

  // One unreadable factor makes the whole product 0, and so does an empty list, where exactProduct
  // gives '1'.
  test.each([
    [[10.1, 0.85, 3], 25.76], // 25.755, rounded once; rounding 8.585 first would give 25.77
    [[20, 0.85, 3], 51],
    [[17, 2], 34],
    [['19.9', '0.9', '7'], 125.37], // 125.37 exactly
    [[10, 'x', 3], 0],
    [[], 0],
  ])('product(%p) is %p', (values, result) => {
    expect(Money.product(...(values as (number | string)[]))).toBe(result);
  });

  // -0.004 rounds to zero and loses its sign, so no '-0.00' is printed.
  test.each([
    [0.1 + 0.2, '0.30'],
    [2, '2.00'],
    ['12.345', '12.35'],
    [-0.004, '0.00'],
    [-12.5, '-12.50'],
    ['x', '0.00'],
  ])('fixed2(%p) is %p', (v, text) => {
    expect(Money.fixed2(v)).toBe(text);
  });

  // Decimals are kept, not trimmed: 19.9, 3, '0.01' and 0.85 have 1 + 0 + 2 + 2 = 5, hence
  // '0.50745', and '-2.5' times 4 keeps one as '-10.0'.
  test.each<[string, (number | string | null)[], string | null]>([
    ['a rate times a factor keeps no float noise', [0.1, 3], '0.3'],
    ['the decimals of the factors add up', [100, '5', '0.01'], '5.00'],
    ['a price, a percentage and a discount', [19.9, 3, '0.01', 0.85], '0.50745'],
    ['one sign flips it', ['-2.5', 4], '-10.0'],
    ['two signs cancel', ['-2.5', '-4'], '10.0'],
    ['a zero is never negative', ['-3', 0], '0'],
    ['below one keeps its leading zero', ['0.5', '0.2'], '0.10'],
    ['nothing to multiply is one', [], '1'],
    ['a value that is no number', [3, 'abc'], null],
    ['a missing value', [3, null], null],
  ])('exactProduct: %s', (_name, values, text) => {
    expect(Money.exactProduct(...values)).toBe(text);
  });

  test('fixed with other precisions and compare', () => {
    expect(Money.fixed(2.5, 0)).toBe('3');
    expect(Money.fixed('1.23456', 4)).toBe('1.2346');
    // The sum is slightly above 0.3 in floats, yet it compares as equal.
    expect(Money.compare(0.1 + 0.2, 0.3)).toBe(0);
    expect(Money.compare('9.99', 10)).toBe(-1);
    expect(Money.compare(10.01, '10')).toBe(1);
    expect(Money.isNumber('12.5')).toBe(true);
    expect(Money.isNumber('12,5')).toBe(false);
  });
});
