import type {
  WeChatAuthResult,
  WeChatDriver,
  WeChatEventType,
  WeChatImageMessage,
  WeChatPayRequest,
  WeChatResp,
  WeChatScene,
  WeChatWebpageMessage,
} from './WeChat';

/** A WeChat that records what the app asked of it and plays results back on demand. */
export interface FakeWeChatDriver extends WeChatDriver {
  installed: boolean;
  readonly registered: string[];
  readonly shares: { message: WeChatWebpageMessage; scene: WeChatScene }[];
  readonly imageShares: { message: WeChatImageMessage; scene: WeChatScene }[];
  readonly authRequests: { scope: string; state: string }[];
  /** Pay requests WeChat took; their outcomes are played with `playResult('PayReq.Resp', ...)`. */
  readonly pays: WeChatPayRequest[];
  /**
   * How the next authorisations answer: a code the user allowed, or a refusal with its
   * `errCode` (-2 cancelled, -4 denied). Each answer also goes out as "SendAuth.Resp".
   */
  authAnswer: { code: string } | { errCode: number };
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
    imageShares: [],
    authRequests: [],
    pays: [],
    authAnswer: { code: 'fake-auth-code' },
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
    async shareImage(message, scene) {
      if (!fake.installed) throw new Error('微信未安装');
      fake.imageShares.push({ message, scene });
    },
    async sendAuthRequest(scope, state): Promise<WeChatAuthResult> {
      fake.authRequests.push({ scope, state });
      const answer = fake.authAnswer;
      if ('code' in answer) {
        emit?.('SendAuth.Resp', { errCode: 0, code: answer.code, state });
        return { code: answer.code, state, errCode: 0 };
      }
      emit?.('SendAuth.Resp', { errCode: answer.errCode, state });
      throw new Error(`authorisation refused (${answer.errCode})`);
    },
    async pay(request) {
      if (!fake.installed) throw new Error('微信未安装');
      fake.pays.push({ ...request });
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
