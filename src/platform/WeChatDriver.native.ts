/*
 * Turns the phone's native WeChat module into the driver that the `WeChat` object calls, or falls
 * back to the unavailable driver when no module is linked. Calls go straight through to the
 * module, with share messages flattened into one plain object. Results travel the other way:
 * `attach` subscribes to the module's single event and passes each result to the given `emit`
 * under its own type. The choice between the two drivers is made once, as the module loads.
 */
import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';

import type {
  WeChatAuthResult,
  WeChatDriver,
  WeChatEventType,
  WeChatPayRequest,
  WeChatResp,
} from './WeChat';
import { unavailableWeChatDriver } from './WeChatUnavailable';

/**
 * The app's own native bridge, linked by phone builds that carry the WeChat SDK. Its results
 * arrive as one event carrying the WeChat result `type` ("SendMessageToWX.Resp", ...).
 */
interface NativeWeChatBridge {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareWebpage(message: Record<string, unknown>): Promise<void>;
  shareImage?(message: Record<string, unknown>): Promise<void>;
  /** Resolves with the authorisation answer ({ code, state, errCode }); rejects on a refusal. */
  sendAuthRequest?(scope: string, state: string): Promise<WeChatAuthResult>;
  /** Resolves once WeChat took the request; the outcome comes as the result event of type "PayReq.Resp". */
  pay?(request: WeChatPayRequest): Promise<void>;
}

const RESULT_EVENT = 'AmarixWeChatResp';

function createNativeDriver(bridge: NativeWeChatBridge): WeChatDriver {
  let subscription: EmitterSubscription | null = null;
  return {
    available: true,
    registerApp: (appId) => bridge.registerApp(appId),
    isWXAppInstalled: () => bridge.isWXAppInstalled(),
    shareWebpage: (message, scene) =>
      bridge.shareWebpage({
        type: 'news',
        title: message.title,
        description: message.description,
        thumbImageUrl: message.thumbImageUrl ?? '',
        webpageUrl: message.webpageUrl,
        scene: scene === 'timeline' ? 1 : 0,
      }),
    shareImage: (message, scene) => {
      // This driver always defines `shareImage`, so the check in `WeChat.shareImage` passes and a
      // bridge lacking the method is caught here.
      if (!bridge.shareImage) return Promise.reject(new Error('微信不可用'));
      return bridge.shareImage({
        type: 'imageUrl',
        imageUrl: message.imageUrl,
        title: message.title,
        description: message.description,
        scene: scene === 'timeline' ? 1 : 0,
      });
    },
    sendAuthRequest: (scope, state) => {
      if (!bridge.sendAuthRequest) return Promise.reject(new Error('微信不可用'));
      return bridge.sendAuthRequest(scope, state);
    },
    pay: (request) => {
      if (!bridge.pay) return Promise.reject(new Error('微信不可用'));
      return bridge.pay({ ...request });
    },
    attach(emit) {
      // Attaching again replaces the earlier subscription; keeping both would deliver every result
      // twice.
      subscription?.remove();
      subscription = new NativeEventEmitter(NativeModules.AmarixWeChat).addListener(
        RESULT_EVENT,
        (event: { type?: unknown } & WeChatResp) => {
          // An event without a text `type` has no listeners to go to and is dropped. { type:
          // 'PayReq.Resp', errCode: 0 } reaches `emit` as 'PayReq.Resp' with { errCode: 0 }.
          if (typeof event?.type !== 'string') return;
          const { type, ...resp } = event;
          emit(type as WeChatEventType, resp as WeChatResp);
        },
      );
    },
    detach() {
      subscription?.remove();
      subscription = null;
    },
  };
}

const bridge = NativeModules.AmarixWeChat as NativeWeChatBridge | undefined;

export const defaultWeChatDriver: WeChatDriver = bridge
  ? createNativeDriver(bridge)
  : unavailableWeChatDriver;
