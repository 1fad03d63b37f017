// Steps both confirmations (the normal one and the group-buy one) take the same way.
import { createRef } from 'react';

import type { BasePage } from '../frame/BasePage';
import type { ScreenTimers } from '../kit/ScreenTimers';
import { ApiUtils } from '../net/ApiUtils';
import { UserInfoStore } from '../state/UserInfoStore';
import type { Id } from '../widgets/ProductRecord';
import type { DeliveryTab } from './OrderConfirmModel';
import type { PayPasswordPad } from './pay/PayPasswordPad';

export const NO_ADDRESS_TEXT = '地址不能为空';

const PASSWORD_SET_RELOAD_MS = 1000;

/** Asks the user's guide and keeps it in the user record (orders carry it); only while `alive`. */
export function loadGuide(alive: () => boolean): void {
  ApiUtils.getUsersInfo({}, (answer, code) => {
    if (!alive() || code === ApiUtils.ERRORCode || answer?.status !== 0) return;
    const guideId: unknown = answer.data?.guideId;
    if (guideId !== undefined && guideId !== null)
      UserInfoStore.getUserInfo().guideId = String(guideId);
  });
}

/**
 * The address an order is sent to: none for pickup in store ("2"); store delivery and express need one, so without
 * it there is none (null) and the order cannot go.
 */
export function orderAddressId(tab: DeliveryTab, hasAddress: boolean, addressId: Id): Id | null {
  if (tab === '2') return '';
  return hasAddress ? addressId : null;
}

/** What a confirmation lends its wallet step. */
export type WalletPage = Pick<BasePage, 'Push' | 'Pop' | 'getUserInfo'>;

/**
 * The wallet's way to pay. Without a pay password ("0") the password screen opens; once it has set one, the
 * confirmation loads again a second later (`reload`) and that screen closes. With one, the pay pad (`pad`) shows.
 */
export class WalletStep {
  readonly pad = createRef<PayPasswordPad>();

  constructor(
    private readonly page: WalletPage,
    private readonly timers: ScreenTimers,
    private readonly reload: () => void,
  ) {}

  ask(isPassword: string): void {
    if (isPassword === '0') {
      this.page.Push('EditPayPWDPage', {
        mobilephone: String(this.page.getUserInfo().mobilephone ?? ''),
        callBack: this.passwordSet,
      });
      return;
    }
    this.pad.current?.show();
  }

  /** The password screen set a pay password. */
  readonly passwordSet = (): void => {
    this.timers.later(PASSWORD_SET_RELOAD_MS, () => {
      this.reload();
      this.page.Pop();
    });
  };
}
