/*
 * Checks the pay-channel chooser and the hand-over to the payment apps, with fake drivers in place
 * of WeChat and Alipay. The chooser is driven through its ref and by taps; it reports a choice at
 * once but redraws 200 ms later, so the tests move fake time between the two. The hand-over must
 * be attached before it pays, and its promise settles with the driver's result unless it is
 * detached first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { setAlipayDriver } from '../../platform/Alipay';
import { createFakeAlipayDriver } from '../../platform/AlipayFake';
import { setWeChatDriver, WeChat } from '../../platform/WeChat';
import { createFakeWeChatDriver } from '../../platform/WeChatFake';
import { settle, useFakeTimers } from '../../testing';
import { PayHandOver } from '../pay/PayHandOver';
import { PayTypeChooseView, walletDetail } from '../pay/PayTypeChooseView';

beforeEach(() => useFakeTimers());
// Drivers and WeChat listeners are global to the module, so they are cleared here; otherwise one
// test's payment result could reach the next.
afterEach(() => {
  setWeChatDriver(null);
  setAlipayDriver(null);
  WeChat.removeAllListeners();
  jest.useRealTimers();
});

/**
 * Lists the channels on screen in this fixed order, which is not evidence of the order in which
 * they are drawn.
 */
const rows = () =>
  ['wallet', 'alipay', 'wx'].filter((c) => screen.queryByTestId(`payType.${c}`) !== null);
const ticked = () =>
  rows().filter((c) => screen.getByTestId(`payType.${c}`).props.accessibilityState?.checked);

describe('the pay-channel chooser', () => {
  function mount() {
    const onChange = jest.fn();
    const ref = createRef<PayTypeChooseView>();
    render(<PayTypeChooseView ref={ref} title="选择支付方式" onChange={onChange} />);
    // The ref is read on each call, since it is filled only by rendering.
    return { onChange, chooser: () => ref.current as PayTypeChooseView };
  }

  test('before its figures: three rows, an empty wallet, WeChat pay ticked', () => {
    mount();
    expect(screen.getByText('选择支付方式')).toBeTruthy();
    expect(rows()).toEqual(['wallet', 'alipay', 'wx']);
    expect(ticked()).toEqual(['wx']);
    expect(screen.getByTestId('payType.wallet.detail')).toHaveTextContent('剩余金额(0.00)');
    expect(screen.getByText('推荐有支付宝用户使用')).toBeTruthy();
    expect(screen.getByText('推荐安装微信5.0以上版本')).toBeTruthy();
  });

  test('a tap reports its row’s channel at once and ticks it 200 ms later; the wallet may be chosen when short', () => {
    const { onChange, chooser } = mount();
    act(() => {
      chooser().initData(10, 59, false, false);
    });
    // The new figures are drawn only after this delay; before it the wallet row would still show
    // its initial text.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('payType.wallet.detail')).toHaveTextContent('金额不足(10.00)');
    fireEvent.press(screen.getByTestId('payType.wallet'));
    expect(onChange).toHaveBeenLastCalledWith('wallet');
    // The caller already knows of the wallet while the tick is still on WeChat pay, so a screen
    // must use onChange and not the drawn tick.
    expect(ticked()).toEqual(['wx']);
    act(() => jest.advanceTimersByTime(200));
    expect(ticked()).toEqual(['wallet']);
  });

  test('a self-operated order offers Alipay and WeChat pay; row 0 is Alipay; a wallet choice falls back to WeChat pay', () => {
    const { onChange, chooser } = mount();
    let kept = '';
    act(() => {
      // The return value is the channel that now stands. The caller has to take it over, because
      // the wallet it passed is not offered for this order.
      kept = chooser().initData(100, 59, true, false, 'wallet');
    });
    expect(kept).toBe('wx');
    act(() => jest.advanceTimersByTime(200));
    expect(rows()).toEqual(['alipay', 'wx']);
    expect(ticked()).toEqual(['wx']);
    // The index counts the rows offered: with the wallet gone, 0 means Alipay.
    act(() => chooser().setPayType(0));
    expect(onChange).toHaveBeenLastCalledWith('alipay');
    // A channel still offered stays.
    act(() => {
      kept = chooser().initData(100, 59, false, true, 'alipay');
    });
    expect(kept).toBe('alipay');
  });

  // A balance equal to the price is enough. Texts are compared as numbers; compared as text,
  // '1234.5' would sort below '59.00' and read as short.
  test.each([
    [59, 59, '剩余金额(59.00)'],
    [59.01, 59, '剩余金额(59.01)'],
    [58.99, 59, '金额不足(58.99)'],
    ['1234.5', '59.00', '剩余金额(1234.50)'],
  ])('balance %p against %p reads %s', (balance, price, text) => {
    expect(walletDetail(balance, price)).toBe(text);
  });
});

describe('the pay hand-over', () => {
  test('a detached screen hears nothing more of a payment under way', async () => {
    const wechat = createFakeWeChatDriver();
    setWeChatDriver(wechat);
    const handOver = new PayHandOver();
    handOver.attach();
    const done = jest.fn();
    // Not awaited, because after the detach this promise never settles and the test would hang.
    void handOver.pay('wx', { prepayid: 'p1' }).then(done);
    await settle();
    expect(handOver.waitingForWeChat).toBe(true);
    handOver.detach();
    // The result arrives after the detach although it reports success, and the callback must still
    // not run.
    wechat.playResult('PayReq.Resp', { errCode: 0 });
    await settle();
    expect(done).not.toHaveBeenCalled();
  });

  test('WeChat refusing the request, and Alipay without a memo, end as not paid with the screen’s text', async () => {
    setWeChatDriver(createFakeWeChatDriver({ installed: false }));
    setAlipayDriver(createFakeAlipayDriver({ resultStatus: '4000', memo: '' }));
    const handOver = new PayHandOver('用户取消或支付失败');
    handOver.attach();
    // No WeChat result is played here: with the app not installed the payment ends by itself,
    // using the text given to the constructor.
    await expect(handOver.pay('wx', {})).resolves.toEqual({
      paid: false,
      text: '用户取消或支付失败',
    });
    await expect(handOver.pay('alipay', { result: 'x' })).resolves.toEqual({
      paid: false,
      text: '用户取消或支付失败',
    });
    // The wallet needs no outside app, so it counts as paid at once.
    await expect(handOver.pay('wallet', {})).resolves.toEqual({ paid: true, text: '支付成功' });
    handOver.detach();
  });
});
