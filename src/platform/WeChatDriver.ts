import type { WeChatDriver } from './WeChat';
import { unavailableWeChatDriver } from './WeChatUnavailable';

// The web has no WeChat app to call.
export const defaultWeChatDriver: WeChatDriver = unavailableWeChatDriver;
