import type { AlipayDriver } from './Alipay';
import { unavailableAlipayDriver } from './AlipayUnavailable';

// The web has no Alipay app to call.
export const defaultAlipayDriver: AlipayDriver = unavailableAlipayDriver;
