import type { AlipayDriver } from './Alipay';

/** The web and builds without an Alipay bridge: every payment is refused. */
export const unavailableAlipayDriver: AlipayDriver = {
  available: false,
  pay: async () => {
    throw new Error('支付宝不可用');
  },
};
