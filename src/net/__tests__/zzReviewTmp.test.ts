/*
 * Prints what maskText makes of two sample texts, without asserting anything.
 */
import { maskText } from '../Log';
test('x', () => {
  console.log(maskText('login failed passwd=abc token=zz'), maskText('a\ntoken=zz'));
});
