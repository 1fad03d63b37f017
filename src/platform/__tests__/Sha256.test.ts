/*
 * These tests compare the app's own SHA-256 with Node's for texts of many lengths and alphabets,
 * and check the equality helper beside it.
 */
import { createHash } from 'crypto';

import { sameText, sha256Hex } from '../Sha256';

const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

// Padding takes one byte plus an eight-byte length, so 55 bytes fill one 64-byte block exactly (55
// + 9), while 56 need a second. The 400 digits take six full blocks and 16 bytes more.
describe('sha256Hex', () => {
  // Lengths around the block edges (55, 56, 63, 64 bytes), several blocks, and text of two- to four-byte characters.
  test.each([
    ['empty', ''],
    ['short', 'abc'],
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['63 bytes', 'a'.repeat(63)],
    ['64 bytes', 'a'.repeat(64)],
    ['several blocks', '0123456789'.repeat(40)],
    ['Chinese', '科瓦拉孵化'],
    ['accents and emoji', 'café 👶🍼'],
  ])('%s equals the reference digest', (_name, text) => {
    expect(sha256Hex(text)).toBe(reference(text));
  });

  test('the known digest of "abc"', () => {
    // A fixed digest, independent of the reference function above.
    expect(sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});

// Texts of different length are unequal, even when one is the start of the other or empty.
describe('sameText', () => {
  test.each([
    ['abcd', 'abcd', true],
    ['abcd', 'abce', false],
    ['abcd', 'abc', false],
    ['', 'a', false],
    ['', '', true],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameText(a, b)).toBe(same);
  });
});
