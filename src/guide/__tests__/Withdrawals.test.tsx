/*
 * Checks a guide's withdrawals in three steps: how a record's two status fields become text and
 * colour, how the list opens details and confirms receipt, and how the request form filters, caps
 * and sends an amount. The screen tests mount a page, press through it and compare the dialogs,
 * toasts and navigation with the recorded requests. Time is moved on by hand, because dialogs and
 * the closing of the form come with a delay. The last group sorts the outcomes of a request into
 * applied, refused and unknown, which decides whether the form may send again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter } from 'react-native';

import { CommonStyle } from '../../kit/CommonStyle';
import { NoticeInfo } from '../../state/NoticeInfo';
import { advance, moves, screenTest, settle } from '../../testing';
import { mountGuide } from '../__fixtures__/guideHarness';
import { TakeCrashListRecordPage } from '../TakeCrashListRecordPage';
import { TakeMoneyPage } from '../TakeMoneyPage';
import { withdrawalState } from '../WithdrawalRecord';

const store = screenTest('DG');

const toast = () => screen.getByTestId('basePage.toast');
const RED = CommonStyle.MAIN_COLOR_RED;

describe('withdrawal states', () => {
  // While withdradStatus is 0, sendStatus picks the text: 0 gives 处理中, 1 gives 待确认 and 2 gives
  // nothing. With 1 or 2 the withdradStatus decides, and an unknown 3 is shown as it is. Numbers
  // and numeric text must give the same result, and black is kept for success.
  test.each([
    [0, 0, '处理中', RED],
    ['0', '1', '待确认', RED],
    [0, 2, '', RED],
    [1, 0, '提现成功', 'black'],
    ['1', 2, '提现成功', 'black'],
    [2, 1, '提现失败', RED],
    [3, 0, '3', RED],
  ])('withdradStatus %p, sendStatus %p: %j', (withdradStatus, sendStatus, text, color) => {
    expect(withdrawalState({ id: 1, withdrawPrice: 1, withdradStatus, sendStatus })).toEqual({
      text,
      color,
    });
  });
});

describe('the withdrawal list', () => {
  async function openList() {
    const view = mountGuide(TakeCrashListRecordPage);
    await settle();
    return view;
  }

  test('rows with amount, time and state; a confirmed row in progress opens "提交成功,正在处理中" without a request', async () => {
    await openList();
    expect(screen.getByTestId('withdrawal.row.9101')).toHaveTextContent(
      /^提现金额: ¥ 50\.00提现时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d待确认$/,
    );
    // The state of this row is not a known one, so its raw value ends the line.
    expect(screen.getByTestId('withdrawal.row.9106')).toHaveTextContent(/3$/);
    fireEvent.press(screen.getByTestId('withdrawal.row.9103'));
    await settle();
    // This dialog is built from the row alone, so it is open after settling, without the 200 ms
    // wait of the rows that ask for details.
    expect(store.to('/guidewithdrawcashsinfo')).toHaveLength(0);
    expect(screen.getByText('提现详情')).toBeTruthy();
    expect(screen.getByTestId('withdrawal.dialog.body')).toHaveTextContent(
      /^您申请的提现已于.+提交成功,正在处理中$/,
    );
    fireEvent.press(screen.getByText('确定'));
    // Gives the dialog time to close before it is expected to be gone.
    await advance(700);
    expect(screen.queryByTestId('withdrawal.dialog.body')).toBeNull();
  });

  test('a succeeded row asks its detail; the dialog opens 200 ms after the answer', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('withdrawal.row.9104'));
    await settle();
    expect(store.to('/guidewithdrawcashsinfo').map((r) => r.body?.id)).toEqual([9104]);
    // The answer has arrived by now, yet the dialog must still be absent; it belongs to the next
    // 200 ms.
    expect(screen.queryByText('提现详情')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('withdrawal.dialog.body')).toHaveTextContent(/提现成功$/);
  });

  test('"未收款" sends nothing; "确认收款" confirms once and the row reloads as succeeded', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('withdrawal.row.9101'));
    await settle();
    await advance(200);
    expect(screen.getByText('收款确认')).toBeTruthy();
    fireEvent.press(screen.getByText('未收款'));
    // Waits until the first dialog has gone, so that the texts pressed below belong to the one
    // opened next.
    await advance(700);
    expect(store.to('/guidewithdrawcashsverify')).toHaveLength(0);

    // Declining has changed nothing, so the same row can be opened again and offers the same
    // choice.
    fireEvent.press(screen.getByTestId('withdrawal.row.9101'));
    await settle();
    await advance(200);
    fireEvent.press(screen.getByText('确认收款'));
    // A double tap on the confirm button must end in a single confirmation.
    fireEvent.press(screen.getByText('确认收款'));
    await settle();
    // Confirming sends sendStatus 2 together with withdradStatus 1, the pair that the table above
    // shows as 提现成功.
    expect(store.to('/guidewithdrawcashsverify').map((r) => r.body)).toEqual([
      expect.objectContaining({ id: 9101, sendStatus: 2, withdradStatus: 1, token: 'tok-dg-3001' }),
    ]);
    // One load on opening and one after the confirmation, both starting from page 1.
    expect(store.to('/guidewithdrawcashs').map((r) => r.url.searchParams.get('pageNum'))).toEqual([
      '1',
      '1',
    ]);
    expect(screen.getByTestId('withdrawal.row.9101')).toHaveTextContent(/提现成功$/);
  });

  test('a refused detail goes to showError and opens no dialog; a refused confirmation too', async () => {
    await openList();
    store.answer('/guidewithdrawcashsinfo', () => ({
      status: 1,
      data: null,
      errorInfo: '记录已失效',
    }));
    fireEvent.press(screen.getByTestId('withdrawal.row.9105'));
    await settle();
    // Longer than the 200 ms opening delay, so a dialog opened in spite of the refusal would be
    // visible by now.
    await advance(300);
    expect(toast()).toHaveTextContent('记录已失效');
    expect(screen.queryByText('提现详情')).toBeNull();

    // Replaces the refusal with an accepted detail, as the confirm dialog has to open before its
    // own request can be refused.
    store.answer('/guidewithdrawcashsinfo', () => ({
      status: 0,
      data: { createTime: 1717200000 },
      errorInfo: '',
    }));
    store.answer('/guidewithdrawcashsverify', () => ({
      status: 1,
      data: null,
      errorInfo: '请勿重复确认',
    }));
    fireEvent.press(screen.getByTestId('withdrawal.row.9101'));
    await settle();
    await advance(200);
    fireEvent.press(screen.getByText('确认收款'));
    await settle();
    expect(toast()).toHaveTextContent('请勿重复确认');
    // The list stays as it was: no reload.
    expect(store.to('/guidewithdrawcashs')).toHaveLength(1);
  });
});

describe('the withdrawal request', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('takeMoney.input'), text);
  // Reads the value the page puts back into the field, that is, the text after filtering and
  // capping.
  const amount = () => screen.getByTestId('takeMoney.input').props.value;
  const submit = () => fireEvent.press(screen.getByTestId('takeMoney.submit'));

  // Characters other than digits and dots go, the first dot stays, later dots are dropped, and
  // decimals end after two places. So 'a1.2.3' becomes '1.2.3' and then '1.23'. Leading zeros are
  // left alone.
  test.each([
    ['a1.2.3', '1.23'],
    ['..5', '.5'],
    ['1.234', '1.23'],
    ['07', '07'],
    ['abc', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    // The limit of 20 lies above each typed amount, so capping cannot alter the filtered text.
    mountGuide(TakeMoneyPage, { allCash: 20 });
    type(typed);
    expect(amount()).toBe(kept);
  });

  test('above the withdrawable amount: the toast names it in its shortest form and the field takes it', () => {
    mountGuide(TakeMoneyPage, { allCash: 2.5 });
    expect(screen.getByTestId('takeMoney.allCash')).toHaveTextContent('可提现金额2.5');
    type('3');
    // The same limit appears in two forms: 2.5 in the message, 2.50 in the field.
    expect(toast()).toHaveTextContent('最大可提现金额为2.5');
    expect(amount()).toBe('2.50');
  });

  test.each([[undefined], [''], [0]])(
    'opened with allCash %p: "0.00", then 1 is capped and refused',
    (allCash) => {
      mountGuide(TakeMoneyPage, { allCash });
      expect(screen.getByTestId('takeMoney.allCash')).toHaveTextContent('可提现金额0.00');
      // A missing, empty or zero limit counts as 0, so 1 exceeds it and the field becomes '0.00'.
      // Submitting that then falls below the minimum of 0.01.
      type('1');
      expect(toast()).toHaveTextContent('最大可提现金额为0');
      expect(amount()).toBe('0.00');
      submit();
      expect(toast()).toHaveTextContent('最小提现金额0.01');
    },
  );

  // An empty field asks for an amount; '0', '0.' and '00' are amounts of zero and fail the minimum
  // instead.
  test.each([
    ['', '请输入提现金额'],
    ['0', '最小提现金额0.01'],
    ['0.', '最小提现金额0.01'],
    ['00', '最小提现金额0.01'],
  ])('"立即提现" with %j: %s, nothing sent', async (typed, message) => {
    mountGuide(TakeMoneyPage, { allCash: 2.5 });
    type(typed);
    submit();
    expect(toast()).toHaveTextContent(message);
    // Lets a request that was started by mistake reach the log before it is found empty.
    await settle();
    expect(store.to('/guidewithdrawcashs')).toHaveLength(0);
  });

  test('"全部提现" takes the whole amount with two decimals', () => {
    // The limit is passed as text here, and must be formatted just like the number 2.5.
    mountGuide(TakeMoneyPage, { allCash: '2.5' });
    fireEvent.press(screen.getByTestId('takeMoney.all'));
    expect(amount()).toBe('2.50');
  });

  test('one request per tap; on success the toast, the event, and the screen closes', async () => {
    const heard: unknown[] = [];
    // The emitter is shared by the whole module, so the listener is removed at the end of the
    // test.
    const sub = DeviceEventEmitter.addListener(NoticeInfo.NoticeReFreshTakeCashApply, (p) =>
      heard.push(p),
    );
    const view = mountGuide(TakeMoneyPage, { allCash: 2.5 });
    type('1.5');
    submit();
    submit();
    await settle();
    // The amount goes out as the typed text '1.5', without padding to two decimals.
    expect(store.to('/guidewithdrawcashs').map((r) => r.body?.withdrawPrice)).toEqual(['1.5']);
    expect(toast()).toHaveTextContent('申请提现成功,审核中....');
    expect(heard).toEqual(['true']);
    // After success the form stays visible until it pops. A tap in that gap must not ask for the
    // money a second time.
    submit();
    await advance(1000);
    expect(moves(view.navigation.actions)).toEqual(['pop']);
    expect(store.to('/guidewithdrawcashs')).toHaveLength(1);
    sub.remove();
  });

  test('a refused withdrawal keeps the screen and the amount', async () => {
    store.answer('/guidewithdrawcashs', () => ({
      status: 1,
      data: null,
      errorInfo: '可提现金额不足',
    }));
    const view = mountGuide(TakeMoneyPage, { allCash: 2.5 });
    type('2');
    submit();
    await settle();
    // Waits as long as the success test does, so a wrongly scheduled pop would have happened.
    await advance(1000);
    expect(moves(view.navigation.actions)).toEqual([]);
    expect(amount()).toBe('2');
    // A refusal has to release the form again, so this tap produces the second request.
    submit();
    await settle();
    expect(store.to('/guidewithdrawcashs')).toHaveLength(2);
  });
});

describe('what a withdrawal request came to', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('takeMoney.input'), text);
  const submit = () => fireEvent.press(screen.getByTestId('takeMoney.submit'));
  type Seen = 'applied' | 'refused' | 'unknown';
  // Returns a function, so the answer is set inside the running test and not while the table is
  // being built.
  const refusal = (status: unknown) => () =>
    store.answer('/guidewithdrawcashs', () => ({
      status,
      data: null,
      errorInfo: '审核中,请勿重复提交',
    }));

  // Each row holds a name, the setup, the expected outcome and the toast, which is compared for
  // refusals. In JavaScript '' and false loosely equal 0, so a loose test for status 0 would take
  // them for success; they must count as refused. A refusal without errorInfo falls back to a
  // general message.
  test.each<[string, () => void, Seen, string]>([
    ['accepted', () => undefined, 'applied', ''],
    ['refused', refusal(1), 'refused', '审核中,请勿重复提交'],
    ['status null', refusal(null), 'refused', '审核中,请勿重复提交'],
    ['status ""', refusal(''), 'refused', '审核中,请勿重复提交'],
    ['status false', refusal(false), 'refused', '审核中,请勿重复提交'],
    [
      'status missing',
      () => store.answer('/guidewithdrawcashs', () => ({ data: null })),
      'refused',
      '请求失败,请稍后重试',
    ],
    [
      'a 504 page after the work',
      () => store.server.db.gatewayPaths.add('POST /guidewithdrawcashs'),
      'unknown',
      '',
    ],
    [
      'a reset after the work',
      () => store.server.db.lostPaths.add('POST /guidewithdrawcashs'),
      'unknown',
      '',
    ],
    [
      'no answer within 15 s',
      () => {
        // 20 s is beyond the app's own limit of 15 s, so the app gives up before the server
        // answers.
        store.server.db.slowMs = 20000;
        store.server.db.slowPaths.add('/guidewithdrawcashs');
      },
      'unknown',
      '',
    ],
  ])('%s', async (_name, arrange, seen, toastText) => {
    const alerts: { title: string; buttons: { text?: string; onPress?: () => void }[] }[] = [];
    // Records the alert in place of showing it, which lets the test press its button by calling
    // onPress.
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
      alerts.push({ title, buttons: (buttons ?? []) as never });
    });
    // Must run before the form sends, or the request would meet the ordinary answer.
    arrange();
    const view = mountGuide(TakeMoneyPage, { allCash: 2.5 });
    type('1.5');
    submit();
    submit();
    await settle();
    // Only the silent server makes the app wait for its own time-out.
    if (_name.startsWith('no answer')) await advance(15000);
    const sent = () => store.to('/guidewithdrawcashs').filter((r) => r.method === 'POST');
    // Holds for each outcome: the second tap came while the first request was open.
    expect(sent()).toHaveLength(1);
    if (seen === 'applied') {
      expect(toast()).toHaveTextContent('申请提现成功,审核中....');
    } else if (seen === 'refused') {
      expect(toast()).toHaveTextContent(toastText);
      expect(alerts).toEqual([]);
    } else {
      // Without a usable answer the money may or may not have been requested, so the user is told
      // the result is unknown and given one button.
      expect(alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
        ['结果未知', ['刷新']],
      ]);
      // Spent: another tap sends nothing; the way on is the records.
      submit();
      await settle();
      expect(sent()).toHaveLength(1);
      alerts[0].buttons[0].onPress?.();
      // The form is replaced, not covered, so going back does not lead to it again.
      expect(moves(view.navigation.actions)).toEqual(['replace:TakeCrashListRecordPage']);
    }
    // A refusal leaves the form for another try; nothing else sends again.
    if (seen === 'refused') {
      // The server has clearly said no, so trying again cannot double a withdrawal and the form
      // accepts the tap.
      submit();
      await settle();
      expect(sent()).toHaveLength(2);
    }
  });
});
