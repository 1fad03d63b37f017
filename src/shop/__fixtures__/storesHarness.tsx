// The storefront frame (shopHarness) as the activity, store and favourite screen tests use it, with the system
// alert's buttons and the paged lists' gestures.
import { act, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { eachTestHarness, type ShopHarness } from './shopHarness';

export { moves, pass, settle } from './shopHarness';
export { mountScreen } from '../../signin/__fixtures__/signInHarness';

/** The storefront frame: one object that always speaks for the current test's harness. */
export function withShopperStore(): ShopHarness {
  return eachTestHarness();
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
