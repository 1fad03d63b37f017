import { NativeModules } from 'react-native';

import type { AlipayDriver, AlipayResult } from './Alipay';
import { unavailableAlipayDriver } from './AlipayUnavailable';

/** The app's own native bridge, linked by phone builds that carry the Alipay SDK. */
interface NativeAlipayBridge {
  /** Resolves with Alipay's answer; rejects when the SDK could not start or returned nothing. */
  pay(orderText: string): Promise<AlipayResult>;
}

const bridge = NativeModules.AmarixAlipay as NativeAlipayBridge | undefined;

export const defaultAlipayDriver: AlipayDriver = bridge
  ? { available: true, pay: (orderText) => bridge.pay(orderText) }
  : unavailableAlipayDriver;
