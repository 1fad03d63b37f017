/*
 * Checks the share sheet's drawing and the sharing flow behind its two choices. The flow looks for
 * WeChat, hides the sheet, waits SHARE_DELAY_MS and then hands the message to the driver,
 * resolving to true or false. The driver is shared state set through setWeChatDriver, so tests
 * install a fake where they need one and it is removed after each test. The last test runs the
 * same flow from a page that owns the sheet's visibility.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { BasePage } from '../../frame/BasePage';

import { setWeChatDriver } from '../../platform/WeChat';
import { createFakeWeChatDriver } from '../../platform/WeChatFake';
import {
  SHARE_DELAY_MS,
  shareToWeChatFromSheet,
  WECHAT_MISSING_TEXT,
  WeChatShareView,
} from '../WeChatShareView';

const message = {
  title: '我推荐亲子活动【万达店】',
  description: '周末亲子活动',
  thumbImageUrl: 'http://127.0.0.1:8090/logo.png',
  webpageUrl: 'http://127.0.0.1:8090/view/find/detail.html?dailyId=3',
};

// Also restores the state without WeChat, which the tests for the missing app rely on as they
// install no driver.
afterEach(() => setWeChatDriver(null));

describe('WeChatShareView drawing', () => {
  test('hidden: nothing is drawn', () => {
    render(<WeChatShareView isShowShare={false} CoutHeight={64} />);
    expect(screen.queryByTestId('share.bg')).toBeNull();
    expect(screen.queryByText('微信好友')).toBeNull();
  });

  test('CoutHeight 0 on a window 800 high: a dim layer of 635 over the 160 block; CoutHeight moves it at once', () => {
    // Fixes the window size before rendering, since the height of the dim layer is derived from
    // it.
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    const { rerender } = render(<WeChatShareView isShowShare CoutHeight={0} />);
    expect(screen.getByTestId('share.dim')).toHaveStyle({ height: 635, opacity: 0.6 });
    expect(screen.getByTestId('share.sheet')).toHaveStyle({ height: 160 });
    rerender(<WeChatShareView isShowShare CoutHeight={64} />);
    // CoutHeight rose from 0 to 64, and the dim layer gave up exactly that: 635 − 64 = 571.
    expect(screen.getByTestId('share.dim')).toHaveStyle({ height: 571 });
    spy.mockRestore();
  });

  test('choices report 0 and 1; cancel, the dim layer and the white block report a close', () => {
    const onItemPress = jest.fn();
    const onClosePress = jest.fn();
    render(
      <WeChatShareView
        isShowShare
        CoutHeight={64}
        onItemPress={onItemPress}
        onClosePress={onClosePress}
      />,
    );
    fireEvent.press(screen.getByText('微信好友'));
    fireEvent.press(screen.getByText('朋友圈'));
    // Comparing the whole call list also proves the order and that each choice is reported once
    // with a single argument.
    expect(onItemPress.mock.calls).toEqual([[0], [1]]);
    expect(onClosePress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('share.dim'));
    fireEvent.press(screen.getByTestId('share.sheet'));
    expect(onClosePress).toHaveBeenCalledTimes(3);
    // It never closes itself.
    expect(screen.getByTestId('share.sheet')).toBeTruthy();
  });
});

describe('sharing from the sheet', () => {
  function host() {
    return { toast: jest.fn(), hideSheet: jest.fn() };
  }

  test('WeChat missing: the toast, the sheet stays open, nothing is shared', async () => {
    const h = host();
    // A missing app is an ordinary outcome: the promise resolves to false and does not reject.
    await expect(shareToWeChatFromSheet({ index: 0, message, ...h })).resolves.toBe(false);
    expect(h.toast).toHaveBeenCalledWith(WECHAT_MISSING_TEXT);
    expect(WECHAT_MISSING_TEXT).toBe('没有安装微信软件，请您安装微信之后再试');
    expect(h.hideSheet).not.toHaveBeenCalled();
  });

  test.each([
    [0, 'session'],
    [1, 'timeline'],
  ])('choice %p: hides the sheet, shares to %s 200 ms later', async (index, scene) => {
    // Switched on before the share starts, so that its delay is set on the fake clock.
    jest.useFakeTimers();
    const fake = createFakeWeChatDriver();
    setWeChatDriver(fake);
    const h = host();
    // Kept and not awaited here: the clock moves only when the test moves it, so awaiting now
    // would never finish.
    const done = shareToWeChatFromSheet({ index, message, ...h });
    // The async variant lets pending promises run as the clock advances. At 199 ms the sheet is
    // already hidden but nothing has been shared; the last millisecond below sends it.
    await jest.advanceTimersByTimeAsync(SHARE_DELAY_MS - 1);
    expect(h.hideSheet).toHaveBeenCalledTimes(1);
    expect(fake.shares).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    expect(fake.shares).toEqual([{ message, scene }]);
    expect(h.toast).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test('a second tap while a share is on its way shares nothing more', async () => {
    jest.useFakeTimers();
    const fake = createFakeWeChatDriver();
    setWeChatDriver(fake);
    const h = host();
    const first = shareToWeChatFromSheet({ index: 0, message, ...h });
    // Called before the clock moves, so it meets the first share still waiting. It resolves to
    // false without hiding the sheet a second time, and only the 'session' share goes out.
    const second = shareToWeChatFromSheet({ index: 1, message, ...h });
    await jest.advanceTimersByTimeAsync(SHARE_DELAY_MS);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(false);
    expect(fake.shares).toEqual([{ message, scene: 'session' }]);
    expect(h.hideSheet).toHaveBeenCalledTimes(1);
    // Once it went out, the next choice shares again.
    const third = shareToWeChatFromSheet({ index: 1, message, ...h });
    // The third share succeeding shows that the block on further taps is lifted once the first has
    // finished.
    await jest.advanceTimersByTimeAsync(SHARE_DELAY_MS);
    await expect(third).resolves.toBe(true);
    expect(fake.shares).toHaveLength(2);
    jest.useRealTimers();
  });

  test('a share the bridge refuses is reported as failed', async () => {
    jest.useFakeTimers();
    const fake = createFakeWeChatDriver();
    // Being async, this gives a rejected promise. The flow must turn it into false and a toast,
    // not pass the rejection on to the caller.
    fake.shareWebpage = async () => {
      throw new Error('refused');
    };
    setWeChatDriver(fake);
    const h = host();
    const done = shareToWeChatFromSheet({ index: 0, message, ...h });
    await jest.advanceTimersByTimeAsync(SHARE_DELAY_MS);
    await expect(done).resolves.toBe(false);
    expect(h.toast).toHaveBeenCalledWith('分享失败');
    jest.useRealTimers();
  });
});

// A screen holding the sheet the way the share screens do.
class ShareHost extends BasePage<object, { isShowShare: boolean }> {
  /**
   * This initialiser replaces any state set by the base class, so modalStatus is listed next to
   * the page's own flag.
   */
  state = { modalStatus: false, isShowShare: true };

  renderBody(): ReactNode {
    return (
      <WeChatShareView
        isShowShare={this.state.isShowShare}
        CoutHeight={64}
        onClosePress={() => this.setState({ isShowShare: false })}
        onItemPress={(index) =>
          shareToWeChatFromSheet({
            index,
            message,
            // The arrow functions keep `this` bound to the page, so the text goes through the
            // page's own Toast and appears under basePage.toast.
            toast: (text) => this.Toast(text),
            hideSheet: () => this.setState({ isShowShare: false }),
          })
        }
      />
    );
  }
}

test('a holder without WeChat toasts the missing app and keeps the sheet open', async () => {
  render(<ShareHost />);
  fireEvent.press(screen.getByText('朋友圈'));
  // The choice runs an async function that the press does not wait for, so the toast is polled for
  // instead of read at once.
  await waitFor(() =>
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent(WECHAT_MISSING_TEXT),
  );
  expect(screen.getByTestId('share.sheet')).toBeTruthy();
  // The sheet only reports the close; it disappears because the page sets isShowShare to false.
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByTestId('share.sheet')).toBeNull();
});
