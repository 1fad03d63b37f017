// The frame of a screen test file: fake timers, a seeded account of one role signed in (or nobody), a fresh fake
// store server as the transport for every test, quiet debug and warning lines, and every phone layer a test may
// have swapped put back afterwards.
import type { ScenarioName } from '../../devserver/db';
import { BaseConfig } from '../net/BaseConfig';
import { setAlipayDriver } from '../platform/Alipay';
import { createFakeAlipayDriver, type FakeAlipayDriver } from '../platform/AlipayFake';
import { Analytics, createRecordingAnalytics } from '../platform/Analytics';
import { AppUpdate } from '../platform/AppUpdate';
import { DeviceInfo } from '../platform/DeviceInfo';
import { setHotUpdateDriver } from '../platform/HotUpdate';
import { Location } from '../platform/Location';
import { PhotoAlbum } from '../platform/PhotoAlbum';
import { setPhotoPicker } from '../platform/PhotoPicking';
import { PictureCache } from '../platform/PictureCache';
import { Settings } from '../platform/Settings';
import { setUploadSender } from '../platform/Upload';
import { setWeChatDriver, WeChat } from '../platform/WeChat';
import { createFakeWeChatDriver, type FakeWeChatDriver } from '../platform/WeChatFake';
import { startStore, stopStore, type StoreHarness } from './fakeStore';
import { fetchUploadSender } from './fetchUploadSender';
import { signedOut, signInAs, type Role } from './signIn';
import { useFakeTimers } from './time';

const ROLE_SCENARIOS: Record<Role, ScenarioName> = {
  SHOP: 'shopper',
  SY: 'cashier',
  DG: 'guide',
};

export interface ScreenTestOptions {
  /** Another seeded account of the role than its first (the dealer guide "b_dg_02"). */
  account?: string;
  /** The fake store's starting scenario; the role's own when not given. */
  scenario?: ScenarioName;
  /** A fake WeChat (installed) in place of the phone's. */
  wechat?: boolean;
  /** A fake Alipay in place of the phone's. */
  alipay?: boolean;
  /** Usage events recorded into `events`. */
  analytics?: boolean;
  /** Picture uploads sent into the fake store. */
  uploads?: boolean;
}

export type AnalyticsEvents = ReturnType<typeof createRecordingAnalytics>['events'];

export interface ScreenTest extends StoreHarness {
  /** The fake WeChat (with `wechat: true`). */
  readonly wechat: FakeWeChatDriver;
  /** The fake Alipay (with `alipay: true`). */
  readonly alipay: FakeAlipayDriver;
  /** The usage events sent so far (with `analytics: true`). */
  readonly events: AnalyticsEvents;
}

interface Running {
  store: StoreHarness;
  wechat: FakeWeChatDriver | null;
  alipay: FakeAlipayDriver | null;
  events: AnalyticsEvents | null;
}

/** Puts every swappable phone layer back to the phone's own. */
function restorePhoneLayers(): void {
  setAlipayDriver(null);
  Analytics.setDriver(null);
  AppUpdate.setDriver(null);
  DeviceInfo.setDriver(null);
  setHotUpdateDriver(null);
  Location.setDriver(null);
  PhotoAlbum.setDriver(null);
  setPhotoPicker(null);
  PictureCache.setDriver(null);
  setUploadSender(null);
  setWeChatDriver(null);
  WeChat.removeAllListeners();
  Settings.resetOverrides();
  BaseConfig.isDEV = '正式';
}

/**
 * Call it at the top of a test file with the role the screens are used by (null: nobody signed in). The object it
 * returns always speaks for the current test's fake store.
 */
export function screenTest(role: Role | null, opts: ScreenTestOptions = {}): ScreenTest {
  let current: Running | null = null;
  beforeEach(() => {
    useFakeTimers();
    if (role) signInAs(role, opts.account);
    else signedOut();
    const store = startStore({
      scenario: opts.scenario ?? (role ? ROLE_SCENARIOS[role] : 'signed-out'),
    });
    current = { store, wechat: null, alipay: null, events: null };
    if (opts.wechat) {
      current.wechat = createFakeWeChatDriver();
      setWeChatDriver(current.wechat);
    }
    if (opts.alipay) {
      current.alipay = createFakeAlipayDriver();
      setAlipayDriver(current.alipay);
    }
    if (opts.analytics) {
      const analytics = createRecordingAnalytics();
      Analytics.setDriver(analytics);
      current.events = analytics.events;
    }
    if (opts.uploads) {
      setUploadSender(fetchUploadSender((input, init) => store.server.fetch(input, init)));
    }
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    stopStore();
    restorePhoneLayers();
    signedOut();
    jest.restoreAllMocks();
    jest.useRealTimers();
    current = null;
  });
  const now = (): Running => {
    if (!current) throw new Error('screenTest: read outside a test');
    return current;
  };
  const fake = <K extends 'wechat' | 'alipay' | 'events'>(key: K, option: string) => {
    const value = now()[key];
    if (value === null) throw new Error(`screenTest: ask for ${option}: true`);
    return value as NonNullable<Running[K]>;
  };
  return {
    get server() {
      return now().store.server;
    },
    get sent() {
      return now().store.sent;
    },
    get wechat() {
      return fake('wechat', 'wechat');
    },
    get alipay() {
      return fake('alipay', 'alipay');
    },
    get events() {
      return fake('events', 'analytics');
    },
    answer: (path, fn) => now().store.answer(path, fn),
    fail: (path) => now().store.fail(path),
    hold: (path) => now().store.hold(path),
    to: (path) => now().store.to(path),
  };
}
