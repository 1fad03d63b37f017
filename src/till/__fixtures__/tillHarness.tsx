// Shared set-up of the till screen tests: the seeded cashier signed in, the fake store server as the transport, the
// app store, and a connected screen mounted with a recording navigation.
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { SEED_IDS } from '../../../devserver/seed';
import {
  fakeNavigation,
  settle,
  startStore,
  stopStore,
  useFakeTimers,
  type StoreHarness,
} from '../../signin/__fixtures__/signInHarness';
import { configureStore, type AppStore } from '../../state/AppStore';
import { createUserInfoDefaults, UserInfoStore } from '../../state/UserInfoStore';
import type { RoleCart } from '../../widgets/RoleCart';

export {
  settle,
  startStore,
  stopStore,
  useFakeTimers,
} from '../../signin/__fixtures__/signInHarness';
export type { StoreHarness } from '../../signin/__fixtures__/signInHarness';

/** The user record of the seeded cashier a_sy_01. */
export function signInCashier(): void {
  Object.assign(UserInfoStore.getUserInfo(), createUserInfoDefaults(), {
    loginType: 'SY',
    token: SEED_IDS.cashierToken,
    cashierId: SEED_IDS.cashierId,
    cashierName: '李收银',
    userName: 'a_sy_01',
    vendorId: SEED_IDS.vendorId,
    storeId: 's40000',
  });
}

export function mountTill<T>(
  Screen: ComponentType<any>,
  args?: object,
  store: AppStore = configureStore(),
) {
  const navigation = fakeNavigation();
  const ref = createRef<T>();
  const utils = render(
    <Provider store={store}>
      <Screen ref={ref} navigation={navigation} route={{ params: { params: args ?? {} } }} />
    </Provider>,
  );
  return {
    ...utils,
    navigation,
    store,
    screen: () => ref.current as T,
    cart: () => store.getState().homeReducer_SY.Info as RoleCart,
  };
}

/**
 * The set-up of a till screen test file: fake timers, the seeded cashier signed in and the fake store server as the
 * transport, fresh for every test. The harness it returns always speaks for the current test's server.
 */
export function tillStore(): StoreHarness {
  let current: StoreHarness | null = null;
  beforeEach(() => {
    useFakeTimers();
    signInCashier();
    current = startStore();
  });
  afterEach(() => {
    stopStore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const now = () => {
    if (!current) throw new Error('tillStore is read outside a test');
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

/** Lets `ms` of fake time pass, then the answers it released arrive. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** The arguments of the pushes to `route`, in order. */
export function pushedArgs(
  actions: { type: string; payload?: { name?: string; params?: { params?: unknown } } }[],
  route: string,
): Record<string, any>[] {
  return actions
    .filter((a) => a.type === 'PUSH' && a.payload?.name === route)
    .map((a) => (a.payload?.params?.params ?? {}) as Record<string, any>);
}
