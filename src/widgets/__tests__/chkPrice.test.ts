/*
 * Pins the cleaned text exactly, so a half-typed '12.' keeps its point.
 */
import { chkPrice } from '../chkPrice';

// One leading point goes before runs collapse, so '..5' gives '.5'.
test.each([
  ['a1b2', '12'],
  ['.5', '5'],
  ['1.2.3', '1.23'],
  ['1..2', '1.2'],
  ['3.456', '3.45'],
  ['12.', '12.'],
  ['¥ 8.50', '8.50'],
  ['', ''],
  ['..', '.'],
  // The withdrawal screen's examples.
  ['a1.2.3', '1.23'],
  ['..5', '.5'],
  ['07', '07'],
  ['0.', '0.'],
])('%j → %j', (typed, cleaned) => {
  expect(chkPrice(typed)).toBe(cleaned);
});
