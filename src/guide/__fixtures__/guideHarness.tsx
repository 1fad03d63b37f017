// Shared set-up of the guide screen tests: a seeded guide signed in (the normal guide a_dg_01 or the dealer guide
// b_dg_02), the fake store server as the transport, the app store, and a screen mounted with a recording navigation.
import type { ComponentType } from 'react';

import { GUIDE_IDS } from '../../../devserver/seeds/guide';
import { SEED_IDS } from '../../../devserver/seed';
import { Analytics } from '../../platform/Analytics';
import { AppUpdate } from '../../platform/AppUpdate';
import { DeviceInfo } from '../../platform/DeviceInfo';
import { PhotoAlbum } from '../../platform/PhotoAlbum';
import { Settings } from '../../platform/Settings';
import { setWeChatDriver, WeChat } from '../../platform/WeChat';
import {
  startStore,
  stopStore,
  useFakeTimers,
  type StoreHarness,
} from '../../signin/__fixtures__/signInHarness';
import { configureStore, type AppStore } from '../../state/AppStore';
import { createUserInfoDefaults, UserInfoStore } from '../../state/UserInfoStore';
import type { RoleCart } from '../../widgets/RoleCart';

import { mountTill } from '../../till/__fixtures__/tillHarness';

export { advance, pushedArgs } from '../../till/__fixtures__/tillHarness';
export {
  moves,
  settle,
  startStore,
  stopStore,
  useFakeTimers,
} from '../../signin/__fixtures__/signInHarness';
export type { StoreHarness } from '../../signin/__fixtures__/signInHarness';

/** The user record of the seeded guide a_dg_01 (`guideType` 1, `guidePlatform` "0"). */
export function signInGuide(): void {
  Object.assign(UserInfoStore.getUserInfo(), createUserInfoDefaults(), {
    loginType: 'DG',
    token: SEED_IDS.guideToken,
    guideId: SEED_IDS.guideId,
    guideName: '王导购',
    guideType: 1,
    guidePlatform: '0',
    userName: 'a_dg_01',
    vendorId: SEED_IDS.vendorId,
    storeId: 's40000',
  });
}

/** The dealer guide b_dg_02 (`guidePlatform` "1"). */
export function signInDealerGuide(): void {
  Object.assign(UserInfoStore.getUserInfo(), createUserInfoDefaults(), {
    loginType: 'DG',
    token: GUIDE_IDS.dealerGuideToken,
    guideId: GUIDE_IDS.dealerGuideId,
    guideName: '赵经销',
    guideType: 0,
    guidePlatform: '1',
    userName: 'b_dg_02',
    vendorId: GUIDE_IDS.dealerVendorId,
    storeId: 's40000',
  });
}

/**
 * The usual frame of a guide test file: fake timers, the normal guide signed in, a fresh fake store per test, quiet
 * log lines, and every phone layer a test may have swapped put back afterwards. Call it at the top of the file; the
 * object it returns always speaks for the current test's store.
 */
export function eachGuideTest(): StoreHarness {
  let current: StoreHarness | null = null;
  beforeEach(() => {
    useFakeTimers();
    signInGuide();
    current = startStore();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    stopStore();
    Analytics.setDriver(null);
    AppUpdate.setDriver(null);
    DeviceInfo.setDriver(null);
    PhotoAlbum.setDriver(null);
    setWeChatDriver(null);
    WeChat.removeAllListeners();
    Settings.resetOverrides();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const now = (): StoreHarness => {
    if (!current) throw new Error('eachGuideTest: no test is running');
    return current;
  };
  return {
    get server() {
      return now().server;
    },
    get sent() {
      return now().sent;
    },
    answer: (path, fn) => now().answer(path, fn),
    to: (path) => now().to(path),
  };
}

/** A connected screen with a recording navigation, as the till's tests mount theirs; `cart()` is the guide cart. */
export function mountGuide<T>(
  Screen: ComponentType<any>,
  args?: object,
  store: AppStore = configureStore(),
) {
  const view = mountTill<T>(Screen, args, store);
  return { ...view, cart: () => store.getState().homeReducer_DG.Info as RoleCart };
}
