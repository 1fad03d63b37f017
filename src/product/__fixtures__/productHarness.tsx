// Product shortcuts over the shared screen tests (src/testing): the seeded shopper with a fake WeChat, recorded
// usage events and uploads into the fake store, her shares going to a host of their own.
import type { FakeWeChatDriver } from '../../platform/WeChatFake';
import { UserInfoStore } from '../../state/UserInfoStore';
import { screenTest, type AnalyticsEvents, type StoreHarness } from '../../testing';

export interface ProductHarness {
  store: StoreHarness;
  wechat: FakeWeChatDriver;
  events: AnalyticsEvents;
}

/** The share host the product tests read links against. */
const SHARE_URL = 'http://share.test/';

/** Sets the shopper's frame up for each test of the file; the accessor gives the current test's. */
export function withProductHarness(): () => ProductHarness {
  const shopper = screenTest('SHOP', { wechat: true, analytics: true, uploads: true });
  beforeEach(() => {
    UserInfoStore.getUserInfo().shareUrl = SHARE_URL;
  });
  return () => ({ store: shopper, wechat: shopper.wechat, events: shopper.events });
}
