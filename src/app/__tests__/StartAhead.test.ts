/*
 * Checks which screen module the start fetches early, and whether the home requests go out with
 * it, by stored version, sign-in and role. The preloads on `Screens` and `HomeRequests.sendAhead`
 * are spied on, so nothing is loaded or sent and the routes asked for are collected in order.
 * `startAhead` decides from storage; when the guide is due it asks for nothing, and `guideShown`
 * asks later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RouteName } from '../../frame/RouteNames';
import { HomeRequests } from '../../shop/HomeRequests';
import { UserInfoStore } from '../../state/UserInfoStore';
import { Screens } from '../Screens';
import { guideShown, startAhead } from '../StartAhead';

async function seed(values: Record<string, unknown>) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(values))
    await AsyncStorage.setItem(key, JSON.stringify(value));
}

/** The routes whose files were sent for, by spying on every later route's preload. */
function watchPreloads(): RouteName[] {
  const asked: RouteName[] = [];
  for (const [name, get] of Object.entries(Screens)) {
    if (get.preload) {
      // `restoreAllMocks` puts the real preloads back after each test, so this has to be called
      // again in each one, before `startAhead`.
      jest.spyOn(get, 'preload').mockImplementation(() => void asked.push(name as RouteName));
    }
  }
  return asked;
}

let sentAhead: jest.SpyInstance;

beforeEach(() => {
  sentAhead = jest.spyOn(HomeRequests, 'sendAhead').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  UserInfoStore.getUserInfo().loginType = '';
});

describe('what a start sends for while its first route is built', () => {
  test.each([
    { who: 'a shopper', isLogin: 'true', role: 'SHOP', route: 'Tab', home: true },
    { who: 'an empty role', isLogin: 'true', role: '', route: 'Tab', home: true },
    { who: 'a cashier', isLogin: 'true', role: 'SY', route: 'HomePage_SY', home: false },
    { who: 'a guide', isLogin: 'true', role: 'DG', route: 'HomePage_DG', home: false },
    {
      who: 'a signed-out shopper',
      isLogin: 'false',
      role: 'SHOP',
      route: 'LoginPage2',
      home: false,
    },
    { who: 'nobody yet', isLogin: undefined, role: '', route: 'LoginPage2', home: false },
  ])(
    'stored sign-in of $who: the file of $route; the home requests sent ahead: $home',
    async ({ isLogin, role, route, home }) => {
      // An undefined `isLogin` leaves the key out of storage instead of storing a value for it,
      // which is the state before anyone has signed in.
      await seed({ APPVersion_KEY: '1.0.0', ...(isLogin ? { isLogin_KEY: isLogin } : {}) });
      UserInfoStore.getUserInfo().loginType = role;
      const asked = watchPreloads();
      await expect(startAhead()).resolves.toBe(route);
      expect(asked).toEqual([route]);
      expect(sentAhead).toHaveBeenCalledTimes(home ? 1 : 0);
    },
  );

  test.each([
    ['first start ever', {}],
    ['a guide never confirmed', { APPVersion_KEY: '' }],
    ['another version', { APPVersion_KEY: '0.9.0' }],
  ])(
    '%s: nothing until the guide shows, then only the file its button leads to',
    async (_n, stored) => {
      await seed({ ...stored, isLogin_KEY: 'true' });
      UserInfoStore.getUserInfo().loginType = 'SHOP';
      const asked = watchPreloads();
      await startAhead();
      expect(asked).toEqual([]);
      guideShown();
      // A second report of the guide must not ask for the file again, hence a single 'Tab' in the
      // list.
      guideShown();
      expect(asked).toEqual(['Tab']);
      // The home asks for itself once the button has led to it.
      expect(sentAhead).not.toHaveBeenCalled();
    },
  );
});
