// Shared set-up of the storefront tests: the fake store server in the shopper scenario as the transport, the seeded
// shopper signed in, single paths answered, failed or held back by the test, and every request recorded.
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import { createFakeServer, type FakeServer } from '../../../devserver/app';
import { seedAccount } from '../../../devserver/seed';
import { setTransport } from '../../net/Transport';
import { mergeUserRecord } from '../../state/mergeUserRecord';
import { createUserInfoDefaults, UserInfoStore } from '../../state/UserInfoStore';

import { BaseConfig } from '../../net/BaseConfig';
import { Analytics } from '../../platform/Analytics';
import { Location } from '../../platform/Location';
import { Settings } from '../../platform/Settings';
import { fakeNavigation, settle, useFakeTimers } from '../../signin/__fixtures__/signInHarness';

export {
  fakeNavigation,
  moves,
  settle,
  useFakeTimers,
} from '../../signin/__fixtures__/signInHarness';

export interface SentRequest {
  method: string;
  url: URL;
  path: string;
  /** Query pairs of a GET, the JSON body otherwise. */
  params: Record<string, unknown>;
}

export type PathAnswer = (req: SentRequest) => unknown;

export interface ShopHarness {
  server: FakeServer;
  sent: SentRequest[];
  /**
   * Answers a path with the JSON the function gives; 'fail' fails the request without an answer. `path` may name the
   * method too ("POST /users"), then other methods of the path go on as usual.
   */
  answer(path: string, fn: PathAnswer | 'fail'): void;
  /** Holds the next request to `path` (or "METHOD /path") until the returned release is called. */
  hold(path: string): () => Promise<void>;
  /** Requests to one path, in order. */
  to(path: string): SentRequest[];
}

export function startShop(): ShopHarness {
  const server = createFakeServer({ scenario: 'shopper' });
  const sent: SentRequest[] = [];
  const answers = new Map<string, PathAnswer | 'fail'>();
  const holds = new Map<string, Promise<void>[]>();
  Object.assign(UserInfoStore.getUserInfo(), createUserInfoDefaults());
  mergeUserRecord({ ...seedAccount(server.db.data, 'SHOP').user, loginType: 'SHOP' });
  setTransport(async (input, init = {}) => {
    const url = new URL(String(input));
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const params = body ?? Object.fromEntries(url.searchParams.entries());
    const req: SentRequest = { method: init.method ?? 'GET', url, path: url.pathname, params };
    sent.push(req);
    const named = `${req.method} ${url.pathname}`;
    const held = (holds.get(named)?.length ? holds.get(named) : holds.get(url.pathname))?.shift();
    if (held) await held;
    const own = answers.get(named) ?? answers.get(url.pathname);
    if (own === 'fail') throw new TypeError('Network request failed');
    if (own) {
      return new Response(JSON.stringify(own(req)), {
        headers: { 'Content-Type': 'application/json' },
      });
    }
    const { signal: _signal, ...rest } = init;
    return server.fetch(String(input), rest);
  });
  return {
    server,
    sent,
    answer: (path, fn) => void answers.set(path, fn),
    hold(path) {
      let release = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      holds.set(path, [...(holds.get(path) ?? []), gate]);
      return async () => {
        release();
        await settle();
      };
    },
    to: (path) => sent.filter((r) => r.path === path),
  };
}

export function stopShop(): void {
  setTransport(null);
}

/**
 * The usual frame of a storefront test file: fake timers, a fresh harness per test, quiet log lines, and
 * everything a test may have swapped (environment, location, analytics, settings) put back afterwards.
 * Call it at the top of the file; the object it returns always speaks for the current test's harness.
 */
export function eachTestHarness(): ShopHarness {
  let current: ShopHarness | null = null;
  beforeEach(() => {
    useFakeTimers();
    current = startShop();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    BaseConfig.isDEV = '正式';
    Location.setDriver(null);
    Analytics.setDriver(null);
    Settings.resetOverrides();
    stopShop();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const now = (): ShopHarness => {
    if (!current) throw new Error('eachTestHarness: no test is running');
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
    hold: (path) => now().hold(path),
    to: (path) => now().to(path),
  };
}

/** Lets `ms` of fake time pass, then the answers it released arrive. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** An answer of the envelope's shape. */
export const envelope = (data: unknown, status = 0, errorInfo = '') => ({
  status,
  data,
  errorInfo,
});

/** Mounts a routed screen with `args` as its route arguments and lets its first answers arrive. */
export async function mountRoute<T>(Screen: ComponentType<any>, args: object = {}) {
  const navigation = fakeNavigation();
  const ref = createRef<T>();
  const utils = render(
    <Screen ref={ref} navigation={navigation} route={{ params: { params: args } }} />,
  );
  await settle();
  return { ...utils, navigation, screen: () => ref.current as T };
}

/** The arguments of the last (or `at`) navigation action. */
export function argsOf(
  navigation: { actions: { payload?: { params?: { params?: unknown } } }[] },
  at = -1,
) {
  return navigation.actions.at(at)?.payload?.params?.params as Record<string, any> | undefined;
}

/** Query values of the requests to `path`, one object per request. */
export function queries(shop: ShopHarness, path: string): Record<string, unknown>[] {
  return shop.to(path).map((r) => r.params);
}
