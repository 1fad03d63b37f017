import { isAccepted, statusOf } from '../net/Outcome';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { Log } from '../net/Log';
import { isRequestTimeout } from '../net/RequestTimeout';
import { DBUtils } from '../state/DBUtils';
import type { RouteName } from './RouteNames';
import { KEPT_AT_SIGN_OUT, mergeUserRecord, resetUserRecord } from '../state/mergeUserRecord';
import { UserInfoStore } from '../state/UserInfoStore';

/**
 * What the server's answers do to the signed-in user: the shared reaction to a refused answer,
 * the sign-out, and the switch of the shopper's bound store (which signs the shopper in again).
 * The screen that meets the answer is the host; each host reacts to a sign-in status once.
 */
export interface ReactionHost {
  getEnterToken(): boolean;
  clearEnterToken(): void;
  toast(text: string): void;
  alert(
    title: string,
    message: string,
    firstTitle: string,
    secondTitle: string,
    onFirst?: () => void,
    onSecond?: () => void,
  ): void;
  hide(): void;
  loginOut(): void;
  changeStore(vendorId: string | number, from?: string): void;
  /** Acts on the current stack, also after the host has left it. */
  reset(route: RouteName): void;
  push(route: RouteName, params: object): void;
}

export const TOKEN_INVALID_STATUS = -100;
export const SIGNED_IN_ELSEWHERE_STATUS = -99;
export const STORE_CHANGED_STATUS = -98;

export const TOKEN_INVALID_TEXT = 'Token失效,请重新登录!';
export const SIGNED_IN_ELSEWHERE_TEXT = '您的账号已经在别处登录!';
export const STORE_CHANGING_TEXT = '当前门店已变更,正在更换门店中....';
/** Shown when a request failed before any answer came. */
export const NO_ANSWER_TEXT = '网络异常,请稍后重试';
/** Shown when a request was given up for want of an answer. */
export const TIMED_OUT_TEXT = '请求超时,请稍后重试';
/** Shown for a refusal that carries no text of its own. */
export const REFUSED_TEXT = '请求失败,请稍后重试';

export const TOKEN_SIGN_OUT_DELAY_MS = 2000;
export const STORE_RESET_DELAY_MS = 1000;
export const PAY_CODE_PUSH_DELAY_MS = 300;
/** The pay-code screen asks for a store change with this `from`. */
export const FROM_PAY_CODE = '付款码';

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

// The store-change answer names the new store by its id, a number or a text.
function storeIdOf(data: unknown): string | number {
  return typeof data === 'number' ? data : String(data ?? '');
}

export function reactToAnswer(
  host: ReactionHost,
  response: ApiResponse | Error | null | undefined,
  tag?: string,
): void {
  // A failure handed over in place of an answer (a rejection, a callback's error) is no answer either.
  if (!response || typeof response !== 'object' || response instanceof Error) {
    Log.warn(tag ?? 'showError', 'request failed without an answer');
    host.toast(isRequestTimeout(response) ? TIMED_OUT_TEXT : NO_ANSWER_TEXT);
    return;
  }
  switch (statusOf(response)) {
    case TOKEN_INVALID_STATUS:
      host.toast(TOKEN_INVALID_TEXT);
      if (host.getEnterToken()) {
        host.clearEnterToken();
        // Outlives the screen on purpose: the sign-out acts on whatever stack is current.
        setTimeout(() => host.loginOut(), TOKEN_SIGN_OUT_DELAY_MS);
      }
      return;
    case SIGNED_IN_ELSEWHERE_STATUS:
      if (host.getEnterToken()) {
        host.clearEnterToken();
        host.loginOut();
        host.alert(SIGNED_IN_ELSEWHERE_TEXT, '', '', '确定');
      }
      return;
    case STORE_CHANGED_STATUS:
      if (host.getEnterToken()) {
        host.clearEnterToken();
        host.changeStore(storeIdOf(response.data));
      }
      return;
    default: {
      Log.debug(tag ?? '', response);
      const text = response.errorInfo;
      host.toast(text === undefined || text === null || text === '' ? REFUSED_TEXT : String(text));
    }
  }
}

/**
 * Signs out: the account's identity goes with it (ids, phone, names, store details, the password digest), so a
 * shared phone keeps nothing of the last user; the phone's own fields and the store stay (the next WeChat sign-in
 * sends that store).
 */
export function loginOut(host: ReactionHost): void {
  resetUserRecord(KEPT_AT_SIGN_OUT);
  void DBUtils.save(DBUtils.isLogin, 'false');
  void DBUtils.save(DBUtils.isShowCodePush, 'false');
  void DBUtils.save(DBUtils.UserToken, '');
  host.reset('LoginPage2');
}

function landOnTabs(host: ReactionHost, from: string | undefined, beforeReset?: () => void) {
  setTimeout(() => {
    beforeReset?.();
    host.reset('Tab');
    if (from === FROM_PAY_CODE) {
      setTimeout(
        () => host.push('QRCamera', { type: '钱包首页', index: 1 }),
        PAY_CODE_PUSH_DELAY_MS,
      );
    }
  }, STORE_RESET_DELAY_MS);
}

/**
 * How the bind request of a store change ended: "changed" (the server bound the store; the new sign-in and the
 * reset follow), "refused" (already shown through the shared reaction) or "failed" (no answer came).
 */
export type StoreChangeOutcome = 'changed' | 'refused' | 'failed';

/**
 * Binds the shopper to `vendorId`; a password user is signed in again for the new store. `onOutcome`, when given,
 * hears how the bind request ended, so a caller can keep its own rows until the server agreed.
 */
export function changeStore(
  host: ReactionHost,
  vendorId: string | number,
  from?: string,
  onOutcome?: (outcome: StoreChangeOutcome) => void,
): void {
  const record = UserInfoStore.getUserInfo();
  record.loginType = 'SHOP';
  ApiUtils.ChanegStrore(
    { whitOut: true, userId: record.userId, token: record.token, vendorId },
    (answer: ApiResponse, code: number) => {
      if (code === ApiUtils.ERRORCode) {
        host.hide();
        onOutcome?.('failed');
        return;
      }
      if (!isAccepted(answer)) {
        reactToAnswer(host, answer, 'ChanegStrore');
        host.hide();
        onOutcome?.('refused');
        return;
      }
      onOutcome?.('changed');
      if (isTrue(record.isWeiXinLogin)) {
        record.vendorId = String(vendorId);
        void DBUtils.save(DBUtils.isLogin, 'true');
        host.toast(STORE_CHANGING_TEXT);
        landOnTabs(host, from);
        host.hide();
        return;
      }
      host.hide();
      signInAgain(host, vendorId, from);
    },
  );
}

function signInAgain(host: ReactionHost, vendorId: string | number, from?: string): void {
  const record = UserInfoStore.getUserInfo();
  ApiUtils.login(
    { showLog: true, mobilephone: record.mobilephone, passwd: record.pwd, loginType: 'SHOP' },
    (answer: ApiResponse, code: number) => {
      if (code === ApiUtils.ERRORCode) {
        host.loginOut();
        host.hide();
        reactToAnswer(host, undefined, 'login');
        return;
      }
      if (isAccepted(answer)) {
        mergeUserRecord({ ...(answer.data ?? {}), vendorId: String(vendorId) });
        void DBUtils.save(DBUtils.isLogin, 'true');
        host.toast(STORE_CHANGING_TEXT);
        host.hide();
        landOnTabs(host, from, () => host.hide());
        return;
      }
      host.loginOut();
      host.hide();
    },
  );
}
