// Shared set-up of the scan screen tests: the fake store server as the transport (with single paths answered by the
// test), a recording navigation, and a mounted screen whose read handler the test calls.
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import { createFakeServer, type FakeServer } from '../../../devserver/app';
import type { NavigationLike } from '../../frame/BasePage';
import { UserInfoStore } from '../../state/UserInfoStore';
import { setTransport } from '../../net/Transport';
import type { ScanPage, ScanPageArgs } from '../ScanPage';

export type Dispatched = {
  type: string;
  payload?: { name?: string; params?: { params?: unknown }; count?: number };
};

export type PathAnswer = (url: URL) => unknown | Promise<unknown>;

export interface Harness {
  server: FakeServer;
  requests: URL[];
  /** Answers a path with the envelope the function gives; 'fail' makes the request fail without an answer. */
  answer(path: string, fn: PathAnswer | 'fail'): void;
}

export function startHarness(loginType: 'SHOP' | 'SY' | 'DG' = 'SY'): Harness {
  const server = createFakeServer();
  const requests: URL[] = [];
  const answers = new Map<string, PathAnswer | 'fail'>();
  setTransport(async (input, init) => {
    const url = new URL(input);
    requests.push(url);
    const own = answers.get(url.pathname);
    if (own === 'fail') throw new TypeError('Network request failed');
    if (own)
      return new Response(JSON.stringify(await own(url)), {
        headers: { 'Content-Type': 'application/json' },
      });
    return server.fetch(input, init);
  });
  Object.assign(UserInfoStore.getUserInfo(), {
    loginType,
    token: 't-1',
    userId: 'u-1',
    vendorId: '170',
    cashierId: loginType === 'SY' ? 'c-1' : '',
    guideId: loginType === 'DG' ? 'g-1' : '',
  });
  return {
    server,
    requests,
    answer: (path, fn) => answers.set(path, fn),
  };
}

export function stopHarness(): void {
  setTransport(null);
}

export function fakeNavigation() {
  const actions: Dispatched[] = [];
  const navigation: NavigationLike & { actions: Dispatched[] } = {
    actions,
    dispatch: (action) => {
      actions.push(action as Dispatched);
    },
  };
  return navigation;
}

export function mountScreen<T extends ScanPage<object>>(
  Screen: ComponentType<object>,
  args: ScanPageArgs,
) {
  const navigation = fakeNavigation();
  const ref = createRef<T>();
  const ScreenWithRef = Screen as unknown as ComponentType<Record<string, unknown>>;
  const utils = render(
    <ScreenWithRef ref={ref} navigation={navigation} route={{ params: { params: args } }} />,
  );
  return {
    ...utils,
    navigation,
    page: () => ref.current as T,
    /** A code read by the camera. */
    read: (code: string) => act(() => ref.current!.onCodeRead(code)),
  };
}

/** Lets pending answers (promises over the fake server) arrive. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

export const envelope = (data: unknown, status = 0, errorInfo = '') => ({
  status,
  data,
  errorInfo,
});
