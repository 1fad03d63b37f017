/**
 * The app's one road to WeChat: registration with the application id, the installed check,
 * sharing a web page or a picture to a chat or to the moments, pay requests, and WeChat's result events.
 *
 * The calls go to a driver. Phones use the native bridge when the build links one; the web,
 * tests and builds without the bridge get a driver that reports WeChat as not installed.
 * Tests put a fake in its place (`createFakeWeChatDriver`) and play results with `emit`.
 * The sign-in authorisation answers twice: its promise gives the code (or fails on a refusal),
 * and "SendAuth.Resp" goes out on the event bus like every other result. A pay request's outcome
 * comes only as "PayReq.Resp" (`errCode` 0 paid, anything else not paid).
 */
import { Settings } from './Settings';
import { defaultWeChatDriver } from './WeChatDriver';

/** Where a shared message goes: a chat ("微信好友") or the moments ("朋友圈"). */
export type WeChatScene = 'session' | 'timeline';

/** Result events as WeChat names them. */
export type WeChatEventType =
  'SendMessageToWX.Resp' | 'SendAuth.Resp' | 'PayReq.Resp' | (string & {});

/** A result as WeChat reports it; `errCode` may come as a number or as its text. */
export interface WeChatResp {
  errCode: number | string;
  errStr?: string;
  [key: string]: unknown;
}

/** A web-page link message ("news"). */
export interface WeChatWebpageMessage {
  title: string;
  description: string;
  thumbImageUrl?: string;
  webpageUrl: string;
}

/** A picture message: the picture at `imageUrl` with a title and a description. */
export interface WeChatImageMessage {
  imageUrl: string;
  title: string;
  description: string;
}

export type WeChatListener = (resp: WeChatResp) => void;

/** A pay request as the store's server prepares it (the answer's `partnerid`, `prepayid`, ... renamed). */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** The answer of a sign-in authorisation that the user allowed. */
export interface WeChatAuthResult {
  code: string;
  state?: string;
  errCode?: number | string;
  [key: string]: unknown;
}

/** What a platform bridge must offer. `emit` delivers its result events to the app. */
export interface WeChatDriver {
  readonly available: boolean;
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareWebpage(message: WeChatWebpageMessage, scene: WeChatScene): Promise<void>;
  /** Bridges without picture messages leave it out; sharing a picture then fails as unavailable. */
  shareImage?(message: WeChatImageMessage, scene: WeChatScene): Promise<void>;
  /** Asks the user to authorise the sign-in; rejects when the user refuses or cancels. */
  sendAuthRequest?(scope: string, state: string): Promise<WeChatAuthResult>;
  /** Hands a pay request to WeChat; resolves once WeChat took it (the outcome is "PayReq.Resp"). */
  pay?(request: WeChatPayRequest): Promise<void>;
  /** Called once when the driver is put in place; the driver sends its results through `emit`. */
  attach?(emit: (type: WeChatEventType, resp: WeChatResp) => void): void;
  detach?(): void;
}

/** The failure a call reports when WeChat cannot be reached on this device. */
export class WeChatUnavailableError extends Error {
  constructor() {
    super('微信不可用');
    this.name = 'WeChatUnavailableError';
  }
}

/** The user refused or cancelled the sign-in authorisation. */
export class WeChatAuthRefusedError extends Error {
  constructor() {
    super('用户取消');
    this.name = 'WeChatAuthRefusedError';
  }
}

const listeners = new Map<string, Set<WeChatListener>>();
let driver: WeChatDriver = defaultWeChatDriver;
let registeredId = '';

function emit(type: WeChatEventType, resp: WeChatResp): void {
  const set = listeners.get(type);
  if (!set) return;
  // A listener may remove itself while we deliver.
  for (const fn of [...set]) fn(resp);
}

driver.attach?.(emit);

/** Puts a driver in place (tests, or a bridge loaded late); `null` puts the default back. */
export function setWeChatDriver(next: WeChatDriver | null): void {
  driver.detach?.();
  driver = next ?? defaultWeChatDriver;
  registeredId = '';
  driver.attach?.(emit);
}

export function getWeChatDriver(): WeChatDriver {
  return driver;
}

/** True when a result code means success: 0 as a number or as the text "0". */
export function isWeChatSuccess(resp: Pick<WeChatResp, 'errCode'> | null | undefined): boolean {
  if (!resp) return false;
  const code = resp.errCode;
  if (typeof code === 'number') return code === 0;
  return typeof code === 'string' && /^\s*[+-]?0+\s*$/.test(code);
}

export const WeChat = {
  /** The configured application id ("" when none is set). */
  appId(): string {
    return Settings.get('WeiXinAppID');
  },

  /** Registers the app with WeChat; without an argument, under the configured id. */
  async registerApp(appId?: string): Promise<boolean> {
    const id = appId ?? WeChat.appId();
    if (!id || !driver.available) return false;
    const ok = await driver.registerApp(id);
    if (ok) registeredId = id;
    return ok;
  },

  /** Whether WeChat can be used here; false on the web, in tests and without the bridge. */
  async isWXAppInstalled(): Promise<boolean> {
    if (!driver.available) return false;
    try {
      return await driver.isWXAppInstalled();
    } catch {
      return false;
    }
  },

  /** Shares a web page link; the outcome arrives later as "SendMessageToWX.Resp". */
  async shareWebpage(message: WeChatWebpageMessage, scene: WeChatScene): Promise<void> {
    if (!driver.available) throw new WeChatUnavailableError();
    if (!registeredId) await WeChat.registerApp();
    await driver.shareWebpage(message, scene);
  },

  /** Shares a picture message; the outcome arrives later as "SendMessageToWX.Resp". */
  async shareImage(message: WeChatImageMessage, scene: WeChatScene): Promise<void> {
    if (!driver.available || !driver.shareImage) throw new WeChatUnavailableError();
    if (!registeredId) await WeChat.registerApp();
    await driver.shareImage(message, scene);
  },

  /**
   * Sign-in authorisation: resolves with WeChat's answer holding the `code`; rejects when WeChat
   * is missing or the user refused or cancelled (an answer without a code counts as a refusal).
   */
  async sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResult> {
    if (!driver.available || !driver.sendAuthRequest) throw new WeChatUnavailableError();
    if (!registeredId) await WeChat.registerApp();
    const result = await driver.sendAuthRequest(scope, state);
    if (!result || typeof result.code !== 'string' || result.code === '') {
      throw new WeChatAuthRefusedError();
    }
    return result;
  },

  /**
   * Starts a payment in WeChat. Resolves when WeChat took the request; the outcome arrives later as "PayReq.Resp".
   * Rejects when WeChat cannot be reached here.
   */
  async pay(request: WeChatPayRequest): Promise<void> {
    if (!driver.available || !driver.pay) throw new WeChatUnavailableError();
    if (!registeredId) await WeChat.registerApp();
    await driver.pay(request);
  },

  shareToSession(message: WeChatWebpageMessage): Promise<void> {
    return WeChat.shareWebpage(message, 'session');
  },

  shareToTimeline(message: WeChatWebpageMessage): Promise<void> {
    return WeChat.shareWebpage(message, 'timeline');
  },

  /** Listens to one result event; call `remove()` when the screen goes. */
  addListener(type: WeChatEventType, fn: WeChatListener): { remove(): void } {
    let set = listeners.get(type);
    if (!set) {
      set = new Set();
      listeners.set(type, set);
    }
    set.add(fn);
    return {
      remove() {
        listeners.get(type)?.delete(fn);
      },
    };
  },

  /** Drops the listeners of one event, or of every event when no type is given. */
  removeAllListeners(type?: WeChatEventType): void {
    if (type === undefined) listeners.clear();
    else listeners.delete(type);
  },

  /** Delivers a result to the listeners (drivers use it; tests play results with it). */
  emit,
};
