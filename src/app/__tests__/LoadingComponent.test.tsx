/*
 * Drives the start-up screen with seeded storage and fake timers, and reads its decision from the
 * stored values, the reset actions dispatched and whether the guide's button is on screen. Storage
 * promises and timers are advanced separately, `settle` for the first and `advanceTimersByTime`
 * for the second, because the screen passes through both. The hot-update driver, the transport,
 * the user record and the environment are shared by the module, so they are set anew before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setHotUpdateDriver, type HotUpdateDriver } from '../../platform/HotUpdate';
import { BaseConfig } from '../../net/BaseConfig';
import { setTransport } from '../../net/Transport';
import { GUIDE_DELAY_MS, LoadingComponent } from '../LoadingComponent';
import { UserInfoStore } from '../../state/UserInfoStore';

type Dispatched = { type: string; payload?: { routes?: { name: string }[] } };

function fakeNavigation() {
  const actions: Dispatched[] = [];
  return {
    actions,
    navigation: { dispatch: (a: Dispatched) => actions.push(a), getParent: () => undefined },
    // Lists the first route of each RESET in dispatch order. Actions of other types stay in
    // `actions`, which the last test requires to be empty altogether.
    resets: () =>
      actions.filter((a) => a.type === 'RESET').map((a) => a.payload?.routes?.[0]?.name),
  };
}

/** Lets pending storage promises settle (fake timers leave promise jobs alone). */
async function settle() {
  // One round runs only the promise jobs then pending; ten let a chain of awaits, such as a read
  // followed by a write, run to its end.
  for (let i = 0; i < 10; i++) await act(async () => {});
}

async function seed(values: Record<string, unknown>) {
  await AsyncStorage.clear();
  // Values go in as JSON, so '' is stored as two quote characters and stays distinct from an
  // absent key. The start treats these two differently: guide at once without the key, splash
  // first with ''.
  for (const [key, value] of Object.entries(values))
    await AsyncStorage.setItem(key, JSON.stringify(value));
}

const checks: string[] = [];
const recordingDriver: HotUpdateDriver = {
  available: true,
  checkForUpdate: async () => {
    checks.push('check');
    return { isAvailable: false };
  },
  sync: async () => undefined,
  notifyAppReady: () => undefined,
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the driver's closure keeps pushing into this same array.
  checks.length = 0;
  setHotUpdateDriver(recordingDriver);
  // The gate answers "上线" so a started check reaches the driver.
  setTransport(async () => new Response(JSON.stringify({ status: 0, data: { title: '上线' } })));
  UserInfoStore.getUserInfo().loginType = '';
  BaseConfig.isDEV = '正式';
});

afterEach(() => {
  jest.useRealTimers();
  setHotUpdateDriver(null);
  setTransport(null);
});

describe('start-up decisions', () => {
  test('first start: stores "", shows the guide at once; 立即体验 stores the version and goes to LoginPage2', async () => {
    await seed({});
    const nav = fakeNavigation();
    render(<LoadingComponent navigation={nav.navigation} />);
    await settle();
    expect(await AsyncStorage.getItem('APPVersion_KEY')).toBe('""');
    // Advancing by 0 ms runs only timers already due, so seeing the guide here proves that a first
    // start skips the 1300 ms splash.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('立即体验')).toBeTruthy();

    fireEvent.press(screen.getByTestId('guide.start'));
    await settle();
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    await act(async () => jest.advanceTimersByTime(0));
    expect(await AsyncStorage.getItem('APPVersion_KEY')).toBe('"1.0.0"');
    expect(await AsyncStorage.getItem('isLogin_KEY')).toBe('"false"');
    expect(nav.resets()).toEqual(['LoginPage2']);
    // Production: the guide asked the gate and then the service.
    expect(checks).toEqual(['check']);
  });

  test.each([
    ['empty', ''],
    ['an older version', '0.9.0'],
  ])(
    'stored version %s: splash for 1300 ms, then the guide; nothing stored',
    async (_label, version) => {
      await seed({ APPVersion_KEY: version });
      const nav = fakeNavigation();
      render(<LoadingComponent navigation={nav.navigation} />);
      await settle();
      // Stops at 1299 ms, where the splash must still stand; the further 1 ms below lands exactly
      // on the delay.
      await act(async () => jest.advanceTimersByTime(GUIDE_DELAY_MS - 1));
      expect(screen.queryByText('立即体验')).toBeNull();
      expect(screen.getByTestId('loading.splash')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('立即体验')).toBeTruthy();
      // The version is written by the guide's button, not by showing the guide, so a user who
      // quits here gets the guide again next time.
      expect(await AsyncStorage.getItem('APPVersion_KEY')).toBe(JSON.stringify(version));
      expect(nav.resets()).toEqual([]);
    },
  );

  test.each([
    ['"true" as cashier', 'true', 'SY', 'HomePage_SY'],
    ['"true" as guide', 'true', 'DG', 'HomePage_DG'],
    ['"true" as shopper', 'true', 'SHOP', 'Tab'],
    ['"true" with an empty role', 'true', '', 'Tab'],
    ['"false"', 'false', 'SY', 'LoginPage2'],
    ['another text', 'yes', 'SY', 'LoginPage2'],
  ])(
    'current version, isLogin_KEY %s: no guide, reset to the home',
    async (_l, isLogin, role, target) => {
      // '1.0.0' has to equal the version the app stores on 立即体验; with another value the start
      // takes the guide branch and no reset comes.
      await seed({ APPVersion_KEY: '1.0.0', isLogin_KEY: isLogin });
      // The role decides only when the stored text is exactly "true": the rows with 'false' and
      // 'yes' carry the cashier's role and still end at LoginPage2.
      UserInfoStore.getUserInfo().loginType = role;
      const nav = fakeNavigation();
      render(<LoadingComponent navigation={nav.navigation} />);
      await settle();
      await act(async () => jest.advanceTimersByTime(0));
      await settle();
      await act(async () => jest.advanceTimersByTime(0));
      expect(nav.resets()).toEqual([target]);
      expect(screen.queryByText('立即体验')).toBeNull();
      expect(await AsyncStorage.getItem('isLogin_KEY')).toBe(JSON.stringify(isLogin));
    },
  );

  test('current version, isLogin_KEY absent: stores "false" and goes to LoginPage2', async () => {
    await seed({ APPVersion_KEY: '1.0.0' });
    const nav = fakeNavigation();
    render(<LoadingComponent navigation={nav.navigation} />);
    await settle();
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    await act(async () => jest.advanceTimersByTime(0));
    expect(await AsyncStorage.getItem('isLogin_KEY')).toBe('"false"');
    expect(nav.resets()).toEqual(['LoginPage2']);
  });

  test.each(['开发', '测试'])('in "%s" the guide starts no hot-update check', async (env) => {
    BaseConfig.isDEV = env;
    await seed({});
    render(<LoadingComponent navigation={fakeNavigation().navigation} />);
    await settle();
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    expect(screen.getByText('立即体验')).toBeTruthy();
    // The transport answers "上线" here too, so an empty list means the environment alone kept the
    // check from reaching the driver.
    expect(checks).toEqual([]);
    expect(screen.queryByTestId('codepush.dialog')).toBeNull();
  });

  test('立即体验 pressed twice: each press ends in the same reset', async () => {
    await seed({ APPVersion_KEY: '0.9.0', isLogin_KEY: 'false' });
    const nav = fakeNavigation();
    render(<LoadingComponent navigation={nav.navigation} />);
    await settle();
    await act(async () => jest.advanceTimersByTime(GUIDE_DELAY_MS));
    fireEvent.press(screen.getByTestId('guide.start'));
    fireEvent.press(screen.getByTestId('guide.start'));
    // Both presses have work in flight, so promise jobs and due timers are flushed in turn three
    // times before the resets are counted.
    for (let i = 0; i < 3; i++) {
      await settle();
      await act(async () => jest.advanceTimersByTime(0));
    }
    expect(nav.resets()).toEqual(['LoginPage2', 'LoginPage2']);
    expect(await AsyncStorage.getItem('APPVersion_KEY')).toBe('"1.0.0"');
  });

  test('leaving before the delay ends stops the timers: no guide, no reset', async () => {
    await seed({ APPVersion_KEY: '' });
    const nav = fakeNavigation();
    const view = render(<LoadingComponent navigation={nav.navigation} />);
    await settle();
    view.unmount();
    // Twice the delay, 2600 ms, leaves no room for a guide timer that survived the unmount.
    await act(async () => jest.advanceTimersByTime(GUIDE_DELAY_MS * 2));
    expect(nav.actions).toEqual([]);
  });
});
