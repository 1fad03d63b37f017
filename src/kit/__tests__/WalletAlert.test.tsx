/*
 * Follows the red-packet alert from its closed page to its opened one, and checks the page numbers
 * it reports. The first group mounts it through BaseAlert, where a tap turns the page by itself
 * and each way of closing resets it. The second group mounts WalletAlert directly with holdPage,
 * where the host decides through the ref whether to turn the page or release the packet with a
 * reason. Closing takes time, so tests advance the fake clock before checking that the panel is
 * gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { BaseAlert } from '../BaseAlert';
import { WalletAlert } from '../WalletAlert';

jest.useFakeTimers();

const data = {
  userInfo: { storeName: '万达店', logoUrl: 'http://127.0.0.1:8090/logo.png', money: '8.80' },
};

function setup() {
  const ref = createRef<BaseAlert>();
  const onBtnPress = jest.fn();
  const onClosePress = jest.fn();
  render(
    <BaseAlert
      ref={ref}
      AlertType="WalletAlert"
      data={data}
      onBtnPress={onBtnPress}
      onClosePress={onClosePress}
    />,
  );
  const open = () => act(() => ref.current!.show());
  // Moves the clock far enough for a close that has begun to finish. Without it the panel would
  // still count as present.
  const finishClose = () => act(() => jest.advanceTimersByTime(700));
  return { ref, onBtnPress, onClosePress, open, finishClose };
}

describe('red-packet alert', () => {
  test('a tap on the packet turns the page at once and reports 0; "立即前往" reports 1', () => {
    const { open, onBtnPress } = setup();
    open();
    expect(screen.getByText('万达店')).toBeTruthy();
    expect(screen.getByText('恭喜您获得一个现金红包')).toBeTruthy();
    expect(screen.queryByTestId('walletAlert.money')).toBeNull();

    fireEvent.press(screen.getByTestId('walletAlert.open'));
    expect(onBtnPress.mock.calls).toEqual([[0]]);
    // Nothing but the tap has happened: without holdPage the packet does not wait for its host.
    expect(screen.getByTestId('walletAlert.money')).toHaveTextContent('8.80');
    expect(screen.getByText('感谢你的惠顾')).toBeTruthy();

    fireEvent.press(screen.getByTestId('walletAlert.go'));
    expect(onBtnPress.mock.calls).toEqual([[0], [1]]);
    // The dialog stays: the screen closes it or leaves.
    act(() => jest.advanceTimersByTime(1000));
    // A full second is longer than a close takes here, so a delayed hide would have been noticed.
    expect(screen.getByTestId('walletAlert.go')).toBeTruthy();
  });

  test.each([
    ['closed page', false, 0],
    ['opened page', true, 1],
  ])('the close button on the %s hides and reports page %p', (_n, turn, page) => {
    const { open, onClosePress, finishClose } = setup();
    open();
    if (turn) fireEvent.press(screen.getByTestId('walletAlert.open'));
    fireEvent.press(screen.getByTestId('walletAlert.close'));
    // Checked before the clock moves, so the page number is reported with the press. It must be
    // the page seen at that moment, 0 or 1, not the value after the reset.
    expect(onClosePress).toHaveBeenCalledWith(page);
    finishClose();
    expect(screen.queryByTestId('walletAlert.panel')).toBeNull();
  });

  // Both ways out must reset the page, or the next showing would begin with the money already
  // visible.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('walletAlert.close'))],
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('walletAlert.backdrop'))],
  ])('opened, closed by %s and shown again: starts on the closed packet', (_n, close) => {
    const { open, finishClose } = setup();
    open();
    fireEvent.press(screen.getByTestId('walletAlert.open'));
    close();
    finishClose();
    open();
    expect(screen.getByTestId('walletAlert.open')).toBeTruthy();
    expect(screen.queryByTestId('walletAlert.money')).toBeNull();
  });

  test('hide() through BaseAlert closes 200 ms later and resets the page', () => {
    const { ref, open, finishClose } = setup();
    open();
    fireEvent.press(screen.getByTestId('walletAlert.open'));
    act(() => ref.current!.hide());
    // One millisecond before the delay ends, the opened page is still drawn, so the reset must not
    // happen as soon as hide() is called.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByTestId('walletAlert.money')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    // The last millisecond starts the close, and this lets it run to its end.
    finishClose();
    expect(screen.queryByTestId('walletAlert.panel')).toBeNull();
    open();
    expect(screen.getByTestId('walletAlert.open')).toBeTruthy();
  });
});

describe('red-packet alert holding its page', () => {
  function setupHeld() {
    const ref = createRef<WalletAlert>();
    const onBtnPress = jest.fn();
    // Mounted without BaseAlert, because the tests need turn() and release() on the WalletAlert
    // ref itself.
    render(<WalletAlert ref={ref} holdPage data={data} onBtnPress={onBtnPress} />);
    act(() => ref.current!.show());
    return { ref, onBtnPress };
  }

  test('a tap reports 0 once and keeps the closed page until the host turns it', () => {
    const { ref, onBtnPress } = setupHeld();
    fireEvent.press(screen.getByTestId('walletAlert.open'));
    // The second tap comes while the host has not answered yet. It must be ignored, or the host
    // would be asked twice for one packet.
    fireEvent.press(screen.getByTestId('walletAlert.open'));
    expect(onBtnPress.mock.calls).toEqual([[0]]);
    expect(screen.queryByTestId('walletAlert.money')).toBeNull();
    expect(screen.queryByText('可以前往我的钱包查看')).toBeNull();

    // The host's answer is what shows the amount and the wallet hint; the tap alone left both
    // hidden.
    act(() => ref.current!.turn());
    expect(screen.getByTestId('walletAlert.money')).toHaveTextContent('8.80');
    expect(screen.getByText('可以前往我的钱包查看')).toBeTruthy();
  });

  test('release shows the reason on the closed page and lets the packet be tapped again', () => {
    const { ref, onBtnPress } = setupHeld();
    fireEvent.press(screen.getByTestId('walletAlert.open'));
    // Stands for a host that refuses: the page stays closed and the packet accepts taps again.
    act(() => ref.current!.release('红包已领取'));
    expect(screen.getByTestId('walletAlert.notice')).toHaveTextContent('红包已领取');
    expect(screen.queryByTestId('walletAlert.money')).toBeNull();

    fireEvent.press(screen.getByTestId('walletAlert.open'));
    // The second 0 shows that release() ended the wait which had blocked repeated taps.
    expect(onBtnPress.mock.calls).toEqual([[0], [0]]);
    // A new tap clears the old reason while the host asks again.
    expect(screen.queryByTestId('walletAlert.notice')).toBeNull();
    act(() => ref.current!.hide());
    act(() => ref.current!.show());
    expect(screen.queryByTestId('walletAlert.notice')).toBeNull();
  });
});
