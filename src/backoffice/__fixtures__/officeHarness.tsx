// Shared set-up of the back-office screen tests: the till's set-up (the seeded cashier signed in, the fake store
// server as the transport, fake timers), helpers to read the toast and the stack, and a recorder of app events.
import { screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

export {
  advance,
  pushedArgs,
  settle,
  tillStore,
  type StoreHarness,
} from '../../till/__fixtures__/tillHarness';
export { moves, mountScreen } from '../../signin/__fixtures__/signInHarness';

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
