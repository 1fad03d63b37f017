/*
 * These tests cover the cleaning of phone numbers and the two ways of leaving the app, dialling
 * and opening a web address. React Native's own Linking is mocked, so each case sets what the
 * phone claims to support and then checks both the returned boolean and whether an address was
 * really opened.
 */
import { Linking as RNLinking } from 'react-native';

import { Linking, phoneDigits } from '../Linking';

// Call counts start at zero for each case, which the checks on how often openURL ran depend on.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

// Digits, hyphens and a plus sign are kept, while spaces and the ";ext" tail go. Hyphens without a
// digit give the empty text, as null does, and a number is accepted as well as a string.
test.each([
  ['0571-88886666', '0571-88886666'],
  [' +86 138 0000 0000 ', '+8613800000000'],
  ['400-800-1234;ext', '400-800-1234'],
  ['', ''],
  [null, ''],
  ['--', ''],
  [13800000000, '13800000000'],
])('phoneDigits(%p) is %p', (input, expected) => {
  expect(phoneDigits(input)).toBe(expected);
});

describe('dial', () => {
  test('opens tel: when the phone can dial', async () => {
    jest.spyOn(RNLinking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(RNLinking, 'openURL').mockResolvedValue(undefined);
    await expect(Linking.dial('0571-8888')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:0571-8888');
  });

  // In the second row the phone could dial, so the false result comes from the empty number alone.
  test.each([
    ['the phone cannot dial', '0571-8888', false],
    ['there is no number', '', true],
  ])('does nothing when %s', async (_name, phone, canOpen) => {
    jest.spyOn(RNLinking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(RNLinking, 'openURL').mockResolvedValue(undefined);
    await expect(Linking.dial(phone)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

// The phone claims to open all three addresses, so the refusals depend on the scheme: https
// passes, while script and app schemes do not.
test.each([
  ['https://example.com/a?b=1', true],
  ['javascript:alert(1)', false],
  ['weixin://dl/chat', false],
])('openWebAddress(%p) opens: %p', async (url, opens) => {
  jest.spyOn(RNLinking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(RNLinking, 'openURL').mockResolvedValue(undefined);
  await expect(Linking.openWebAddress(url)).resolves.toBe(opens);
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
});
