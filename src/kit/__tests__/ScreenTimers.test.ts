/*
 * Pins how ScreenTimers stops work for an owner that has gone. Given an alive test, it lets that
 * function decide, and clear() just cancels what is waiting. Without one, clear() itself marks the
 * end, and later requests do nothing. Fake timers stand in for the clock in each test.
 */
import { ScreenTimers } from '../ScreenTimers';

describe('ScreenTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an owner gone before the time comes gets no call, and a gone owner schedules nothing', () => {
    let alive = true;
    const timers = new ScreenTimers(() => alive);
    const fn = jest.fn();
    timers.after(100, fn);
    timers.every(50, fn);
    // Changed after scheduling, so the timers must ask again when their time comes. In 500 ms they
    // would otherwise make eleven calls, one from after and ten from every.
    alive = false;
    jest.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
    expect(timers.after(10, fn)).toBeNull();
  });

  test('with an alive test, clear only cancels: the owner may start new timers', () => {
    const timers = new ScreenTimers(() => true);
    const first = jest.fn();
    const second = jest.fn();
    timers.later(100, first);
    expect(timers.pending).toBe(1);
    timers.clear();
    timers.later(100, second);
    jest.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(timers.pending).toBe(0);
  });

  test('without an alive test, clear ends the owner: nothing later runs', () => {
    const timers = new ScreenTimers();
    const tick = jest.fn();
    timers.every(100, tick);
    // 250 ms covers the ticks at 100 and 200, but not the one at 300.
    jest.advanceTimersByTime(250);
    expect(tick).toHaveBeenCalledTimes(2);
    timers.clear();
    const late = jest.fn();
    timers.after(10, late);
    jest.advanceTimersByTime(500);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(late).not.toHaveBeenCalled();
  });

  test('a cancelled timer does not fire', () => {
    const timers = new ScreenTimers(() => true);
    const fn = jest.fn();
    timers.cancel(timers.after(100, fn));
    // Null must be accepted, because after() returns null for a gone owner and callers may pass
    // that straight on.
    timers.cancel(null);
    jest.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
    expect(timers.pending).toBe(0);
  });
});
