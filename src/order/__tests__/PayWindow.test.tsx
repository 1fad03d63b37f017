/*
 * Checks the 15-minute payment countdown, first its text and arithmetic as plain functions, then
 * the rendered line with a fake clock that also moves Date.now().
 */
import { act, render, screen } from '@testing-library/react-native';

import { PayWindow, secondsLeft, windowText } from '../PayWindow';

beforeEach(() => {
  // These three stay real so that promises and React's own scheduling go on while the timers are
  // frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const tick = (ms = 1000) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const line = () => screen.getByTestId('window');

describe('payment window', () => {
  test.each([
    [900, '剩余时间: 00:15:00'],
    [10, '剩余时间: 00:00:10'],
    [3725, '剩余时间: 01:02:05'],
    [0, '该订单已自动关闭'],
    [-5, '该订单已自动关闭'],
  ])('%p seconds left read %p', (left, text) => {
    expect(windowText(left)).toBe(text);
  });

  test('an order time in seconds and the same in milliseconds leave the same window', () => {
    // The extra 400 ms are lost when the time is cut to seconds, giving an age of 60.4 s. All
    // forms must still leave 900 - 60 = 840.
    const placed = Date.UTC(2025, 3, 20, 2, 0, 0) + 400;
    const now = placed + 60_000;
    expect(secondsLeft(placed, now)).toBe(840);
    expect(secondsLeft(Math.floor(placed / 1000), now)).toBe(840);
    expect(secondsLeft(String(Math.floor(placed / 1000)), now)).toBe(840);
    // A missing order time counts as a window already over.
    expect(secondsLeft('', now)).toBe(0);
  });

  test('14 minutes 50 seconds old at the first tick: 10 seconds, then closed, and the ticker stops', () => {
    // The added second makes the order 890 s old at the first tick, leaving 900 - 890 = 10.
    const placed = Date.now() - 890_000 + 1000;
    render(<PayWindow createTime={placed} testID="window" />);
    expect(line()).toHaveTextContent('剩余时间:');
    tick();
    expect(line()).toHaveTextContent('剩余时间: 00:00:10');
    tick(9000);
    expect(line()).toHaveTextContent('剩余时间: 00:00:01');
    tick();
    expect(line()).toHaveTextContent('该订单已自动关闭');
    // No timer may be left once the window has closed, even though the line is still mounted.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the ticker stops when the line goes', () => {
    const { unmount } = render(<PayWindow createTime={Date.now()} testID="window" />);
    tick();
    expect(line()).toHaveTextContent('剩余时间: 00:14:59');
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
