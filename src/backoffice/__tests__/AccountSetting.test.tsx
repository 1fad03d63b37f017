/*
 * Mounts the cashier's account screen and password form on the test server and checks them from
 * several sides: the text shown, the navigation moves, the requests sent, the values in
 * AsyncStorage and the password in the server's accounts. Both groups share `store`, whose request
 * log shows whether a tap sent anything. `settle` lets started work finish before a check, while
 * `advance` moves the clock for pauses, delayed exits and slow answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  arrangeOutcome,
  OUTCOMES,
  recordAlerts,
  REFUSAL_TEXT,
  SLOW_SERVER_MS,
  UNKNOWN_IN_ACCOUNT,
} from '../../testing/outcomes/staff';
import { advance, mountScreen, moves, screenTest, settle } from '../../testing';
import { toastText } from '../__fixtures__/officeHarness';
import { AccountSettingPage_SY } from '../AccountSettingPage_SY';
import { passwordProblem, PWDSettingPage_SY } from '../PWDSettingPage_SY';

const store = screenTest('SY');

/**
 * Gives the raw stored string. The value is kept as JSON, hence the inner quotes in '"true"'
 * below.
 */
const stored = async () => AsyncStorage.getItem('isShowCodePush_KEY');

describe('AccountSettingPage_SY', () => {
  test('the account, the password row and the version; the version row does nothing', () => {
    const { navigation } = mountScreen(AccountSettingPage_SY);
    expect(screen.getByTestId('account.name')).toHaveTextContent('登录账号a_sy_01');
    expect(screen.getByTestId('account.version')).toHaveTextContent('当前版本1.0.0');
    // Pressed before the password row, so the single push expected below also proves that this
    // press moved nowhere.
    fireEvent.press(screen.getByTestId('account.version'));
    fireEvent.press(screen.getByTestId('account.password'));
    expect(moves(navigation.actions)).toEqual(['push:PWDSettingPage_SY']);
    expect(store.sent).toHaveLength(0);
  });

  test('ten taps within 2 s show the switch once; nine, a pause and one show nothing', async () => {
    await AsyncStorage.removeItem('isShowCodePush_KEY');
    mountScreen(AccountSettingPage_SY);
    const tap = () => fireEvent.press(screen.getByTestId('account.name'));
    for (let i = 0; i < 9; i++) tap();
    // The pause voids the nine taps: the tenth tap overall counts as the first of a new run and
    // shows no toast.
    await advance(2000);
    tap();
    expect(toastText()).toBeNull();
    await advance(2000);
    // Two taps more than needed: the tenth turns the switch on, and the eleventh and twelfth must
    // not turn it back, so "true" is what stays stored.
    for (let i = 0; i < 12; i++) tap();
    expect(toastText()).toBe('显示热更新');
    await settle();
    expect(await stored()).toBe('"true"');
  });

  test('"退出登录" signs out at once and leaves the switch at "false"', async () => {
    // Starts at "true" so that the "false" read at the end can only come from signing out.
    await AsyncStorage.setItem('isShowCodePush_KEY', '"true"');
    const { navigation } = mountScreen(AccountSettingPage_SY);
    fireEvent.press(screen.getByTestId('account.signOut'));
    expect(moves(navigation.actions)).toEqual(['reset:LoginPage2']);
    await settle();
    expect(await stored()).toBe('"false"');
    expect(await AsyncStorage.getItem('isLogin_KEY')).toBe('"false"');
  });
});

describe('PWDSettingPage_SY', () => {
  // In the second row the new passwords are both too short and different, and the mismatch is what
  // gets reported; the third row, equal but short, gets the length message. Six spaces pass, so
  // nothing is trimmed before counting. Null means no problem.
  test.each([
    ['12345', 'abcdef', 'abcdef', '密码至少6位'],
    ['123456', 'abc', 'abd', '新密码与确认密码不一致'],
    ['123456', 'abc', 'abc', '密码至少6位'],
    ['123456', '      ', '      ', null],
  ])('old %p, new %p and %p: %p', (old, next, again, problem) => {
    expect(passwordProblem(old, next, again)).toBe(problem);
  });

  const fill = (old: string, next: string, again: string) => {
    fireEvent.changeText(screen.getByTestId('password.oldPassWord'), old);
    fireEvent.changeText(screen.getByTestId('password.passwd'), next);
    fireEvent.changeText(screen.getByTestId('password.rePasswd'), again);
  };
  const sure = () => fireEvent.press(screen.getByTestId('password.submit'));
  const puts = () => store.to('/userscashiers/pwd');

  test("the checks stop the request; a wrong old password is the server's message", async () => {
    mountScreen(PWDSettingPage_SY);
    fill('12345', 'abcdef', 'abcdef');
    sure();
    expect(toastText()).toBe('密码至少6位');
    fill('654321', 'abcdef', 'abcdef');
    sure();
    await settle();
    expect(toastText()).toBe('旧密码错误');
    // Two presses, one request: '12345' was stopped on the screen, while '654321' is long enough
    // and only the server could turn it down.
    expect(puts()).toHaveLength(1);
  });

  test('one change per tap; the screen leaves after "密码修改成功" and the new one is kept', async () => {
    const { navigation } = mountScreen(PWDSettingPage_SY);
    fill('123456', 'abc12345', 'abc12345');
    sure();
    // Pressed again before the first answer has arrived; the form must ignore it.
    sure();
    await settle();
    expect(puts()).toHaveLength(1);
    expect(puts()[0]).toMatchObject({
      method: 'PUT',
      body: expect.objectContaining({ oldPassWord: '123456', passwd: 'abc12345' }),
    });
    expect(toastText()).toBe('密码修改成功');
    // After the success the form stays shut during the wait before the pop, so this press sends
    // nothing either.
    sure();
    await advance(1000);
    expect(moves(navigation.actions)).toEqual(['pop']);
    expect(puts()).toHaveLength(1);
    const cashier = store.server.db.data.accounts.find((a) => a.loginType === 'SY')!;
    expect(cashier.password).toBe('abc12345');
  });
  test.each(OUTCOMES)('one change per tap, %s', async (name, seen) => {
    const alerts = recordAlerts();
    const { navigation } = mountScreen(PWDSettingPage_SY);
    // Set up before the tap, so the PUT meets the arranged outcome; the result is how long to wait
    // until the screen has reacted to it.
    const wait = arrangeOutcome(store, 'PUT', '/userscashiers/pwd', name);
    fill('123456', 'abc12345', 'abc12345');
    sure();
    sure();
    await settle();
    await advance(wait);
    expect(puts()).toHaveLength(1);
    expect(alerts.unknown()).toEqual(seen === 'unknown' ? [UNKNOWN_IN_ACCOUNT] : []);
    if (seen === 'accepted') expect(toastText()).toBe('密码修改成功');
    if (seen === 'refused') expect(toastText()).toBe(REFUSAL_TEXT);
    // Tells whether the form is free again: after a refusal a second PUT goes out, after an
    // acceptance or an unknown result the count stays at 1.
    sure();
    await settle();
    expect(puts()).toHaveLength(seen === 'refused' ? 2 : 1);
    // Gives a slow server time to finish. In the unknown cases the password has changed although
    // the screen never learned it.
    await advance(SLOW_SERVER_MS);
    const cashier = store.server.db.data.accounts.find((a) => a.loginType === 'SY')!;
    expect(cashier.password).toBe(seen === 'refused' ? '123456' : 'abc12345');
    expect(moves(navigation.actions)).toEqual(seen === 'accepted' ? ['pop'] : []);
    if (seen === 'unknown') {
      // Nothing reads a password back: "刷新" frees the form, and the server's old-password check tells the rest.
      act(() => alerts.last().press('刷新'));
      const db = store.server.db;
      // Emptying the three path sets lets the next PUT be answered normally. It still sends
      // '123456' as the old password, which the server no longer accepts, and that shows the first
      // change went through.
      for (const paths of [db.lostPaths, db.gatewayPaths, db.slowPaths]) paths.clear();
      sure();
      await settle();
      expect(puts()).toHaveLength(2);
      expect(toastText()).toBe('旧密码错误');
      expect(cashier.password).toBe('abc12345');
    }
  });
});
