/*
 * Drives a countdown button on fake time, through its ref and through taps, and reads the caption
 * back from the rendered title. One helper mounts it with a 60-second count and three captions:
 * idle, counting and run out. A count begins from startCountdown on the ref or from a tap that
 * shouldStartCountdown answers with true. After that the clock moves when a case advances it
 * inside act, so each caption belongs to an exact second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Connectivity } from '../../platform/Connectivity';
import { CountdownView, type CountdownViewProps } from '../CountdownView';

const SETTINGS = {
  time: 60,
  title: '获取验证码',
  countingTitleTemplate: '发送中({time})',
  overTitle: '重新发送',
};

/**
 * Props of a case are spread after SETTINGS and so win over them. view and title are functions
 * because both must be read at the moment of the check: the ref is set during render and the
 * caption changes with each tick.
 */
function mount(props: CountdownViewProps = {}) {
  const ref = createRef<CountdownView>();
  const utils = render(<CountdownView ref={ref} testID="cd" {...SETTINGS} {...props} />);
  const title = () => screen.getByTestId('cd.title').props.children as string;
  return { ...utils, view: () => ref.current!, title };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('counts from 60 down to 1 a second at a time, then offers a resend', () => {
  const { view, title } = mount();
  expect(title()).toBe('获取验证码');
  act(() => view().startCountdown());
  expect(title()).toBe('发送中(60)');
  act(() => jest.advanceTimersByTime(1000));
  expect(title()).toBe('发送中(59)');
  // 59 - 58 = 1. The 60th second then swaps the caption for the resend text, so no 0 is shown.
  act(() => jest.advanceTimersByTime(58000));
  expect(title()).toBe('发送中(1)');
  act(() => jest.advanceTimersByTime(1000));
  expect(title()).toBe('重新发送');
  expect(view().isCounting()).toBe(false);
});

test('taps while counting are ignored; taps when idle or run out ask the holder', () => {
  const ask = jest.fn(() => false);
  const { view } = mount({ shouldStartCountdown: ask });
  fireEvent.press(screen.getByTestId('cd'));
  expect(ask).toHaveBeenCalledTimes(1);
  act(() => view().startCountdown());
  fireEvent.press(screen.getByTestId('cd'));
  // startCountdown does not ask the holder, so the total stays at 1 through both starts and the
  // tap between them.
  act(() => view().startCountdown());
  expect(ask).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(60000));
  fireEvent.press(screen.getByTestId('cd'));
  expect(ask).toHaveBeenCalledTimes(2);
});

test('the holder answering true starts the count itself', () => {
  const { title } = mount({ shouldStartCountdown: () => true });
  fireEvent.press(screen.getByTestId('cd'));
  expect(title()).toBe('发送中(60)');
});

test('without a connection a tap or a start reports the failure and nothing counts', () => {
  jest.spyOn(Connectivity, 'isConnected').mockReturnValue(false);
  const failed = jest.fn();
  const ask = jest.fn(() => true);
  const { view, title } = mount({ onNetworkFailed: failed, shouldStartCountdown: ask });
  fireEvent.press(screen.getByTestId('cd'));
  act(() => view().startCountdown());
  expect(failed).toHaveBeenCalledTimes(2);
  expect(ask).not.toHaveBeenCalled();
  expect(title()).toBe('获取验证码');
});

test('the count stops when the button goes', () => {
  const { view, unmount } = mount();
  act(() => view().startCountdown());
  // The instance is kept before unmounting because React clears the ref then, and the spy and
  // isCounting need the object afterwards.
  const button = view();
  const setState = jest.spyOn(button, 'setState');
  unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(setState).not.toHaveBeenCalled();
  expect(button.isCounting()).toBe(false);
});
