// The system alert watched: its titles, and a press of a button of the last one shown.
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/** Spies on the system alert (the spy goes with the test's `restoreAllMocks`). */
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
