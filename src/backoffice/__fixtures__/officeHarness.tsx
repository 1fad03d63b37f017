// Back-office readers over the shared screen tests (src/testing): the toast's text, and a recorder of app events.
import { screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

export const toastText = () => screen.queryByTestId('basePage.toast')?.props.children ?? null;

/** Payloads of one app event, recorded from now until the test's end. */
export function recordEvents(name: string): unknown[] {
  const seen: unknown[] = [];
  const sub = DeviceEventEmitter.addListener(name, (p) => seen.push(p));
  afterEachOnce(() => sub.remove());
  return seen;
}

const cleanups: (() => void)[] = [];
function afterEachOnce(fn: () => void) {
  cleanups.push(fn);
}
afterEach(() => {
  while (cleanups.length > 0) cleanups.pop()?.();
});
