/**
 * The app's road to Alipay: one payment with the order text the store's server signed. The call resolves with
 * Alipay's answer (`resultStatus` "9000" is paid, anything else is not, `memo` says why) and rejects when Alipay
 * cannot be reached or the user left it without an answer.
 *
 * Phones use the native bridge when the build links one; the web, tests and builds without it get a driver whose
 * calls reject. Tests put a fake in its place (`createFakeAlipayDriver`).
 */
import { defaultAlipayDriver } from './AlipayDriver';

/** Alipay's answer to a payment, as Alipay gives it (the status as a text of digits). */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result?: string;
}

export interface AlipayDriver {
  readonly available: boolean;
  pay(orderText: string): Promise<AlipayResult>;
}

/** The failure a payment reports when Alipay cannot be reached on this device. */
export class AlipayUnavailableError extends Error {
  constructor() {
    super('支付宝不可用');
    this.name = 'AlipayUnavailableError';
  }
}

export const ALIPAY_PAID_STATUS = '9000';

let driver: AlipayDriver = defaultAlipayDriver;

/** Puts a driver in place (tests, or a bridge loaded late); `null` puts the default back. */
export function setAlipayDriver(next: AlipayDriver | null): void {
  driver = next ?? defaultAlipayDriver;
}

/** True only for Alipay's paid status "9000" (a number 9000 from a loose bridge counts too). */
export function isAlipayPaid(
  result: Pick<AlipayResult, 'resultStatus'> | null | undefined,
): boolean {
  return String(result?.resultStatus ?? '').trim() === ALIPAY_PAID_STATUS;
}

export const Alipay = {
  /** Pays with the signed order text; see the module comment for the outcomes. */
  async pay(orderText: string): Promise<AlipayResult> {
    if (!driver.available) throw new AlipayUnavailableError();
    const answer = await driver.pay(orderText);
    return {
      ...answer,
      resultStatus: String(answer?.resultStatus ?? ''),
      memo: String(answer?.memo ?? ''),
    };
  },
};
