/*
 * Exercises the user record store through its whole life: loading at start, changes in memory, and
 * the delayed write back to storage. Each test gets its own module instances from a helper that
 * seeds both storages before the store is loaded. The record goes to AsyncStorage as one JSON
 * text, while the password digest lives apart in the secure storage. Timers are mostly faked, so
 * the tests step through the 300 ms write delay exactly; the load itself also schedules a write,
 * which many tests let pass first.
 */
import type * as StoreModule from '../UserInfoStore';

type AsyncStorageMock = {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
};
type SecureStoreMock = {
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};

/**
 * The handles come from the same isolated module set, so the mocks here are the very ones the
 * store under test talks to.
 */
interface Started {
  store: typeof StoreModule.UserInfoStore;
  storage: AsyncStorageMock;
  secure: SecureStoreMock;
  /** The `userInfo` texts written so far, parsed. */
  writes(): Record<string, unknown>[];
}

/** A fresh app start: storage seeded as given, then the store module loaded and its load awaited. */
async function start(
  seed: { userInfo?: string; pwd?: string; readFails?: boolean; secureFails?: boolean } = {},
) {
  let started!: Started;
  // A separate module registry gives each call a new store with no record or pending timer from an
  // earlier test. The callback is synchronous, so the load can only be awaited after it.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh start needs fresh module instances */
    const storage = require('@react-native-async-storage/async-storage') as AsyncStorageMock;
    const secure = require('expo-secure-store') as SecureStoreMock;
    storage.__INTERNAL_MOCK_STORAGE__ = {};
    // Clearing drops the recorded calls but keeps the mock's working behaviour.
    storage.getItem.mockClear();
    storage.setItem.mockClear();
    if (seed.userInfo !== undefined) storage.__INTERNAL_MOCK_STORAGE__.userInfo = seed.userInfo;
    // The rejection is queued for a single call, so it hits the store's own first read; it has to
    // be in place before the store module is required below.
    if (seed.readFails) storage.getItem.mockRejectedValueOnce(new Error('disk'));
    if (seed.pwd !== undefined) void secure.setItemAsync('pwd', seed.pwd);
    // Forgets the seeding call above, so that later assertions see only what the store itself
    // wrote.
    secure.setItemAsync.mockClear();
    secure.deleteItemAsync.mockClear();
    if (seed.secureFails) secure.getItemAsync.mockRejectedValueOnce(new Error('keychain'));
    const { UserInfoStore } = require('../UserInfoStore') as typeof StoreModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
    started = {
      store: UserInfoStore,
      storage,
      secure,
      // Reads the recorded calls rather than the stored text, so a write that was rejected counts
      // as well. It is worked out anew at each call.
      writes: () =>
        storage.setItem.mock.calls
          .filter(([key]) => key === 'userInfo')
          .map(([, text]) => JSON.parse(text as string) as Record<string, unknown>),
    };
  });
  await started.store.whenLoaded();
  return started;
}

beforeEach(() => {
  // These two stay real so that promise-related work can proceed while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('load at start', () => {
  test('a stored DG record is in place before anything reads it, beyond-31 fields kept', async () => {
    const { store } = await start({
      userInfo: JSON.stringify({
        loginType: 'DG',
        guideId: 'g7',
        guideType: 2,
        screenName: '小王',
      }),
    });
    const record = store.getUserInfo();
    expect(record.loginType).toBe('DG');
    expect(record.guideId).toBe('g7');
    expect(record.guideType).toBe(2);
    expect(record.screenName).toBe('小王');
    // Fields the text lacks keep their defaults.
    expect(record.languange).toBe('中文');
    expect(record.isLogin).toBe('false');
    expect(record.deliveryArea).toBe(0);
  });

  // The first text lacks its closing brace. The next two parse without error but hold no record,
  // and a list even passes a plain typeof check for objects.
  test.each([
    ['not JSON', { userInfo: '{"loginType":"SY"' }],
    ['JSON but not an object', { userInfo: '"SY"' }],
    ['a list', { userInfo: '["SY"]' }],
    ['a failing read', { readFails: true }],
    ['nothing stored', {}],
  ])('%s: the defaults stand and are stored by the first write', async (_label, seed) => {
    const { store, writes } = await start(seed);
    expect(store.getUserInfo().loginType).toBe('');
    expect(store.getUserInfo().languange).toBe('中文');
    jest.advanceTimersByTime(300);
    expect(writes()).toHaveLength(1);
    expect(writes()[0]).toMatchObject({ loginType: '', languange: '中文', deliveryArea: 0 });
  });

  test('a declared field of the wrong shape keeps its default; the rest of the record stays', async () => {
    const { store } = await start({
      userInfo: JSON.stringify({
        token: { bad: 1 },
        vendorId: null,
        userId: 'u1',
        logoUrl: 'a.png',
      }),
    });
    // Both bad values, an object and a null, fall back to the empty text without costing the valid
    // fields beside them.
    const record = store.getUserInfo();
    expect(record.token).toBe('');
    expect(record.vendorId).toBe('');
    expect(record.userId).toBe('u1');
    expect(record.logoUrl).toBe('a.png');
  });
});

describe('password digest', () => {
  // The two storages fail independently: losing the digest must not throw away the record read
  // from the other one.
  test('a failing secure read leaves the rest of the stored record in place', async () => {
    const { store } = await start({
      userInfo: JSON.stringify({ loginType: 'SY', cashierId: 'c1' }),
      secureFails: true,
    });
    expect(store.getUserInfo()).toMatchObject({ loginType: 'SY', cashierId: 'c1', pwd: '' });
  });

  test('read from the secure storage, never taken from the stored text', async () => {
    const { store } = await start({
      userInfo: JSON.stringify({ userId: 'u1', pwd: 'old' }),
      pwd: 'secure-digest',
    });
    expect(store.getUserInfo().pwd).toBe('secure-digest');
  });

  test('a text written by an earlier version: the digest moves to the secure storage and leaves the text', async () => {
    const { store, secure, writes } = await start({
      userInfo: JSON.stringify({ userId: 'u1', pwd: 'e10adc3949ba59abbe56e057f20f883e' }),
    });
    expect(store.getUserInfo().pwd).toBe('e10adc3949ba59abbe56e057f20f883e');
    // The copy is requested before any timer has run, ahead of the write that drops the digest
    // from the text. In the other order, an app closed in between would lose it.
    expect(secure.setItemAsync).toHaveBeenCalledWith('pwd', 'e10adc3949ba59abbe56e057f20f883e');
    jest.advanceTimersByTime(300);
    expect(writes()).toHaveLength(1);
    expect(writes()[0]).not.toHaveProperty('pwd');
    expect(writes()[0].userId).toBe('u1');
  });

  test('after a password sign-in the text holds no pwd; the secure storage does', async () => {
    const { store, secure, storage, writes } = await start();
    // Lets the write scheduled by the load go out first, so the sign-in's changes form the second
    // write, at index 1.
    jest.advanceTimersByTime(300);
    const record = store.getUserInfo();
    record.pwd = '25d55ad283aa400af464c76d713c07ad';
    record.token = 't1';
    record.loginType = 'SHOP';
    jest.advanceTimersByTime(300);
    expect(writes()).toHaveLength(2);
    expect(storage.__INTERNAL_MOCK_STORAGE__.userInfo).not.toContain('pwd');
    expect(storage.__INTERNAL_MOCK_STORAGE__.userInfo).not.toContain('25d55ad');
    expect(writes()[1]).toMatchObject({ token: 't1', loginType: 'SHOP' });
    expect(secure.setItemAsync).toHaveBeenLastCalledWith('pwd', '25d55ad283aa400af464c76d713c07ad');
  });
});

describe('password digest in the secure storage', () => {
  // Gives pending promise steps five turns to finish. Advancing the fake clock starts the secure
  // write but does not wait for its result.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  test('a failed secure write is tried again by the next write', async () => {
    const { store, secure } = await start();
    jest.advanceTimersByTime(300);
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    store.getUserInfo().pwd = 'd1';
    jest.advanceTimersByTime(300);
    await settle();
    expect(await secure.getItemAsync('pwd')).toBeNull();
    // Changes a different field on purpose: the store has to remember that the digest is still
    // unsaved, not merely react to a new digest.
    store.getUserInfo().token = 't1';
    jest.advanceTimersByTime(300);
    await settle();
    expect(await secure.getItemAsync('pwd')).toBe('d1');
  });

  // An empty digest in memory has two meanings. In the first case it was cleared, so the entry
  // goes; in the second the read failed, and deleting would destroy a digest that may still be
  // stored. A null in the third column means the field is left alone.
  test.each([
    ['an emptied digest deletes the entry', { pwd: 'd0' }, '', 1],
    ['a failed secure read deletes nothing it could not see', { secureFails: true }, null, 0],
  ])('%s', async (_n, seed, setTo, deletes) => {
    const { store, secure } = await start(seed);
    if (setTo !== null) store.getUserInfo().pwd = setTo;
    jest.advanceTimersByTime(300);
    await settle();
    expect(secure.deleteItemAsync).toHaveBeenCalledTimes(deletes);
  });
});

describe('write-back', () => {
  test('three changes within 100 ms make one write, 300 ms after the first', async () => {
    const { store, writes } = await start();
    jest.advanceTimersByTime(300);
    expect(writes()).toHaveLength(1);

    const record = store.getUserInfo();
    record.vendorId = 'v1';
    jest.advanceTimersByTime(50);
    record.storeName = '一号店';
    jest.advanceTimersByTime(50);
    store.setUserInfo('paybackPhone', '0571-1');
    // The changes fall at 0, 50 and 100 ms, so this reaches 299 ms and the next step 300. Later
    // changes do not restart the delay; if they did, the write would come at 400 ms.
    jest.advanceTimersByTime(199);
    expect(writes()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(writes()).toHaveLength(2);
    expect(writes()[1]).toMatchObject({
      vendorId: 'v1',
      storeName: '一号店',
      paybackPhone: '0571-1',
    });
    jest.advanceTimersByTime(1000);
    expect(writes()).toHaveLength(2);
  });

  test('a write still waiting keeps no process alive, and still lands', async () => {
    // The check needs a real Node timer, so the fakes set up before the test are switched off.
    jest.useRealTimers();
    const set = jest.spyOn(global, 'setTimeout');
    const { store, writes } = await start();
    await new Promise((r) => setTimeout(r, 350));
    const before = writes().length;
    set.mockClear();
    store.getUserInfo().userId = 'u-late';
    // Picks out timers by their 300 ms delay, pairing each result with the call at the same index.
    const armed = set.mock.results.filter((_, i) => set.mock.calls[i][1] === 300);
    expect(armed).toHaveLength(1);
    // A timer without a reference does not hold the Node process open. The write below still lands
    // because the test's own 350 ms timer keeps the loop running.
    expect((armed[0].value as NodeJS.Timeout).hasRef()).toBe(false);
    set.mockRestore();
    await new Promise((r) => setTimeout(r, 350));
    expect(writes()).toHaveLength(before + 1);
    expect(writes().at(-1)?.userId).toBe('u-late');
  });

  test('a change right after the load travels in the load write', async () => {
    const { store, writes } = await start();
    jest.advanceTimersByTime(100);
    store.getUserInfo().userId = 'u9';
    jest.advanceTimersByTime(200);
    expect(writes()).toHaveLength(1);
    // The text is built when the timer fires, not when it is set, so a change made at 100 ms is
    // included in the write at 300 ms.
    expect(writes()[0].userId).toBe('u9');
    jest.advanceTimersByTime(1000);
    expect(writes()).toHaveLength(1);
  });

  test('setting a field to the value it holds is no change', async () => {
    const { store, writes } = await start({ userInfo: JSON.stringify({ vendorId: 'v1' }) });
    jest.advanceTimersByTime(300);
    store.getUserInfo().vendorId = 'v1';
    jest.advanceTimersByTime(1000);
    expect(writes()).toHaveLength(1);
  });

  test('a field that a sign-in answer adds is written too, and a stored one comes back', async () => {
    const { store, writes } = await start({
      userInfo: '{"__proto__":{"polluted":1},"logoUrl":"l.png"}',
    });
    expect(store.getUserInfo().logoUrl).toBe('l.png');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    jest.advanceTimersByTime(300);
    store.getUserInfo().screenName = '妈妈';
    jest.advanceTimersByTime(300);
    expect(writes()[1]).toMatchObject({ screenName: '妈妈', logoUrl: 'l.png' });
  });

  test('a failing write is not reported and the record in memory stays', async () => {
    const { store, storage } = await start();
    // Used up by the load write, so the one after the token change succeeds and carries the full
    // record.
    storage.setItem.mockRejectedValueOnce(new Error('full'));
    jest.advanceTimersByTime(300);
    store.getUserInfo().token = 't2';
    jest.advanceTimersByTime(300);
    await Promise.resolve();
    expect(store.getUserInfo().token).toBe('t2');
    expect(JSON.parse(storage.__INTERNAL_MOCK_STORAGE__.userInfo).token).toBe('t2');
  });
});
