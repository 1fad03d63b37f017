/*
 * Tests a guard that keeps the back and forward buttons from leading to a signed-out account's
 * entries, and a watcher that reports when the user record's role turns blank. The fake browser
 * holds its entries and current index in memory and fires popstate synchronously, so each step can
 * be checked on the next line. `setUp` installs the guard and adds a listener in the navigator's
 * place; what reaches that listener is collected in `heard`. `signedInThenOut` builds the history
 * most guard tests start from.
 */
import { UserInfoStore } from '../../state/UserInfoStore';
import { type BrowserWindow, followSignOuts, guardSignedOutHistory } from '../WebLinking';

interface Entry {
  state: unknown;
  url: string;
}

/** A browser's session history: entries, the current one, and popstate listeners in the browser's order. */
class FakeBrowser implements BrowserWindow {
  entries: Entry[];
  index: number;
  private listeners: { fn: (event: Event) => void; capture: boolean }[] = [];

  constructor(entries: Entry[] = [{ state: null, url: '/' }]) {
    this.entries = entries;
    this.index = entries.length - 1;
  }

  /**
   * The arrow functions see the FakeBrowser as `this`, but the `state` getter's `this` is the
   * history object itself, so it reaches the entries through `get`. The methods are plain
   * properties, which lets the guard replace them and put them back.
   */
  history = {
    get: () => this.entries[this.index],
    get state(): unknown {
      return this.get().state;
    },
    pushState: (data: unknown, _unused: string, url?: string | URL | null) => {
      // A push drops whatever lies ahead, as in a browser: with four entries and index 2, the last
      // one goes and the new entry takes index 3.
      this.entries = this.entries.slice(0, this.index + 1);
      // Without a url the new entry keeps the current address, so `current` has to be read before
      // the index moves on.
      this.entries.push({ state: data, url: String(url ?? this.current.url) });
      this.index += 1;
    },
    replaceState: (data: unknown, _unused: string, url?: string | URL | null) => {
      this.entries[this.index] = { state: data, url: String(url ?? this.current.url) };
    },
    go: (delta = 0) => this.traverse(delta),
  };

  get current(): Entry {
    return this.entries[this.index];
  }

  get location() {
    // The base address only makes a bare path parseable; no test reads the host.
    const url = new URL(this.current.url, 'http://127.0.0.1');
    return { pathname: url.pathname, search: url.search, hash: url.hash };
  }

  addEventListener(_type: 'popstate', fn: (event: Event) => void, capture: boolean) {
    this.listeners.push({ fn, capture });
  }

  removeEventListener(_type: 'popstate', fn: (event: Event) => void, capture: boolean) {
    // A listener is removed only if function and capture flag both match, as in the DOM.
    this.listeners = this.listeners.filter((l) => l.fn !== fn || l.capture !== capture);
  }

  /** The browser's own buttons. */
  back = () => this.traverse(-1);
  forward = () => this.traverse(1);

  private traverse(delta: number) {
    const next = this.index + delta;
    // Steps past either end move nothing and fire nothing, and so does `go(0)`.
    if (delta === 0 || next < 0 || next >= this.entries.length) return;
    // The index moves before the listeners run, so they already read the new address, as they
    // would in a browser.
    this.index = next;
    // The flag belongs to one traversal, so a listener that steps again from its callback starts a
    // nested one without disturbing this one.
    let stopped = false;
    const event = {
      stopImmediatePropagation: () => {
        stopped = true;
      },
    } as unknown as Event;
    // Capturing listeners run first whatever the order of registration, and the spread makes a
    // copy, so one removed during the event does not upset the loop.
    const ordered = [
      ...this.listeners.filter((l) => l.capture),
      ...this.listeners.filter((l) => !l.capture),
    ];
    for (const l of ordered) {
      if (stopped) break;
      l.fn(event);
    }
  }
}

/** The navigator's side: it writes entries through the page's history and hears the browser's steps. */
function setUp(browser = new FakeBrowser()) {
  const guard = guardSignedOutHistory(browser);
  const heard: string[] = [];
  browser.addEventListener('popstate', () => heard.push(browser.location.pathname), false);
  const push = (id: string, path: string) => browser.history.pushState({ id }, '', path);
  const replace = (id: string, path: string) => browser.history.replaceState({ id }, '', path);
  return { browser, guard, heard, push, replace };
}

/** Signed in as a shopper: home, me tab, profile, nickname; then back on the profile, with the nickname ahead. */
function signedInThenOut() {
  const t = setUp();
  t.replace('home', '/Tab/HomePage');
  t.push('me', '/Tab/MePage');
  t.push('profile', '/UserInfoPage');
  t.push('name', '/NameEditPage');
  t.browser.back();
  // Called while index 2, the profile, is current. The `replace` below comes after it, so that
  // entry belongs to the new session, while 0 and 1 behind it and 3 ahead remain the old
  // account's.
  t.guard.signedOut();
  // The sign-out's reset: the navigator rewrites the entry it is on.
  t.replace('profile', '/LoginPage2');
  // Forgets the '/UserInfoPage' heard from the `back` above, so the tests see only their own
  // steps.
  t.heard.length = 0;
  return t;
}

describe('history after a sign-out', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    ['forward', (b: FakeBrowser) => b.forward(), '/NameEditPage'],
    ['back', (b: FakeBrowser) => b.back(), '/Tab/MePage'],
  ])(
    "%s onto the signed-out account's entry is refused before the navigator hears of it",
    (_way, step, refused) => {
      const { browser, heard } = signedInThenOut();
      step(browser);
      expect(heard).toEqual([]);
      expect(browser.location.pathname).toBe('/LoginPage2');
      // The entry keeps no address of the account's screen; a second try is refused alike.
      expect(browser.entries.map((e) => e.url)).not.toContain(refused);
      expect(browser.current.state).toEqual({ id: 'profile' });
    },
  );

  test('every entry of the old session stays out of reach, however often the buttons are pressed', () => {
    const { browser, heard } = signedInThenOut();
    // Three steps span the four entries, so four backs and six forwards overrun both ends.
    for (let i = 0; i < 4; i += 1) browser.back();
    for (let i = 0; i < 6; i += 1) browser.forward();
    // `every` also holds for an empty list: hearing nothing is fine, hearing an old address is
    // not. The next check covers the addresses left in the history.
    expect(heard.every((path) => path === '/LoginPage2')).toBe(true);
    expect(browser.entries.map((e) => e.url)).toEqual(Array(4).fill('/LoginPage2'));
  });

  test("entries made after the sign-out move freely, and the navigator's own steps always pass", () => {
    const { browser, heard, push, guard } = signedInThenOut();
    // This push drops the nickname ahead. With the recovery page the entries are home, me, login,
    // account, recovery at 0 to 4, and the three button steps run 4, 3, 2, 3.
    push('account', '/LoginPage');
    push('recovery', '/FindPWDPage');
    browser.back();
    browser.back();
    browser.forward();
    expect(heard).toEqual(['/LoginPage', '/LoginPage2', '/LoginPage']);

    // A back arrow of the screen: the navigator steps itself, even onto an old entry.
    heard.length = 0;
    // From index 3 to index 1, the old me tab. It passes because it goes through `history.go`, not
    // through the browser's buttons.
    browser.history.go(-2);
    expect(heard).toEqual(['/Tab/MePage']);
    // Once its step has arrived, the user's own buttons are checked again.
    browser.history.go(1);
    // A second sign-out makes the entries written since the first one old as well, so the forward
    // step from index 2 to '/LoginPage' is refused and adds nothing to `heard`.
    guard.signedOut();
    browser.forward();
    expect(heard).toEqual(['/Tab/MePage', '/LoginPage2']);
  });

  test("a step of the navigator's that never arrives stops counting after a second", () => {
    const { browser, heard } = signedInThenOut();
    // Past the end: the browser does not move and fires nothing.
    browser.history.go(5);
    jest.advanceTimersByTime(1000);
    browser.forward();
    expect(heard).toEqual([]);
    expect(browser.location.pathname).toBe('/LoginPage2');
  });

  test('without a sign-out nothing is refused', () => {
    const { browser, heard, replace, push } = setUp();
    replace('home', '/Tab/HomePage');
    push('me', '/Tab/MePage');
    push('profile', '/UserInfoPage');
    browser.back();
    browser.back();
    browser.forward();
    expect(heard).toEqual(['/Tab/MePage', '/Tab/HomePage', '/Tab/MePage']);
  });

  test('an entry from before the page started passes: nothing of it is in memory, and the app starts afresh', () => {
    // Both entries exist before the guard is installed, so it has not seen them written. The page
    // starts on the second, and `back` reaches the first.
    const earlier = new FakeBrowser([
      { state: { id: 'old' }, url: '/Tab/MePage' },
      { state: null, url: '/' },
    ]);
    const { browser, heard, replace, guard } = setUp(earlier);
    guard.signedOut();
    replace('entry', '/LoginPage2');
    browser.back();
    expect(heard).toEqual(['/Tab/MePage']);
  });

  test('stop gives the page its history back unguarded', () => {
    const browser = new FakeBrowser();
    // Taken before `setUp`, because the guard puts its own functions in their place; the
    // comparison below is by identity.
    const { pushState, replaceState, go } = browser.history;
    const { guard, heard, push } = setUp(browser);
    push('me', '/Tab/MePage');
    guard.signedOut();
    guard.stop();
    expect([browser.history.pushState, browser.history.replaceState, browser.history.go]).toEqual([
      pushState,
      replaceState,
      go,
    ]);
    browser.back();
    expect(heard).toEqual(['/']);
  });
});

describe('sign-outs as the user record shows them', () => {
  const record = UserInfoStore.getUserInfo();
  const saved = record.loginType;
  afterEach(() => {
    record.loginType = saved;
  });

  test('only a role blanked counts: a sign-in, a store change and a second blank do not', () => {
    record.loginType = '';
    const onSignOut = jest.fn();
    const stop = followSignOuts(onSignOut);
    // The count is read straight after each assignment, so the callback has to run synchronously.
    // It rises at the third role, SHOP to '', and at the last, DG to ''; the fourth is '' to ''
    // and adds nothing.
    const roles = ['SHOP', 'SHOP', '', '', 'SY', 'DG', ''];
    const calls: number[] = [];
    for (const role of roles) {
      record.loginType = role;
      calls.push(onSignOut.mock.calls.length);
    }
    expect(calls).toEqual([0, 0, 1, 1, 1, 1, 2]);
    stop();
    // After `stop`, a role that is set and blanked again leaves the count at 2.
    record.loginType = 'SHOP';
    record.loginType = '';
    expect(onSignOut).toHaveBeenCalledTimes(2);
  });
});
