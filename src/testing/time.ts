// Fake time for screen tests. The promise machinery (ticks, setImmediate, microtasks) stays real, so answers from
// the fake store can arrive while the screen's own timers wait for the test to move the clock.
import { act } from '@testing-library/react-native';

export function useFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets answers that are on their way arrive (the transport and the parsing take a few turns). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Lets `ms` of fake time pass, then the answers it released arrive. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
