/*
 * Drives the account sign-in screen against a test server and checks what goes out, what is kept
 * and where the user lands. The account text decides the role, and the role decides the request
 * path, the body and the home screen. A typical test mounts the page, types into it, presses
 * submit, lets pending work settle, and then compares the recorded requests, the in-memory user
 * record, AsyncStorage and the navigation actions. Time is under the tests' control, so slow
 * answers and time limits are reached by advancing the clock, with a settle afterwards for the
 * promise work that the timers release.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AddCourierPage } from '../../backoffice/AddCourierPage';
import { ApiEnvironment } from '../../net/BaseConfig';
import { setPhotoPicker } from '../../platform/PhotoPicking';
import { setUploadSender } from '../../platform/Upload';
import { fetchUploadSender, mountScreen, moves, screenTest, settle } from '../../testing';
import { MASK } from '../../net/Log';
import { Settings } from '../../platform/Settings';
import { LoginPage, rememberedAccounts } from '../LoginPage';
import { decideRole } from '../SignIn';
import { UserInfoStore } from '../../state/UserInfoStore';

/**
 * Digest of the password '123456' that most sign-in tests type. It is expected in the shopper's
 * request body and, for the three roles alike, as pwd in the local user record.
 */
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';

const store = screenTest(null);

beforeEach(async () => {
  // The sign-in flag, the token and the remembered accounts live here. Left over from an earlier
  // test, they would break the checks that expect a null flag or a missing account list.
  await AsyncStorage.clear();
});

afterEach(() => {
  // The flag is static on ApiEnvironment, so a value set during one test would otherwise carry
  // over into the next.
  ApiEnvironment.isShowLog = false;
});

/**
 * Mounting reads the remembered accounts from storage and fills the account field from them.
 * Settling first means this read is done before a test types its own account.
 */
async function openLogin() {
  const utils = mountScreen<LoginPage>(LoginPage);
  await settle();
  return utils;
}

/**
 * With agree set to false the box is left unpressed, which on a freshly mounted page counts as not
 * agreed.
 */
function fill(account: string, password: string, agree = true) {
  fireEvent.changeText(screen.getByTestId('login.account'), account);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  if (agree) fireEvent.press(screen.getByTestId('login.agree'));
}

/**
 * Values are stored as JSON text, so a flag that reads back as the string 'true' was written with
 * its quotes. A missing key gives null, because the fallback text 'null' is parsed.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

describe('role decision', () => {
  // Exactly three parts split by "_" are judged by the middle one: 'sy' gives SY and anything else
  // here gives DG, even 'x' or upper-case 'SY'. Otherwise the third and fourth characters count:
  // '13sy5678' has 'sy' there, and so does the two-part 'absy_x', while 'ab_sy' has '_s' and falls
  // to SHOP. Four parts, text that is too short, and upper-case 'SY' in 'abSY12' are SHOP as well.
  test.each([
    ['a_sy_b', 'SY'],
    ['a_dg_b', 'DG'],
    ['a_x_b', 'DG'],
    ['A_SY_B', 'DG'],
    ['13sy5678', 'SY'],
    ['abdg1', 'DG'],
    ['absy_x', 'SY'],
    ['ab_sy', 'SHOP'],
    ['abs', 'SHOP'],
    ['a_b_c_d', 'SHOP'],
    ['13800000001', 'SHOP'],
    ['abSY12', 'SHOP'],
  ])('%s signs in as %s', (account, role) => {
    expect(decideRole(account)).toBe(role);
  });
});

describe('checks before the request', () => {
  // Several rows break more than one rule to fix the order of the checks. An empty account is
  // reported before a short password, and 'abc' with '12345' and no agreement reports the password
  // first.
  test.each([
    ['', '12345', true, '请输入账号'],
    ['a_sy_01', '12345', true, '请输入至少6位密码'],
    ['a_sy_01', '123456', false, '请阅读用户协议和隐私协议'],
    ['abc', '123456', true, '账号不符合规范'],
    ['abc', '12345', false, '请输入至少6位密码'],
  ])('account %j, password %j, agreed %s: %s', async (account, password, agree, message) => {
    await openLogin();
    fill(account, password, agree);
    fireEvent.press(screen.getByTestId('login.submit'));
    // Read before settling: the message has to appear during the press itself, not after some
    // awaited work.
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent(message);
    await settle();
    // The settle before this gives a wrongly started request the chance to show up in the list.
    expect(store.sent).toHaveLength(0);
  });
});

describe('sign-in of each role', () => {
  // Staff bodies carry userName and the password as typed, while the shopper body carries
  // mobilephone and the MD5 digest. The lists of requests and moves are compared whole, so an
  // extra request or a second navigation fails the test.
  test.each([
    [
      'a_sy_01',
      '/cashier/login',
      { userName: 'a_sy_01', passwd: '123456', loginType: 'SY' },
      'HomePage_SY',
      'SY',
    ],
    [
      'a_dg_01',
      '/guider/login',
      { userName: 'a_dg_01', passwd: '123456', loginType: 'DG' },
      'HomePage_DG',
      'DG',
    ],
    [
      '13800000001',
      '/login',
      { mobilephone: '13800000001', passwd: MD5_123456, loginType: 'SHOP' },
      'Tab',
      'SHOP',
    ],
  ])('%s goes to %s and lands on its home', async (account, path, body, home, role) => {
    const { navigation } = await openLogin();
    fill(account, '123456');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();

    expect(store.sent.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([`POST ${path}`]);
    expect(store.sent[0].body).toMatchObject({ showLog: true, ...body });
    expect(moves(navigation.actions)).toEqual([`reset:${home}`]);
    const record = UserInfoStore.getUserInfo();
    // The record keeps the digest for staff too, although their request carried the typed
    // password. For staff, mobilephone holds the account name, such as 'a_sy_01'.
    expect(record).toMatchObject({ loginType: role, mobilephone: account, pwd: MD5_123456 });
    expect(record.token).toMatch(/^tok-/);
    expect(await stored('isLogin_KEY')).toBe('true');
    // Storage and memory must hold the same token.
    expect(await stored('UserToken_KEY')).toBe(record.token);
  });

  // Checks the shape of the digest, not its value: MD5 gives 128 bits, hence 32 hex characters.
  // Non-ASCII text has to be turned into bytes before hashing, which is why this password mixes
  // both kinds.
  test('the shopper digest is 32 lowercase hex characters, also for a password outside ASCII', async () => {
    await openLogin();
    fill('13800000001', '密码Pass123');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    const sent = store.to('/login')[0].body!;
    expect(sent.passwd).toMatch(/^[0-9a-f]{32}$/);
    expect(sent.passwd).not.toBe('密码Pass123');
  });

  // The answer carries its own mobilephone and pwd to show which side wins. The typed account and
  // the local digest must be applied after the answer's fields, while a field without a local
  // counterpart, such as screenName, comes through.
  test('the typed account and the digest win over what the answer carries', async () => {
    store.answer('/login', () => ({
      status: 0,
      data: {
        token: 't-9',
        userId: 'u-9',
        mobilephone: '19900000000',
        pwd: 'server',
        screenName: '新',
      },
      errorInfo: '',
    }));
    await openLogin();
    fill('13800000001', '123456');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(UserInfoStore.getUserInfo()).toMatchObject({
      mobilephone: '13800000001',
      pwd: MD5_123456,
      screenName: '新',
      loginType: 'SHOP',
    });
  });

  test('a second tap or the return key while a sign-in is out sends nothing more', async () => {
    store.server.db.slowPaths.add('/cashier/login');
    store.server.db.slowMs = 500;
    const { navigation } = await openLogin();
    fill('a_sy_01', '123456');
    // Three attempts arrive with no settle between them, so the guard must already be set when the
    // first press returns. Setting it after an awaited step would let the others through.
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(screen.getByTestId('basePage.loading')).toBeTruthy();
    await settle();
    // Advancing the clock releases the delayed answer, and the following settle runs the code
    // waiting on it. Without both, the move to the home screen would not have happened yet.
    jest.advanceTimersByTime(500);
    await settle();
    expect(store.to('/cashier/login')).toHaveLength(1);
    expect(moves(navigation.actions)).toEqual(['reset:HomePage_SY']);
  });
});

describe('failed sign-ins', () => {
  test('an answer after the screen was left signs nobody in and moves nothing', async () => {
    store.server.db.slowPaths.add('/guider/login');
    store.server.db.slowMs = 500;
    const { navigation, unmount } = await openLogin();
    fill('a_dg_01', '123456');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    // The role is written to the record before the answer arrives. That makes the rest of the test
    // meaningful, since leaving the screen has to end with this early value taken back to ''.
    expect(UserInfoStore.getUserInfo().loginType).toBe('DG');
    unmount();
    jest.advanceTimersByTime(500);
    await settle();
    expect(store.to('/guider/login')).toHaveLength(1);
    expect(navigation.actions).toHaveLength(0);
    expect(UserInfoStore.getUserInfo()).toMatchObject({ token: '', loginType: '' });
    expect(await stored('isLogin_KEY')).toBeNull();
  });

  test('a refused staff sign-in toasts the reason and leaves the role as it was', async () => {
    // Starting from 'SHOP' rather than '' tells restoring the former role apart from merely
    // clearing it.
    UserInfoStore.getUserInfo().loginType = 'SHOP';
    const { navigation } = await openLogin();
    fill('a_sy_01', 'wrong-pass');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('账号或密码错误');
    expect(UserInfoStore.getUserInfo().loginType).toBe('SHOP');
    expect(navigation.actions).toHaveLength(0);
    expect(await stored('isLogin_KEY')).toBeNull();
    // The typed texts stay for the next try, which may go out again.
    fireEvent.changeText(screen.getByTestId('login.password'), '123456');
    // Only the password was retyped. The retry works because the account text and the agreement
    // are still in place and the guard was released by the refusal.
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(moves(navigation.actions)).toEqual(['reset:HomePage_SY']);
  });

  // Here the role starts out empty, so putting back the former value gives ''.
  test('a sign-in without an answer leaves the role empty and shows the network message', async () => {
    store.answer('/guider/login', 'fail');
    await openLogin();
    fill('a_dg_01', '123456');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(UserInfoStore.getUserInfo().loginType).toBe('');
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('网络异常,请稍后重试');
  });
});

describe('a slow or broken network', () => {
  const ACCOUNTS: [string, string, string][] = [
    ['13800000001', '/login', 'Tab'],
    ['a_sy_01', '/cashier/login', 'HomePage_SY'],
    ['a_dg_01', '/guider/login', 'HomePage_DG'],
  ];

  test.each(ACCOUNTS)(
    'under 3 s answers %s signs in through %s and lands on %s',
    async (account, path, home) => {
      // '*' slows the paths together. slowMs keeps its default, which must lie above 2500 and at
      // most at 3000 ms for the checks on both sides of the last 500 ms to hold.
      store.server.db.slowPaths.add('*');
      const { navigation } = await openLogin();
      fill(account, '123456');
      fireEvent.press(screen.getByTestId('login.submit'));
      await settle();
      // Well past the old two seconds: still waiting, nothing reported.
      jest.advanceTimersByTime(2500);
      await settle();
      expect(screen.getByTestId('basePage.loading')).toBeTruthy();
      expect(screen.queryByTestId('basePage.toast')).toBeNull();
      jest.advanceTimersByTime(500);
      await settle();
      expect(store.to(path)).toHaveLength(1);
      expect(moves(navigation.actions)).toEqual([`reset:${home}`]);
      expect(UserInfoStore.getUserInfo().token).toMatch(/^tok-/);
    },
  );

  // In the first two cases the failure arrives without waiting, so the clock advances by 0. In the
  // slow case the server would need 20000 ms, so the page's own limit at 15000 ms comes first and
  // gives a different message.
  test.each([
    ['the connection broke after the server signed in', 'lost', 0, '网络异常,请稍后重试'],
    ['a gateway answered 504 with its own page', 'gateway', 0, '网络异常,请稍后重试'],
    ['no answer within 15 s', 'slow', 15000, '请求超时,请稍后重试'],
  ] as const)('%s: a plain failure, and the next tap signs in', async (_n, how, wait, text) => {
    const db = store.server.db;
    if (how === 'lost') db.lostPaths.add('/cashier/login');
    if (how === 'gateway') db.gatewayPaths.add('/cashier/login');
    if (how === 'slow') {
      db.slowPaths.add('/cashier/login');
      db.slowMs = 20000;
    }
    const { navigation } = await openLogin();
    fill('a_sy_01', '123456');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    jest.advanceTimersByTime(wait);
    await settle();
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent(text);
    expect(navigation.actions).toHaveLength(0);
    // Neither a token nor the early role may remain, even when the server had already accepted the
    // sign-in.
    expect(UserInfoStore.getUserInfo()).toMatchObject({ token: '', loginType: '' });
    // Restores a normal server before the second tap. The count of two below includes the failed
    // attempt.
    db.lostPaths.clear();
    db.gatewayPaths.clear();
    db.slowPaths.clear();
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(store.to('/cashier/login')).toHaveLength(2);
    expect(moves(navigation.actions)).toEqual(['reset:HomePage_SY']);
  });
});

describe('one phone, two accounts', () => {
  // The picker and the sender are set outside the components, so they have to be taken out again
  // by hand.
  afterEach(() => {
    setPhotoPicker(null);
    setUploadSender(null);
  });

  // Signs in a shopper, signs out, then signs in a cashier in the same process, so stale fields of
  // the shared record would show. The courier form is used because its upload token request puts
  // the user's ids into the query.
  test("a cashier after a shopper's sign-out sends none of the shopper's ids, not even for an upload token", async () => {
    const first = await openLogin();
    fill('13800000001', '123456');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(UserInfoStore.getUserInfo()).toMatchObject({ userId: 'u1001', loginType: 'SHOP' });
    // Called directly on the page instance, so act is needed to flush the state changes that
    // fireEvent would otherwise handle.
    act(() => first.screen().LoginOut());
    first.unmount();

    await openLogin();
    fill('a_sy_01', '123456');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    const record = UserInfoStore.getUserInfo();
    expect(record).toMatchObject({ loginType: 'SY', mobilephone: 'a_sy_01', userId: '' });
    expect(record.cashierId).not.toBe('');
    // The cashier's answer brings no screenName. Finding undefined shows that the shopper's fields
    // were dropped and not merged into the new record.
    expect(record.screenName).toBeUndefined();

    // The courier form asks for an upload token as soon as it is complete.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      // Stands in for the user choosing the album: the button is found by its text and its handler
      // is run at once.
      buttons?.find((b) => b.text === '打开相册')?.onPress?.();
    });
    setPhotoPicker(async () => ({
      status: 'picked',
      uri: 'file:///id.jpg',
      width: 600,
      height: 400,
    }));
    // Sends uploads to the same test server that answers the other requests.
    setUploadSender(fetchUploadSender((url, init) => store.server.fetch(url, init)));
    mountScreen(AddCourierPage);
    fireEvent.changeText(screen.getByTestId('addCourier.name'), '周师傅');
    fireEvent.changeText(screen.getByTestId('addCourier.phone'), '13512345678');
    fireEvent.changeText(screen.getByTestId('addCourier.idcard'), '310101199001011234');
    // One photo at a time, settled in between, so that a pick is finished before the next slot is
    // pressed.
    for (const i of [0, 1, 2]) {
      fireEvent.press(screen.getByTestId(`addCourier.photo.${i}`));
      await settle();
    }
    fireEvent.press(screen.getByTestId('addCourier.submit'));
    await settle();
    const asked = store.to('/qiniu/token');
    expect(asked).toHaveLength(1);
    const query = Object.fromEntries(asked[0].url.searchParams.entries());
    // The parameter may be absent or empty; both count as sending no user id.
    expect(query.userId ?? '').toBe('');
    expect(query.token).toBe(record.token);
    // Searches the raw query as well, which catches the shopper's id under a different parameter
    // name.
    expect(JSON.stringify(asked[0].url.search)).not.toContain('u1001');
  });
});

describe('remembered accounts', () => {
  test('the newest distinct account is filled in', () => {
    // Order goes by first appearance, newest first. From a, b, a the distinct accounts are a then
    // b, which reversed gives b, a; the repeated a does not move to the front.
    expect(rememberedAccounts(JSON.stringify(['a', 'b', 'a']))).toEqual(['b', 'a']);
    // Unreadable text counts as no accounts and does not throw.
    expect(rememberedAccounts('not json')).toEqual([]);
  });

  test('a stored list of a, b, a fills in b', async () => {
    // Stringified twice on purpose: the list is itself kept as JSON text, and storage wraps that
    // text once more. This is also why the empty list in the next test reads back as the string
    // '[]' and not as an array.
    await AsyncStorage.setItem('LocalAccount_KEY', JSON.stringify(JSON.stringify(['a', 'b', 'a'])));
    const { screen: page } = await openLogin();
    expect(screen.getByTestId('login.account').props.value).toBe('b');
    expect(page().state.dataSource).toEqual(['b', 'a']);
  });

  test('a missing list is created empty', async () => {
    await openLogin();
    expect(await stored('LocalAccount_KEY')).toBe('[]');
    expect(screen.getByTestId('login.account').props.value).toBe('');
  });
});

test.each([
  ['13800000001', 'tok-shop-1001'],
  ['a_sy_01', 'tok-sy-2001'],
])('the request log of %s masks the password, the digest and the token', async (account, token) => {
  const lines: string[] = [];
  // Collects the debug output as text, joining the arguments of one call into one line, so that
  // the checks can search the whole log.
  jest.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  await openLogin();
  fill(account, '123456');
  fireEvent.press(screen.getByTestId('login.submit'));
  await settle();
  const log = lines.join('\n');
  // These two positive checks matter: an empty log would pass the three negative ones below
  // without proving that masking took place.
  expect(log).toContain('URL:');
  expect(log).toContain(MASK);
  expect(log).not.toContain('123456');
  expect(log).not.toContain(MD5_123456);
  expect(log).not.toContain(token);
});

test('the agreement links open the pages on the agreement host', async () => {
  Settings.override({ AGREEMENT_URL: 'https://web.example' });
  const { navigation } = await openLogin();
  fireEvent.press(screen.getByTestId('login.userAgreement'));
  jest.advanceTimersByTime(1000);
  fireEvent.press(screen.getByTestId('login.privacy'));
  // The web page's parameters sit one level down, in the params of the route's own params.
  // Comparing the whole list also fixes the order and the pairing of address and title.
  expect(navigation.actions.map((a) => a.payload?.params?.params)).toEqual([
    { baseUrl: 'https://web.example/view/app/appUserAgreement.html', title: '服务协议' },
    { baseUrl: 'https://web.example/view/app/appAgreement.html', title: '隐私协议' },
  ]);
});
