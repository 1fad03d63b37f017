/*
 * These tests connect three things: the environment and .env, the extra object that the app config
 * builds from them, and the Settings lookup used at run time. The first group checks lookup and
 * overrides; the second changes process.env and rebuilds the config to see what ends up in extra
 * and what must stay out. The last group scans the source tree for setting names and compares them
 * with what the build puts in extra.
 */
import fs from 'fs';
import path from 'path';

import appConfig, { APP_ID, devModeDigest, VERSION } from '../../../app.config';
import settingLists from '../../../app.settings';
import { Settings } from '../Settings';

/**
 * Evaluates the config anew on each call, so a test has to change process.env before calling it.
 */
function built(): Record<string, unknown> {
  return appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra ?? {};
}

// Overrides live in the shared Settings object and would otherwise carry over into the next test.
afterEach(() => Settings.resetOverrides());

describe('Settings', () => {
  test('tests see the local-run defaults of .env', () => {
    expect(Settings.get('SERVER_PRODUCTION_BASE_URL')).toBe('http://127.0.0.1:8090');
    expect(Settings.get('API_ENV_PRODUCT')).toBe('http://127.0.0.1:8090');
    expect(Settings.get('CodePushGateURL')).toBe('http://127.0.0.1:8090');
    expect(Settings.get('WEIXIN_APP_SECRET')).toBe('');
  });

  // The last two names exist on every plain object, so a lookup that followed the prototype chain
  // would return something other than text.
  test.each(['NO_SUCH_SETTING', '', 'toString', '__proto__'])(
    'unknown name %p is the empty text',
    (name) => {
      expect(Settings.get(name)).toBe('');
    },
  );

  test('override lays values over the built ones until reset', () => {
    Settings.override({ API_ENV_DEV: 'https://a.test' });
    // The second call adds to the first: API_ENV_DEV keeps its override below.
    Settings.override({ WEIXIN_APP_ID: 'wx1111111111111111' });
    expect(Settings.get('API_ENV_DEV')).toBe('https://a.test');
    // WeiXinAppID is another name for WEIXIN_APP_ID and follows its override.
    expect(Settings.get('WeiXinAppID')).toBe('wx1111111111111111');
    Settings.resetOverrides();
    expect(Settings.get('API_ENV_DEV')).toBe('http://127.0.0.1:8090');
  });
});

describe('app.config settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // A new copy is assigned each time, so that changes made by a test do not reach the saved
    // values.
    process.env = { ...saved };
  });

  test('every setting comes from .env when the environment lacks it', () => {
    delete process.env.SERVER_KELVADE_BASE_URL;
    const extra = built();
    expect(extra.SERVER_KELVADE_BASE_URL).toBe('http://127.0.0.1:8090');
    // Beside the settings, extra only names the router root for Expo's CLI.
    const { router, ...settings } = extra;
    expect(router).toEqual({ root: 'src/app' });
    // The router entry is an object and had to be taken out first; everything left must be text.
    for (const value of Object.values(settings)) expect(typeof value).toBe('string');
  });

  test('a variable of the real environment wins over .env, also when empty', () => {
    process.env.SERVER_KELVADE_BASE_URL = 'https://kelvade.example';
    // An empty variable counts as set, so the fallback must test for absence; a test for falsiness
    // would bring back the .env value.
    process.env.CodePushGateURL = '';
    const extra = built();
    expect(extra.SERVER_KELVADE_BASE_URL).toBe('https://kelvade.example');
    expect(extra.CodePushGateURL).toBe('');
  });

  test('names every server address, the callback addresses and the WeChat pair', () => {
    const names = Object.keys(built());
    // Three sets times four kinds gives twelve address names.
    for (const set of ['PRODUCTION', 'DEVELOPMENT', 'KELVADE']) {
      for (const kind of ['BASE_URL', 'BASE_URL_HOU', 'BASE_URL_CAIJI', 'BASE_URL_CAIJI_HOU']) {
        expect(names).toContain(`SERVER_${set}_${kind}`);
      }
    }
    expect(names).toEqual(
      expect.arrayContaining([
        'API_ENV_DEV',
        'API_ENV_TEST',
        'API_ENV_PRODUCT',
        'WEIXIN_APP_ID',
        'WEIXIN_APP_SECRET',
      ]),
    );
  });

  test('extra holds the run-time settings and two marks, never a build-only value', () => {
    // These four have values here so that their absence from extra means something; unset, they
    // could not be found there in any case.
    process.env.RELEASE_KEY = '/keys/release-cert.pem';
    process.env.UPDATES_URL = 'https://updates.corvala.example';
    process.env.MAP_SDK_KEY = 'map-sdk-key-1';
    process.env.DEV_MODE_CODE = '2468';
    const extra = built();
    // And the router root that quiets Expo's CLI, which holds no setting.
    expect(Object.keys(extra).sort()).toEqual(
      [...settingLists.runTime, 'DEV_MODE_DIGEST', 'UPDATES_SIGNED', 'router'].sort(),
    );
    // Searching the serialised whole also finds a value stored under another name or nested
    // deeper.
    const text = JSON.stringify(extra);
    for (const value of ['/keys/release-cert.pem', 'map-sdk-key-1', '2468']) {
      expect(text).not.toContain(value);
    }
    // The mark is the text 'true', not a boolean, like the other values in extra.
    expect(extra.UPDATES_SIGNED).toBe('true');
    expect(extra.DEV_MODE_DIGEST).toBe(devModeDigest('2468', APP_ID, VERSION));
  });

  test.each([
    ['four digits', '2468', true],
    ['three digits', '246', false],
    ['letters', 'abcd', false],
    ['empty', '', false],
  ])('an access code of %s (%p) gives a digest: %p', (_name, code, given) => {
    process.env.DEV_MODE_CODE = code;
    // A digest is 16 hex digits, a colon and 64 more. String turns a missing value into plain text
    // that does not match, so absent and empty both count as no digest.
    expect(/^[0-9a-f]{16}:[0-9a-f]{64}$/.test(String(built().DEV_MODE_DIGEST))).toBe(given);
  });

  test('the digest changes with the code and with the version', () => {
    // The same code with another app version must give another digest, so a digest from one
    // version does not match in the next.
    const a = devModeDigest('2468', APP_ID, VERSION);
    expect(devModeDigest('2469', APP_ID, VERSION)).not.toBe(a);
    expect(devModeDigest('2468', APP_ID, '9.9.9')).not.toBe(a);
  });
});

describe('what the app reads', () => {
  // Every `Settings.get("NAME")` of the product code: a name the build does not ship would read as empty.
  function namesRead(dir: string, found = new Set<string>()): Set<string> {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // The same set is passed down, so the nested call adds to it and its return value can be
        // ignored. Test folders are skipped because they read names that do not exist on purpose.
        if (!['__tests__', '__fixtures__'].includes(entry.name)) namesRead(full, found);
      } else if (/\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(full, 'utf8');
        // Finds names written as a literal, also when the call breaks the line after the bracket.
        // A name computed at run time is not seen.
        for (const m of text.matchAll(/Settings\.get\(\s*['"`]([A-Za-z_][A-Za-z0-9_]*)['"`]/g)) {
          found.add(m[1]);
        }
      }
    }
    return found;
  }

  test('every setting a module reads by name is one the build puts in extra', () => {
    const shipped = new Set(Object.keys(built()));
    // Settings resolves these two itself, so they are not keys of extra.
    const aliases = ['WeiXinAppID', 'WeiXinAppSecret'];
    // Two levels up from this folder is src, so the whole product code is scanned.
    const read = [...namesRead(path.join(__dirname, '..', '..'))].filter(
      (n) => !aliases.includes(n),
    );
    // Guards against an empty pass: a wrong folder or pattern would find nothing, and the next
    // check would then succeed.
    expect(read.length).toBeGreaterThan(10);
    // Comparing a list with [] makes a failure print the names that are missing.
    expect(read.filter((n) => !shipped.has(n))).toEqual([]);
  });
});
