import type { AlipayDriver, AlipayResult } from './Alipay';

/** An Alipay that records the order texts it was given and answers as told. */
export interface FakeAlipayDriver extends AlipayDriver {
  readonly orders: string[];
  /** How the next payments end: an answer, or 'reject' for a call that fails without one. */
  answer: AlipayResult | 'reject';
}

export function createFakeAlipayDriver(
  answer: AlipayResult | 'reject' = { resultStatus: '9000', memo: '' },
): FakeAlipayDriver {
  const fake: FakeAlipayDriver = {
    available: true,
    orders: [],
    answer,
    async pay(orderText) {
      fake.orders.push(orderText);
      if (fake.answer === 'reject') throw new Error('用户中途取消');
      return { ...fake.answer };
    },
  };
  return fake;
}
