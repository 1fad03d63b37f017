// Account shortcuts over the shared screen tests (src/testing): a navigation that can name the screen on top, a
// screen mounted with the me record already in its app store, and that record read back.
import type { ComponentType } from 'react';

import { configureStore, type AppStore } from '../../state/AppStore';
import { UserInfoActions, type MeRecord } from '../../state/UserInfoRedux';
import { fakeNavigation, mountScreen, type RecordingNavigation } from '../../testing';

export type AccountNavigation = RecordingNavigation & {
  /** The stack's route names, bottom first; the test moves it as it likes. */
  stack: string[];
  getState(): { index: number; routes: { name: string }[] };
};

export function accountNavigation(stack: string[] = ['Tab']): AccountNavigation {
  const nav = fakeNavigation() as AccountNavigation;
  nav.stack = stack;
  nav.getState = () => ({
    index: nav.stack.length - 1,
    routes: nav.stack.map((name) => ({ name })),
  });
  return nav;
}

export interface Mounted<T> {
  store: AppStore;
  navigation: AccountNavigation;
  screen: () => T;
  unmount: () => void;
  rerender: () => void;
}

/** Mounts a (connected) screen with its arguments inside a fresh app store, or the one given. */
export function mountAccount<T = unknown>(
  Screen: ComponentType<any>,
  args: object = {},
  opts: { store?: AppStore; record?: MeRecord; stack?: string[] } = {},
): Mounted<T> {
  const store = opts.store ?? configureStore();
  if (opts.record) store.dispatch(UserInfoActions.loginInUpdate(opts.record));
  const view = mountScreen<T, AccountNavigation>(Screen, args, {
    store,
    navigation: accountNavigation(opts.stack),
  });
  return {
    store,
    navigation: view.navigation,
    screen: view.screen,
    unmount: view.unmount,
    rerender: view.rerender,
  };
}

/** The me record the store holds now. */
export const meOf = (store: AppStore) => store.getState().UserInfoRedux.userInfo;
