// Shared set-up of the product screen tests: the fake store server as the transport, the seeded shopper signed in,
// a fake WeChat, recorded usage events, uploads into the fake store, and helpers to move fake time.
import { act } from '@testing-library/react-native';

import { SEED_IDS } from '../../../devserver/seed';
import { Analytics, createRecordingAnalytics } from '../../platform/Analytics';
import { fetchUploadSender } from '../../platform/__fixtures__/fetchUploadSender';
import { setUploadSender } from '../../platform/Upload';
import { setWeChatDriver } from '../../platform/WeChat';
import { createFakeWeChatDriver, type FakeWeChatDriver } from '../../platform/WeChatFake';
import {
  settle,
  signedOut,
  startStore,
  stopStore,
  useFakeTimers as fakeTimers,
  type StoreHarness,
} from '../../signin/__fixtures__/signInHarness';
import { UserInfoStore } from '../../state/UserInfoStore';

export {
  moves,
  mountScreen,
  settle,
  type Dispatched,
  type StoreHarness,
} from '../../signin/__fixtures__/signInHarness';

export interface ProductHarness {
  store: StoreHarness;
  wechat: FakeWeChatDriver;
  events: ReturnType<typeof createRecordingAnalytics>['events'];
}

/** The seeded shopper's record as the app keeps it after sign-in. */
export function signInShopper(extra: Record<string, unknown> = {}): void {
  Object.assign(UserInfoStore.getUserInfo(), {
    loginType: 'SHOP',
    token: SEED_IDS.shopperToken,
    userId: SEED_IDS.shopperUserId,
    vendorId: SEED_IDS.vendorId,
    guideId: SEED_IDS.guideId,
    mobilephone: '13800000001',
    storeName: '科瓦拉母婴(示例店)',
    paybackPhone: '021-55550000',
    shareUrl: 'http://share.test/',
    ...extra,
  });
}

export function startProductHarness(): ProductHarness {
  fakeTimers();
  signedOut();
  const store = startStore();
  signInShopper();
  const wechat = createFakeWeChatDriver();
  setWeChatDriver(wechat);
  const analytics = createRecordingAnalytics();
  Analytics.setDriver(analytics);
  setUploadSender(fetchUploadSender((input, init) => store.server.fetch(input, init)));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  return { store, wechat, events: analytics.events };
}

export function stopProductHarness(): void {
  stopStore();
  setWeChatDriver(null);
  Analytics.setDriver(null);
  setUploadSender(null);
  signedOut();
  jest.restoreAllMocks();
  jest.useRealTimers();
}

/** Starts the harness before each test of the file and stops it after; the accessor gives the current one. */
export function withProductHarness(): () => ProductHarness {
  let current: ProductHarness | null = null;
  beforeEach(() => {
    current = startProductHarness();
  });
  afterEach(() => {
    stopProductHarness();
    current = null;
  });
  return () => {
    if (!current) throw new Error('the product harness runs only inside a test');
    return current;
  };
}

/** Moves fake time on and lets the answers it released arrive. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export const envelope = (data: unknown, status = 0, errorInfo = '') => ({
  status,
  data,
  errorInfo,
});
