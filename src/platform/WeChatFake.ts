import type {
  WeChatDriver,
  WeChatEventType,
  WeChatResp,
  WeChatScene,
  WeChatWebpageMessage,
} from './WeChat';

/** A WeChat that records what the app asked of it and plays results back on demand. */
export interface FakeWeChatDriver extends WeChatDriver {
  installed: boolean;
  readonly registered: string[];
  readonly shares: { message: WeChatWebpageMessage; scene: WeChatScene }[];
  /** Sends a result event to the app as WeChat would. */
  playResult(type: WeChatEventType, resp: WeChatResp): void;
}

export function createFakeWeChatDriver(opts: { installed?: boolean } = {}): FakeWeChatDriver {
  let emit: ((type: WeChatEventType, resp: WeChatResp) => void) | null = null;
  const fake: FakeWeChatDriver = {
    available: true,
    installed: opts.installed ?? true,
    registered: [],
    shares: [],
    async registerApp(appId) {
      fake.registered.push(appId);
      return true;
    },
    async isWXAppInstalled() {
      return fake.installed;
    },
    async shareWebpage(message, scene) {
      if (!fake.installed) throw new Error('微信未安装');
      fake.shares.push({ message, scene });
    },
    attach(fn) {
      emit = fn;
    },
    detach() {
      emit = null;
    },
    playResult(type, resp) {
      emit?.(type, resp);
    },
  };
  return fake;
}
