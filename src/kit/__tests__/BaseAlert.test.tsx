/*
 * Mounts BaseAlert under fake timers and drives it as a caller would: through show() and hide() on
 * its ref, and through presses and text changes on elements found by testID. setup() renders one
 * closed dialog and hands back open and hide already wrapped in act(). The clock stands still
 * unless a test moves it, so settle() has to run before a closed dialog can be told from one that
 * is still closing. The cases cover the dialog's own message form, opening and closing, the
 * password forms and the remaining AlertType values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { BaseAlert, type BaseAlertProps } from '../BaseAlert';

jest.useFakeTimers();

/**
 * The dialog mounts closed, so a test has to call open() before it looks for any part. ref.current
 * is read when open or hide runs, not when setup() returns, so neither may be called after
 * unmount.
 */
function setup(props: BaseAlertProps = {}) {
  const ref = createRef<BaseAlert>();
  const utils = render(<BaseAlert ref={ref} {...props} />);
  const open = () => act(() => ref.current!.show());
  const hide = () => act(() => ref.current!.hide());
  return { ref, open, hide, ...utils };
}

// Closing runs 200 ms after hide(), then the box animates out for 600 ms.
const settle = () => {
  // Two separate advances let React apply what the 200 ms timer changes before the clock moves
  // through the animation. The 700 ms leaves 100 ms to spare over the 600 ms it takes.
  act(() => jest.advanceTimersByTime(200));
  act(() => jest.advanceTimersByTime(700));
};

describe('BaseAlert own message form', () => {
  test('defaults: title, message, both buttons, no close button', () => {
    const onBtnPress = jest.fn();
    const { open } = setup({ onBtnPress });
    // Mounting alone must show nothing; only show() brings the panel up.
    expect(screen.queryByTestId('alert.panel')).toBeNull();
    open();
    expect(screen.getByTestId('alert.title')).toHaveTextContent('请设置新的支付密码');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('小标题');
    expect(screen.getByTestId('alert.cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('alert.confirm')).toHaveTextContent('确定');
    expect(screen.queryByTestId('alert.close')).toBeNull();

    fireEvent.press(screen.getByTestId('alert.cancel'));
    fireEvent.press(screen.getByTestId('alert.confirm'));
    // Comparing the whole call list also proves that each press reports exactly once: 0 for
    // cancel, 1 for confirm.
    expect(onBtnPress.mock.calls).toEqual([[0], [1]]);
    // The buttons never close the dialog themselves.
    settle();
    expect(screen.getByTestId('alert.panel')).toBeTruthy();
  });

  test.each([
    ['BtnNum 1 leaves only the confirm button', { BtnNum: 1 }, false, '确定'],
    ['an empty cancel title shows the default', { CancleTitle: '' }, true, '确定'],
    ['custom titles', { CancleTitle: '算了', ComfireTitle: '好的' }, true, '好的'],
  ])('%s', (_name, data, cancelShown, confirmText) => {
    const { open } = setup({ data });
    open();
    expect(!!screen.queryByTestId('alert.cancel')).toBe(cancelShown);
    // Only the second row gets here: the first has no cancel button, and the third brings its own
    // titles, so the default text does not apply to it.
    if (cancelShown && !('ComfireTitle' in data)) {
      expect(screen.getByTestId('alert.cancel')).toHaveTextContent('取消');
    }
    expect(screen.getByTestId('alert.confirm')).toHaveTextContent(confirmText);
  });

  test('the close button shows only for showRightBtn 1, hides 200 ms later, then reports', () => {
    const onClosePress = jest.fn();
    const { open } = setup({ data: { showRightBtn: 1 }, onClosePress });
    open();
    fireEvent.press(screen.getByTestId('alert.close'));
    // The report comes with the press itself, before the clock has moved at all; only the hiding
    // is delayed.
    expect(onClosePress).toHaveBeenCalledTimes(1);
    // 199 ms is the last moment before the 200 ms delay runs out, so the panel must still be
    // there. settle() then carries the clock to 1099 ms, well past delay and animation.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByTestId('alert.panel')).toBeTruthy();
    settle();
    expect(screen.queryByTestId('alert.panel')).toBeNull();
  });

  test('a tap outside the panel controls reaches onBGPress', () => {
    const onBGPress = jest.fn();
    const { open } = setup({ onBGPress });
    open();
    fireEvent.press(screen.getByTestId('alert.bg'));
    expect(onBGPress).toHaveBeenCalledTimes(1);
  });
});

describe('BaseAlert open and close', () => {
  test('hide() then show() within 200 ms ends closed', () => {
    const { open, hide } = setup();
    open();
    hide();
    act(() => jest.advanceTimersByTime(100));
    // This show() falls 100 ms into the closing delay and does not cancel it. settle() first moves
    // the clock to 300 ms, past the pending close, and then on to 1000 ms, when the box is gone.
    open();
    settle();
    expect(screen.queryByTestId('alert.panel')).toBeNull();
  });

  test.each([
    ['' as const],
    ['TextInput' as const],
    ['TextInputAlert' as const],
    ['DailLogAlert' as const],
    ['ImageAlert' as const],
    ['CheckBoxTextInputAlert' as const],
  ])('kind "%s" closed by a backdrop tap opens again on the next show()', (AlertType) => {
    const { open } = setup({ AlertType });
    open();
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    settle();
    expect(screen.queryByTestId('alert.panel')).toBeNull();
    // The second open() is the point of the test: a close that starts inside the dialog, not
    // through hide(), must leave it in a state from which show() works again.
    open();
    expect(screen.getByTestId('alert.panel')).toBeTruthy();
  });

  test('an unknown kind opens an empty panel', () => {
    const { open } = setup({ AlertType: 'Nothing' });
    open();
    // A kind that matches no form still gives a panel and does not throw; only the content is left
    // out.
    expect(screen.getByTestId('alert.panel')).toBeTruthy();
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(screen.queryByTestId('alert.confirm')).toBeNull();
  });
});

describe('BaseAlert field forms', () => {
  test.each([['TextInput' as const], ['TextInputAlert' as const]])(
    '%s: two masked fields reporting text and field number',
    (AlertType) => {
      const onChangeText = jest.fn();
      const { open } = setup({ AlertType, onChangeText });
      open();
      const first = screen.getByTestId('alert.field1');
      const second = screen.getByTestId('alert.field2');
      expect(first.props.secureTextEntry).toBe(true);
      expect(second.props.secureTextEntry).toBe(true);
      expect(first.props.maxLength).toBe(6);
      expect(screen.getByText('新密码:')).toBeTruthy();
      expect(screen.getByPlaceholderText('请输入确认支付密码')).toBeTruthy();
      fireEvent.changeText(first, '12');
      fireEvent.changeText(second, '34');
      // The testIDs count from 1 but the reported field number counts from 0, so alert.field1
      // reports 0 and alert.field2 reports 1.
      expect(onChangeText.mock.calls).toEqual([
        ['12', 0],
        ['34', 1],
      ]);
    },
  );

  test('empty LeftTitle1 hides the first label; empty LeftTitle2 shows the default', () => {
    // The two labels follow different rules on an empty title, so one shared fallback for both
    // would break one of the expectations below.
    const { open } = setup({ AlertType: 'TextInput', data: { LeftTitle1: '', LeftTitle2: '' } });
    open();
    expect(screen.queryByText('新密码:')).toBeNull();
    expect(screen.getByText('确认密码:')).toBeTruthy();
  });

  test('TextInputNum 1 shows one field; a given view is drawn in place of the form', () => {
    const { open, unmount } = setup({ AlertType: 'TextInput', data: { TextInputNum: 1 } });
    open();
    expect(screen.getByTestId('alert.field1')).toBeTruthy();
    expect(screen.queryByTestId('alert.field2')).toBeNull();
    // The one-field dialog is taken down first; from the next render on, screen refers to the
    // custom dialog alone.
    unmount();

    const { Text } = jest.requireActual('react-native');
    const custom = setup({ AlertType: 'TextInput', renderChildView: <Text>自定义</Text> });
    custom.open();
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByTestId('alert.field1')).toBeNull();
  });

  // Here the button is shown unless the value is 2, so 0 and a missing value both show it. The
  // message form works the other way round and shows none by default.
  test.each([
    [undefined, true],
    [1, true],
    [0, true],
    [2, false],
  ])('TextInputAlert close button with showRightBtn %p: %p', (showRightBtn, shown) => {
    const { open } = setup({ AlertType: 'TextInputAlert', data: { showRightBtn } });
    open();
    expect(!!screen.queryByTestId('alert.close')).toBe(shown);
  });

  test('off iOS the clear control empties the field and reports the empty text', () => {
    const { Platform } = jest.requireActual('react-native');
    const os = Platform.OS;
    // Platform is one object shared by the tests in this file, so the finally block must put the
    // old value back even when an expectation fails. The value changes before the dialog renders.
    Platform.OS = 'android';
    try {
      const onChangeText = jest.fn();
      const { open } = setup({ AlertType: 'TextInputAlert', onChangeText });
      open();
      // The clear control is absent while the field is empty and appears once text has been typed.
      expect(screen.queryByTestId('alert.field1.clear')).toBeNull();
      fireEvent.changeText(screen.getByTestId('alert.field1'), '123');
      fireEvent.press(screen.getByTestId('alert.field1.clear'));
      expect(screen.getByTestId('alert.field1').props.value).toBe('');
      // Clearing goes through the same callback as typing: first '123' with field 0, then the
      // empty text with field 0.
      expect(onChangeText).toHaveBeenLastCalledWith('', 0);
    } finally {
      Platform.OS = os;
    }
  });

  test('the fields start empty each time the dialog opens', () => {
    const { open, hide } = setup({ AlertType: 'TextInputAlert' });
    open();
    fireEvent.changeText(screen.getByTestId('alert.field1'), '654321');
    hide();
    // The close has to finish before the next open(), because a show() during the closing delay
    // does not keep the dialog open.
    settle();
    open();
    expect(screen.getByTestId('alert.field1').props.value).toBe('');
  });
});

describe('BaseAlert other kinds', () => {
  // An empty type gives the message form. Of the types that give a status mark, only 'fail' turns
  // it red; an unknown one such as 'other' is drawn like 'success'.
  test.each([
    ['', 'message'],
    ['success', 'green'],
    ['fail', 'red'],
    ['other', 'green'],
  ])('DailLogAlert type "%s" shows %s', (type, expected) => {
    const { open } = setup({ AlertType: 'DailLogAlert', data: { type, Title2: '说明' } });
    open();
    if (expected === 'message') {
      expect(screen.getByTestId('alert.message')).toHaveTextContent('说明');
      expect(screen.queryByTestId('alert.status')).toBeNull();
    } else {
      expect(screen.getByTestId('alert.status')).toHaveStyle({ backgroundColor: expected });
    }
  });

  test('ImageAlert: picture tap asks for a new one; the field masks only on request', () => {
    const onBtnPress = jest.fn();
    const { open } = setup({
      AlertType: 'ImageAlert',
      imageURL: 'http://127.0.0.1:8090/smscode?mobilephone=1',
      onBtnPress,
    });
    open();
    expect(screen.queryByTestId('alert.title')).toBeNull();
    fireEvent.press(screen.getByTestId('alert.image'));
    // The picture reports through the same callback as the buttons, with 2 next to 0 for cancel
    // and 1 for confirm.
    expect(onBtnPress).toHaveBeenCalledWith(2);
    // Nothing in the props asks for masking, so the text stays readable, unlike in the two
    // password forms.
    expect(screen.getByTestId('alert.field1').props.secureTextEntry).toBe(false);
  });

  test('CheckBoxTextInputAlert confirms with the code and the tick', () => {
    const onBtnPress = jest.fn();
    const { open } = setup({
      AlertType: 'CheckBoxTextInputAlert',
      data: { Title: '请输入授权码' },
      onBtnPress,
    });
    open();
    expect(screen.getByTestId('alert.title')).toHaveTextContent('请输入授权码');
    fireEvent.changeText(screen.getByTestId('alert.field1'), '8888');
    fireEvent.press(screen.getByTestId('alert.check'));
    fireEvent.press(screen.getByTestId('alert.confirm'));
    // In this form confirm passes three values: the button number, the typed text and the state of
    // the tick, which one press has turned on.
    expect(onBtnPress).toHaveBeenLastCalledWith(1, '8888', true);
    // Confirming leaves it open: the caller hides it on the server's answer.
    settle();
    expect(screen.getByTestId('alert.panel')).toBeTruthy();
  });
});
