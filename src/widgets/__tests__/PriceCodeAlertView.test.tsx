/*
 * Drives the code-entry alert through its ref, as a holder screen would, and watches what it
 * renders and reports. Opening and closing both take effect 100 ms after the ref call, so the
 * tests step a fake clock to either side of that point. The holder's copy of the code and the
 * field's own value are checked separately, because they part ways when the alert reopens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { PriceCodeAlertView, type PriceCodeAlertViewProps } from '../PriceCodeAlertView';

// With fake timers the delays move only when wait() advances them, so 99 ms and 100 ms can be told
// apart exactly.
jest.useFakeTimers();

function setup(props: PriceCodeAlertViewProps = {}) {
  const ref = createRef<PriceCodeAlertView>();
  // The holder keeps its own copy of the code, as the cashier screens do.
  let held = '';
  // Mirrors each reported text, so a test can compare what the holder has with what the field
  // shows.
  const onChangeText = jest.fn((t: string) => {
    held = t;
  });
  render(
    <PriceCodeAlertView
      ref={ref}
      data={{ height: 220, marginBottom: 200 }}
      onChangeText={onChangeText}
      {...props}
    />,
  );
  return {
    onChangeText,
    // A getter, because returning the string itself would freeze it at its value during setup.
    held: () => held,
    open: () => act(() => ref.current!.showAlert()),
    close: () => act(() => ref.current!.hiddenAlert()),
    wait: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
  };
}

const isOpen = () => screen.queryByTestId('priceCode.input') !== null;

describe('PriceCodeAlertView', () => {
  test('opens 100 ms after showAlert, with the title and an empty field of 8', () => {
    const s = setup();
    s.open();
    s.wait(99);
    expect(isOpen()).toBe(false);
    s.wait(1);
    expect(isOpen()).toBe(true);
    // getAllByText accepts several matches, where getByText would throw on more than one.
    expect(screen.getAllByText('请输入减免授权码').length).toBeGreaterThan(0);
    expect(screen.getByTestId('priceCode.input').props.maxLength).toBe(8);
    expect(screen.getByTestId('priceCode.input').props.value).toBe('');
  });

  test('a ninth character cannot be typed', () => {
    const s = setup();
    s.open();
    s.wait(100);
    // fireEvent hands over all nine characters whatever maxLength says, so the cut to eight has to
    // happen in the change handler, before onChangeText reports.
    fireEvent.changeText(screen.getByTestId('priceCode.input'), 'ABCD12345');
    expect(screen.getByTestId('priceCode.input').props.value).toBe('ABCD1234');
    expect(s.held()).toBe('ABCD1234');
  });

  test('"确定" leaves it open; the holder closes it 100 ms later; reopening shows an empty field', () => {
    const onComfirePress = jest.fn();
    const s = setup({ onComfirePress });
    s.open();
    s.wait(100);
    fireEvent.changeText(screen.getByTestId('priceCode.input'), 'BAD1');
    fireEvent.press(screen.getByTestId('priceCode.confirm'));
    expect(onComfirePress).toHaveBeenCalledTimes(1);
    // Five times the closing delay, which shows that confirming schedules no close of its own.
    s.wait(500);
    expect(isOpen()).toBe(true);

    s.close();
    s.wait(99);
    expect(isOpen()).toBe(true);
    s.wait(1);
    expect(isOpen()).toBe(false);

    s.open();
    s.wait(100);
    expect(screen.getByTestId('priceCode.input').props.value).toBe('');
    // The holder keeps the refused code until something new is typed.
    expect(s.held()).toBe('BAD1');
  });

  test('showAlert() then hiddenAlert() at once ends closed after 100 ms', () => {
    const s = setup();
    // Both calls fall within one delay, so the later one must win; a pending open that still took
    // effect would leave the alert showing.
    s.open();
    s.close();
    s.wait(100);
    expect(isOpen()).toBe(false);
  });

  test('close control closes then reports; the dim area and title report only', () => {
    const onClosePress = jest.fn();
    const onBGPress = jest.fn();
    const onTextPress = jest.fn();
    const s = setup({ onClosePress, onBGPress, onTextPress });
    s.open();
    s.wait(100);
    fireEvent.press(screen.getByTestId('priceCode.bg'));
    fireEvent.press(screen.getByTestId('priceCode.title'));
    expect(onBGPress).toHaveBeenCalledTimes(1);
    expect(onTextPress).toHaveBeenCalledTimes(1);
    // Twice the closing delay, so a close started by either of the two presses would have shown by
    // now.
    s.wait(200);
    expect(isOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('priceCode.close'));
    expect(onClosePress).toHaveBeenCalledTimes(1);
    s.wait(100);
    expect(isOpen()).toBe(false);
  });

  test('the code is not masked and never reaches the console', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const s = setup();
    s.open();
    s.wait(100);
    const input = screen.getByTestId('priceCode.input');
    expect(input.props.secureTextEntry).toBeFalsy();
    fireEvent.changeText(input, 'SECRET88');
    // Joins the arguments of all the logged calls, so the code is found whichever position it was
    // logged in.
    expect(spy.mock.calls.flat().join(' ')).not.toContain('SECRET88');
    spy.mockRestore();
  });
});
