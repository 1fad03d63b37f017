// Shared set-up of the account screen tests: the storefront's harness (fake store server in the shopper scenario,
// the seeded shopper signed in, single paths answered or held), an app store around the screen, and a navigation
// that records what it was told and can name the screen on top.
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { NavigationLike } from '../../frame/BasePage';
import { configureStore, type AppStore } from '../../state/AppStore';
import { UserInfoActions, type MeRecord } from '../../state/UserInfoRedux';
import { fakeNavigation } from '../../signin/__fixtures__/signInHarness';

export {
  eachTestHarness,
  envelope,
  moves,
  pass,
  settle,
  type ShopHarness,
} from '../../shop/__fixtures__/shopHarness';

export type AccountNavigation = ReturnType<typeof fakeNavigation> & {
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
  const navigation = accountNavigation(opts.stack);
  const ref = createRef<T>();
  const tree = () => (
    <Provider store={store}>
      <Screen
        ref={ref}
        navigation={navigation as NavigationLike}
        route={{ params: { params: args } }}
      />
    </Provider>
  );
  const utils = render(tree());
  return {
    store,
    navigation,
    screen: () => ref.current as T,
    unmount: utils.unmount,
    rerender: () => utils.rerender(tree()),
  };
}

/** The me record the store holds now. */
export const meOf = (store: AppStore) => store.getState().UserInfoRedux.userInfo;
