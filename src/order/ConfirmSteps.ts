// Steps both confirmations (the normal one and the group-buy one) take the same way.
import type { BasePage } from '../frame/BasePage';
import { ApiUtils } from '../net/ApiUtils';
import { UserInfoStore } from '../state/UserInfoStore';
import type { PayPasswordPad } from './pay/PayPasswordPad';

/** Asks the user's guide and keeps it in the user record (orders carry it); only while `alive`. */
export function loadGuide(alive: () => boolean): void {
  ApiUtils.getUsersInfo({}, (answer, code) => {
    if (!alive() || code === ApiUtils.ERRORCode || answer?.status !== 0) return;
    const guideId = (answer.data as { guideId?: unknown } | null)?.guideId;
    if (guideId !== undefined && guideId !== null)
      UserInfoStore.getUserInfo().guideId = String(guideId);
  });
}

/**
 * The wallet's way to pay: without a pay password ("0") the password screen opens with `onPasswordSet`; otherwise
 * the pay pad shows.
 */
export function askWalletPassword(
  page: BasePage<any, any, any>,
  isPassword: string,
  pad: PayPasswordPad | null,
  onPasswordSet: () => void,
): void {
  if (isPassword === '0') {
    page.Push('EditPayPWDPage', {
      mobilephone: String(page.getUserInfo().mobilephone ?? ''),
      callBack: onPasswordSet,
    });
    return;
  }
  pad?.show();
}
