/*
 * Mounts the pay-password pad through BaseAlert and checks what it draws, what it reports and what
 * it forgets. setup leaves the alert hidden and returns open and hide, which work through the
 * component's ref, plus the onChangeText mock. Tests type into the input by test ID, then read the
 * dots back with the dots helper. The fake clock covers the whole file, so time passes just where
 * a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { BaseAlert } from '../BaseAlert';

jest.useFakeTimers();

function setup() {
  const ref = createRef<BaseAlert>();
  const onChangeText = jest.fn();
  render(<BaseAlert ref={ref} AlertType="PassWordAlert" onChangeText={onChangeText} />);
  return {
    onChangeText,
    open: () => act(() => ref.current!.show()),
    // Moves the clock 200 ms after hide(), so a delayed close has finished when this returns.
    hide: () => {
      act(() => ref.current!.hide());
      act(() => jest.advanceTimersByTime(200));
    },
  };
}

/**
 * Gives the indexes of the filled boxes, not just their number. After '123' it is [0, 1, 2], so a
 * gap would show too.
 */
const dots = () => [0, 1, 2, 3, 4, 5].filter((i) => screen.queryByTestId(`payPassword.dot${i}`));

describe('pay-password pad', () => {
  test('hidden draws nothing; shown has six empty boxes and a number field of six', () => {
    const { open } = setup();
    expect(screen.queryByTestId('payPassword.overlay')).toBeNull();
    open();
    expect(screen.getByText('确认付款')).toBeTruthy();
    expect(screen.getByTestId('payPassword.box5')).toBeTruthy();
    expect(screen.queryByTestId('payPassword.box6')).toBeNull();
    expect(dots()).toEqual([]);
    const input = screen.getByTestId('payPassword.input');
    expect(input.props.maxLength).toBe(6);
    expect(input.props.keyboardType).toBe('number-pad');
  });

  test('a dot per digit typed, the whole entry reported each time', () => {
    const { open, onChangeText } = setup();
    open();
    fireEvent.changeText(screen.getByTestId('payPassword.input'), '1');
    // The event carries the whole field text, not the added digit, which is why the second report
    // is '123'.
    fireEvent.changeText(screen.getByTestId('payPassword.input'), '123');
    expect(dots()).toEqual([0, 1, 2]);
    expect(onChangeText.mock.calls).toEqual([['1'], ['123']]);
  });

  test('takes six digits only', () => {
    const { open, onChangeText } = setup();
    open();
    fireEvent.changeText(screen.getByTestId('payPassword.input'), '12a3456789');
    // The letter has to go before the cut to six: cutting '12a3456789' first would leave '12a345',
    // just five digits.
    expect(onChangeText).toHaveBeenLastCalledWith('123456');
    expect(dots()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  test('the pad does not close by itself at six digits', () => {
    const { open } = setup();
    open();
    fireEvent.changeText(screen.getByTestId('payPassword.input'), '123456');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('payPassword.overlay')).toBeTruthy();
  });

  test.each([
    ['hide()', (s: ReturnType<typeof setup>) => s.hide()],
    ['"X"', () => fireEvent.press(screen.getByTestId('payPassword.close'))],
  ])('after %s the digits are gone and reopening shows six empty boxes', (_name, close) => {
    const s = setup();
    s.open();
    fireEvent.changeText(screen.getByTestId('payPassword.input'), '987');
    // The "X" case moves no clock, so there the overlay must vanish with the press itself.
    close(s);
    expect(screen.queryByTestId('payPassword.overlay')).toBeNull();
    s.open();
    expect(dots()).toEqual([]);
    expect(screen.getByTestId('payPassword.input').props.value).toBe('');
  });

  test('the digits never reach the console', () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
    const { open, hide } = setup();
    open();
    fireEvent.changeText(screen.getByTestId('payPassword.input'), '246813');
    // Closing is part of the check, since the entry is dropped at that point too.
    hide();
    const printed = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    expect(printed).not.toContain('246813');
    spies.forEach((s) => s.mockRestore());
  });
});
