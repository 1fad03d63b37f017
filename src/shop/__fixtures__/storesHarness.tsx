// Shared set-up of the activity, store and favourite screen tests: the sign-in harness's fake store server and
// navigation, a signed-in shopper, requests held back until a test lets them through, and the system alert's
// buttons.
import { act, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { FakeServer } from '../../../devserver/app';
import { getTransport, setTransport } from '../../net/Transport';
import { createUserInfoDefaults, UserInfoStore } from '../../state/UserInfoStore';

import {
  startStore,
  stopStore,
  useFakeTimers,
  type StoreHarness,
} from '../../signin/__fixtures__/signInHarness';

export {
  moves,
  mountScreen,
  settle,
  type StoreHarness,
} from '../../signin/__fixtures__/signInHarness';

/** The user record of the seeded shopper, as a password sign-in leaves it. */
export function signInShopper(server: FakeServer, extra: Record<string, unknown> = {}): void {
  const shopper = server.db.data.accounts.find((a) => a.loginType === 'SHOP')!;
  Object.assign(UserInfoStore.getUserInfo(), createUserInfoDefaults(), shopper.user, {
    loginType: 'SHOP',
    isWeiXinLogin: '',
    pwd: shopper.passwdMd5,
    ...extra,
  });
}

/**
 * For every test of the file: fake timers, a fresh fake store server as the transport and (unless `signedIn` is
 * false) the seeded shopper signed in. The returned harness always speaks for the current test's server.
 */
export function withShopperStore(opts: { signedIn?: boolean } = {}): StoreHarness {
  let current: StoreHarness;
  beforeEach(() => {
    useFakeTimers();
    current = startStore();
    if (opts.signedIn !== false) signInShopper(current.server);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    stopStore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {
    get server() {
      return current.server;
    },
    get sent() {
      return current.sent;
    },
    answer: (path, fn) => current.answer(path, fn),
    to: (path) => current.to(path),
  };
}

/** Holds requests to `path` (and method) until `release()`; the others pass at once. */
export function holdRequests(path: string, method = 'GET') {
  const inner = getTransport();
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  setTransport(async (input, init) => {
    const url = new URL(input);
    if (url.pathname === path && (init?.method ?? 'GET') === method) await gate;
    return inner(input, init);
  });
  return { release: () => open() };
}

/** Spies on the system alert; `press(text)` presses a button of the last alert shown. */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    spy,
    titles: () => spy.mock.calls.map((c) => c[0]),
    press(text: string) {
      const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button ${text}`);
      act(() => button.onPress?.());
    },
  };
}

/** The texts of the toasts showing now (a page and its section each have one). */
export const toasts = (): string[] =>
  screen.queryAllByTestId('basePage.toast').map((n) => String(n.props.children));

/** The rows a list holds now (its FlatList's data). */
export const listRows = (testID: string): Record<string, unknown>[] =>
  screen.getByTestId(testID).props.data ?? [];

export const endOfList = (testID: string) =>
  act(() => screen.getByTestId(testID).props.onEndReached({ distanceFromEnd: 0 }));

export const pullDown = (testID: string) =>
  act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
