import type { WeChatDriver } from './WeChat';

/** The web and builds without a WeChat bridge: WeChat is never installed here. */
export const unavailableWeChatDriver: WeChatDriver = {
  available: false,
  registerApp: async () => false,
  isWXAppInstalled: async () => false,
  shareWebpage: async () => {
    throw new Error('微信不可用');
  },
};
