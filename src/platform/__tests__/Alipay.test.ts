/*
 * Checks the payment call against the default driver and against fakes: the refusal, the answer's
 * texts, a failed call, and which status counts as paid.
 */
import { Alipay, AlipayUnavailableError, isAlipayPaid, setAlipayDriver } from '../Alipay';
import { createFakeAlipayDriver } from '../AlipayFake';

// The first test relies on the default driver, so no fake may outlive its test.
afterEach(() => setAlipayDriver(null));

test('without a bridge (web and tests) a payment is refused', async () => {
  await expect(Alipay.pay('app_id=1&biz_content=x')).rejects.toBeInstanceOf(AlipayUnavailableError);
});

test('the order text goes to Alipay and its answer comes back with texts', async () => {
  // The status is a number forced past the types, so the expected '6001' shows that it was turned
  // into text.
  const fake = createFakeAlipayDriver({ resultStatus: 6001 as unknown as string, memo: '' });
  setAlipayDriver(fake);
  await expect(Alipay.pay('order-1')).resolves.toEqual({ resultStatus: '6001', memo: '' });
  expect(fake.orders).toEqual(['order-1']);
});

test('a call that fails without an answer rejects', async () => {
  setAlipayDriver(createFakeAlipayDriver('reject'));
  await expect(Alipay.pay('order-2')).rejects.toThrow();
});

test.each([
  ['9000', true],
  [' 9000', true],
  ['8000', false],
  ['6001', false],
  ['', false],
])('resultStatus %p counts as paid: %p', (resultStatus, paid) => {
  expect(isAlipayPaid({ resultStatus })).toBe(paid);
});
