// Readers and gestures of the storefront's paged lists and toasts, as the activity, store and favourite screen
// tests use them.
import { act, screen } from '@testing-library/react-native';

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
