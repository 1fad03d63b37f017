// Shared set-up of the sign-in screen tests: the fake store server as the transport (single paths may be answered
// by the test), a recording navigation, a mounted screen, and a way to let pending answers arrive.
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import { createFakeServer, type FakeServer } from '../../../devserver/app';
import { setTransport } from '../../net/Transport';
import type { NavigationLike } from '../../frame/BasePage';
import { createUserInfoDefaults, UserInfoStore } from '../../state/UserInfoStore';

export interface SentRequest {
  method: string;
  url: URL;
  body: Record<string, unknown> | undefined;
}

export type PathAnswer = (req: SentRequest) => unknown;

export interface StoreHarness {
  server: FakeServer;
  sent: SentRequest[];
  /** Answers a path with the JSON the function gives; 'fail' fails the request without an answer. */
  answer(path: string, fn: PathAnswer | 'fail'): void;
  /** Requests to one path. */
  to(path: string): SentRequest[];
}

export function startStore(): StoreHarness {
  const server = createFakeServer();
  const sent: SentRequest[] = [];
  const answers = new Map<string, PathAnswer | 'fail'>();
  setTransport(async (input, init = {}) => {
    const url = new URL(input);
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const req: SentRequest = { method: init.method ?? 'GET', url, body };
    sent.push(req);
    const own = answers.get(url.pathname);
    if (own === 'fail') throw new TypeError('Network request failed');
    if (own) {
      return new Response(JSON.stringify(own(req)), {
        headers: { 'Content-Type': 'application/json' },
      });
    }
    const { signal: _signal, ...rest } = init;
    return server.fetch(input, rest);
  });
  return {
    server,
    sent,
    answer: (path, fn) => void answers.set(path, fn),
    to: (path) => sent.filter((r) => r.url.pathname === path),
  };
}

export function stopStore(): void {
  setTransport(null);
}

/** Puts the user record back to its defaults (signed out). */
export function signedOut(): void {
  Object.assign(UserInfoStore.getUserInfo(), createUserInfoDefaults());
}

export type Dispatched = {
  type: string;
  payload?: {
    name?: string;
    params?: { params?: unknown };
    routes?: { name: string }[];
    count?: number;
  };
};

export function fakeNavigation() {
  const actions: Dispatched[] = [];
  const navigation: NavigationLike & { actions: Dispatched[] } = {
    actions,
    dispatch: (action) => void actions.push(action as Dispatched),
  };
  return navigation;
}

/** What the stack was told, in order: "reset:Tab", "push:LoginPage", "pop". */
export function moves(actions: Dispatched[]): string[] {
  return actions.map((a) => {
    if (a.type === 'RESET') return `reset:${a.payload?.routes?.[0]?.name}`;
    if (a.type === 'POP') return 'pop';
    return `${a.type.toLowerCase()}:${a.payload?.name}`;
  });
}

export function mountScreen<T>(Screen: ComponentType<any>, args?: object) {
  const navigation = fakeNavigation();
  const ref = createRef<T>();
  const utils = render(
    <Screen ref={ref} navigation={navigation} route={{ params: { params: args ?? {} } }} />,
  );
  return { ...utils, navigation, screen: () => ref.current as T };
}

/** Lets answers that are on their way arrive (the transport and the parsing take a few turns). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

export function useFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
