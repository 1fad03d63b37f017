/*
 * Runs the route table and the mounted navigator against the real Screens and TabScreens objects.
 * The navigator tests write a sign-in to storage, set the role in the shared user store and let
 * LoadingComponent reset the stack to that role's home. Some tests swap table entries for a probe
 * or the placeholder; since these tables and the store are shared module state, each change is
 * undone afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppNavigator } from '../AppNavigator';
import { BasePage } from '../../frame/BasePage';
import { rootNavigation } from '../../frame/RootNavigation';
import { RouteNames } from '../../frame/RouteNames';
import { Screens, TabNames, TabScreens, WAITING, waitingRoutes, waitingTabs } from '../Screens';
import { configureStore } from '../../state/AppStore';
import { UserInfoStore } from '../../state/UserInfoStore';

/**
 * Prints the route name and one argument, so a single text shows both which route opened and
 * whether its arguments arrived.
 */
class ShowsArgs extends BasePage<{ productId?: number }> {
  renderBody(): ReactNode {
    return (
      <Text testID="probe.args">{`${this.props.route?.name}:${this.getParams()?.productId}`}</Text>
    );
  }
}

/**
 * Each empty async act lets pending promises and the renders they cause finish; chained storage
 * reads need several rounds.
 */
async function settle() {
  for (let i = 0; i < 15; i++) await act(async () => {});
}

async function startSignedIn(role: string, home: string) {
  await AsyncStorage.clear();
  // Stored values are JSON text, hence the inner quotes. The version must equal the app's local
  // version, or LoadingComponent shows the guide and waits for its button, and the home never
  // appears.
  await AsyncStorage.setItem('APPVersion_KEY', '"1.0.0"');
  await AsyncStorage.setItem('isLogin_KEY', '"true"');
  // Set before rendering, because LoadingComponent picks the home from this role once the store
  // has loaded.
  UserInfoStore.getUserInfo().loginType = role;
  // The staff homes read their cart from the app store, as under App.
  render(
    <Provider store={configureStore()}>
      <AppNavigator />
    </Provider>,
  );
  await waitFor(() => expect(rootNavigation.getRootState()?.routes[0]?.name).toBe(home));
  await settle();
}

describe('route table', () => {
  test('every one of the 121 routes has a screen; the waiting ones are listed', () => {
    expect(RouteNames).toHaveLength(121);
    // Catches a name listed twice, which the length check alone would let through.
    expect(new Set(RouteNames).size).toBe(121);
    // The spread copies RouteNames, since sort works in place and would reorder the shared list.
    expect(Object.keys(Screens).sort()).toEqual([...RouteNames].sort());
    const waiting = waitingRoutes();
    console.log(
      `routes still on the placeholder: ${waiting.length} of ${RouteNames.length}; tabs: ${waitingTabs().length} of ${TabNames.length}`,
    );
    expect(waiting).not.toContain('LoadingComponent');
    expect(waiting).not.toContain('Tab');
    expect(waiting).not.toContain('WebViewPage');
    // Compares the opened components, not the table entries: an alias of a waiting route has its
    // own getter but opens the same placeholder class.
    for (const name of waiting) expect(Screens[name]()).toBe(WAITING());
  });

  test('"ProductDetail2", "Group" and "ShopCar" follow the screen they share', () => {
    const original = Screens.ProductDetail;
    try {
      // The alias looks up Screens.ProductDetail on each call, so replacing that entry is enough
      // to change ProductDetail2.
      Screens.ProductDetail = () => ShowsArgs;
      expect(Screens.ProductDetail2()).toBe(ShowsArgs);
      expect(waitingRoutes()).not.toContain('ProductDetail2');
    } finally {
      Screens.ProductDetail = original;
    }
    // Compares the two lists instead of fixing a result, so it holds whether or not the tab's
    // screen is built.
    expect(waitingRoutes().includes('Group')).toBe(waitingTabs().includes('GroupPage'));
    expect(waitingRoutes().includes('ShopCar')).toBe(waitingTabs().includes('ShopCarPage'));
  });
});

/** Card and tab transitions end on timers: they run inside the test, not after it. */
async function animationsEnded() {
  await act(async () => {
    // Waits in real time; under fake timers this promise would not resolve by itself.
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

describe('navigator', () => {
  afterEach(() => {
    // The store outlives each test, so a role left here would carry over into the next.
    UserInfoStore.getUserInfo().loginType = '';
  });

  test('a stored cashier sign-in lands on HomePage_SY alone', async () => {
    await startSignedIn('SY', 'HomePage_SY');
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['HomePage_SY']);
  });

  test('the shopper tabs: first tab shown, the others built only when selected and kept afterwards', async () => {
    // Every tab as a placeholder, so the test sees which ones were built.
    const built = { ...TabScreens };
    // Must happen before rendering, as ShopTabs reads the table when it renders. The shallow copy
    // above keeps the real getters for the restore.
    for (const name of TabNames) TabScreens[name] = WAITING;
    try {
      await shopperTabs();
    } finally {
      Object.assign(TabScreens, built);
    }
  });

  async function shopperTabs() {
    await startSignedIn('SHOP', 'Tab');
    expect(rootNavigation.getCurrentRoute()?.name).toBe('HomePage');
    expect(screen.getAllByTestId('placeholder.route').map((n) => n.props.children)).toEqual([
      'HomePage',
    ]);

    fireEvent.press(screen.getByTestId('tab.FindPage'));
    await waitFor(() => {
      // HomePage stays mounted but hidden once FindPage is selected, so hidden elements must be
      // included to find both.
      const built = screen
        .getAllByTestId('placeholder.route', { includeHiddenElements: true })
        .map((n) => n.props.children);
      expect(built.sort()).toEqual(['FindPage', 'HomePage']);
    });
    expect(screen.getByText('线下活动')).toBeTruthy();
    await animationsEnded();
  }

  test('a route opened from a tab goes above the tab container; popping it shows the tab again', async () => {
    const original = Screens.ProductDetail;
    Screens.ProductDetail = () => ShowsArgs;
    try {
      await startSignedIn('SHOP', 'Tab');
      act(() =>
        rootNavigation.dispatch({
          type: 'PUSH',
          payload: { name: 'ProductDetail2', params: { params: { productId: 7 } } },
        }),
      );
      expect((await screen.findByTestId('probe.args')).props.children).toBe('ProductDetail2:7');
      // The root stack lists Tab as one route; HomePage lives in its nested state, so going back
      // makes HomePage the current route again.
      expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual([
        'Tab',
        'ProductDetail2',
      ]);
      act(() => rootNavigation.goBack());
      await waitFor(() => expect(rootNavigation.getCurrentRoute()?.name).toBe('HomePage'));
      await animationsEnded();
    } finally {
      Screens.ProductDetail = original;
    }
  });
});
