/*
 * These tests cover the alert used on the web. With a host mounted, SystemAlert.show hands the
 * alert to it and the host draws one at a time, moving on when a button is pressed. Without a host
 * the browser's own dialogs take over, and their answer is mapped back to the button callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SystemAlert, SystemAlertHost } from '../SystemAlert.web';

describe('web alert', () => {
  test('the host draws the alert; a button closes it and runs its callback', () => {
    render(<SystemAlertHost />);
    const first = jest.fn();
    const second = jest.fn();
    // show is called from outside React and changes the host's state, so act is needed for the
    // alert to be on screen afterwards.
    act(() =>
      SystemAlert.show('是否要切换门店', '此操作将更换您当前绑定的门店', [
        { text: '取消', onPress: first },
        { text: '确定', onPress: second },
      ]),
    );
    expect(screen.getByTestId('systemAlert.title')).toHaveTextContent('是否要切换门店');
    expect(screen.getByTestId('systemAlert.message')).toHaveTextContent(
      '此操作将更换您当前绑定的门店',
    );
    // Buttons are numbered from 0 in the order given, so 1 is the second.
    fireEvent.press(screen.getByTestId('systemAlert.button.1'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // Pressing must close the alert as well as run the callback.
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });

  test('alerts queue and show one at a time', () => {
    render(<SystemAlertHost />);
    // Both are shown before either is answered, so the second has to wait and must not replace the
    // first.
    act(() => {
      SystemAlert.show('一', '', [{ text: '确定' }]);
      SystemAlert.show('二', '', [{ text: '确定' }]);
    });
    expect(screen.getByTestId('systemAlert.title')).toHaveTextContent('一');
    // An empty message draws no message element at all.
    expect(screen.queryByTestId('systemAlert.message')).toBeNull();
    // These buttons have no callback, and closing must work without one.
    fireEvent.press(screen.getByTestId('systemAlert.button.0'));
    expect(screen.getByTestId('systemAlert.title')).toHaveTextContent('二');
    fireEvent.press(screen.getByTestId('systemAlert.button.0'));
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });

  // The testing library unmounts the hosts of the earlier tests, so none is registered here.
  test('without a host the browser dialogs stand in', () => {
    const g = globalThis as { confirm?: (t: string) => boolean; alert?: (t: string) => void };
    const saved = { confirm: g.confirm, alert: g.alert };
    // confirm answers false, as when the user cancels.
    g.confirm = jest.fn(() => false);
    g.alert = jest.fn();
    try {
      const cancel = jest.fn();
      const ok = jest.fn();
      SystemAlert.show('标题', '内容', [
        { text: '取消', onPress: cancel },
        { text: '拨打', onPress: ok },
      ]);
      // Two buttons use confirm, with title and message joined by a line break. False runs the
      // first button's callback and leaves the second alone.
      expect(g.confirm).toHaveBeenCalledWith('标题\n内容');
      expect([cancel.mock.calls.length, ok.mock.calls.length]).toEqual([1, 0]);

      const done = jest.fn();
      // A single button uses alert, which has no answer, so its callback runs once the dialog
      // returns. With an empty message no line break is added.
      SystemAlert.show('您的账号已经在别处登录!', '', [{ text: '确定', onPress: done }]);
      expect(g.alert).toHaveBeenCalledWith('您的账号已经在别处登录!');
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even after a failed assertion, so the fakes do not stay on the global object.
      Object.assign(g, saved);
    }
  });
});
