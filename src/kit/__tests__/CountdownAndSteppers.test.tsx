/*
 * Covers a countdown and two quantity steppers. The countdown tests freeze the clock at NOW, build
 * a target with ahead() and step the timers by whole seconds, so the expected text is exact. The
 * steppers share one set of cases, so both must keep the same behaviour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QuantityStepperView } from '../../widgets/QuantityStepperView';
import { AddCutCoutView } from '../AddCutCoutView';
import { CountDownTimer, countDownText, splitSeconds } from '../CountDownTimer';

const NOW = new Date('2026-05-01T10:00:00.400+08:00').getTime();
/**
 * toString() drops the milliseconds while NOW carries 400 of them. ahead(2) therefore lies only
 * 1600 ms away, yet the widget must show 00:00:02, so the part second must not cost a whole one.
 */
const ahead = (s: number) => new Date(NOW + s * 1000).toString();

describe('CountDownTimer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  test('1 day 2:03:04 ahead shows at once and ticks down', () => {
    render(<CountDownTimer date={ahead(86400 + 2 * 3600 + 3 * 60 + 4)} />);
    expect(screen.getByText('01天02:03:04')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01天02:03:03')).toBeTruthy();
  });

  test('100 days ahead shows three digits; the plural unit applies', () => {
    render(
      <CountDownTimer date={ahead(100 * 86400)} days={{ plural: ' days ', singular: ' day ' }} />,
    );
    expect(screen.getByText('100 days 00:00:00')).toBeTruthy();
  });

  test('a past moment shows 00:00:00 and ends one second later, once', () => {
    const onEnd = jest.fn();
    render(<CountDownTimer date={ahead(-30)} onEnd={onEnd} />);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    // A moment already past is shown as zeros, not as a negative time, and onEnd waits for the
    // first tick instead of firing during the render.
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('reaching the end shows zeros and calls onEnd', () => {
    const onEnd = jest.fn();
    render(<CountDownTimer date={ahead(2)} onEnd={onEnd} />);
    expect(screen.getByText('00:00:02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('the timer stops when the widget goes away', () => {
    render(<CountDownTimer date={ahead(100)} />);
    screen.unmount();
    // A timer left running would go on ticking for a widget that no longer exists.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('whole years are dropped and one day takes the singular unit', () => {
    // 31557600 s is 365.25 days, which counts as one year here and is dropped. The remaining 86405
    // s are 1 day and 5 s.
    expect(splitSeconds(31557600 + 86400 + 5)).toEqual({ days: 1, hours: 0, mins: 0, secs: 5 });
    expect(
      countDownText({ days: 1, hours: 0, mins: 0, secs: 5 }, { plural: 'days', singular: 'day' }),
    ).toBe('01day00:00:05');
  });
});

const steppers = [
  ['AddCutCoutView', AddCutCoutView],
  ['QuantityStepperView', QuantityStepperView],
] as const;

describe.each(steppers)('%s', (_name, Stepper) => {
  const press = (part: 'plus' | 'minus', times = 1) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(`s.${part}`));
  };
  const shown = () => screen.getByTestId('s.count').props.children;

  test('buyMax 3 stops at 3; "-" at 1 reports nothing', () => {
    const onCountPress = jest.fn();
    render(<Stepper count={1} buyMax={3} onCountPress={onCountPress} testID="s" />);
    press('minus');
    expect(onCountPress).not.toHaveBeenCalled();
    press('plus', 3);
    // Three presses but two reports: the third comes at the bound of 3 and is ignored, with no
    // repeated call.
    expect(onCountPress.mock.calls).toEqual([[2], [3]]);
    expect(shown()).toBe(3);
    press('minus');
    expect(onCountPress).toHaveBeenLastCalledWith(2);
  });

  // A missing or zero buyMax leaves no room to go up; it does not mean unlimited. A missing or
  // zero count is drawn as 1, the lower bound.
  test.each([[{}], [{ count: 0, buyMax: 0 }]])(
    'without a bound (%p) the count stays at 1',
    (props) => {
      const onCountPress = jest.fn();
      render(<Stepper {...props} onCountPress={onCountPress} testID="s" />);
      press('plus');
      press('minus');
      expect(shown()).toBe(1);
      expect(onCountPress).not.toHaveBeenCalled();
    },
  );

  test('later prop changes do not reach a drawn stepper', () => {
    const onCountPress = jest.fn();
    render(<Stepper count={1} buyMax={2} onCountPress={onCountPress} testID="s" />);
    // count and buyMax are taken at mount only. After the rerender the first bound of 2 still
    // holds, so three presses report just 2. A caller that needs new values has to remount the
    // stepper, for example with a new key.
    screen.rerender(<Stepper count={5} buyMax={9} onCountPress={onCountPress} testID="s" />);
    expect(shown()).toBe(1);
    press('plus', 3);
    expect(onCountPress.mock.calls).toEqual([[2]]);
  });
});
