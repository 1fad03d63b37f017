// Shared by the browser tests and the start-up bench: the web build, the fake store server and Chromium.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const WEB_DIR = path.join(ROOT, 'dist', 'web');
export const PORT = Number(process.env.DEV_SERVER_PORT || 8090);
export const BASE_URL = `http://127.0.0.1:${PORT}`;
/** Phone-sized window. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** Chromium from CHROMIUM_PATH or PATH; never downloaded. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

function newestMtime(p) {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(p)) {
    if (entry === 'node_modules' || entry === '__tests__' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

/** Newest change among the files an export is built from. */
function sourcesMtime() {
  return Math.max(
    ...[
      'src',
      'index.ts',
      'app.config.ts',
      '.env',
      '.env.local',
      'package.json',
      'babel.config.js',
      'metro.config.js',
      'scripts/settingsKey.js',
    ].map((p) => newestMtime(path.join(ROOT, p))),
  );
}

const FAKE_SERVER = '127.0.0.1:8090';

/**
 * Every address of `.env` that names the fake server, moved to `port`; with `keepSet`, settings that the real
 * environment already holds are left to it.
 */
export function addressesOnPort(port, { keepSet = false } = {}) {
  const out = {};
  let text = '';
  try {
    text = readFileSync(path.join(ROOT, '.env'), 'utf8');
  } catch {
    return out;
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line.trim());
    if (!m || !m[2].includes(FAKE_SERVER)) continue;
    if (keepSet && process.env[m[1]] !== undefined) continue;
    out[m[1]] = m[2].replaceAll(FAKE_SERVER, `127.0.0.1:${port}`);
  }
  return out;
}

/**
 * The settings a test build carries: on another port than 8090 (parallel checkouts), every address of `.env` that
 * names the fake server is moved to that port, so the app talks to this checkout's server.
 */
export function buildSettings() {
  return PORT === 8090 ? {} : addressesOnPort(PORT, { keepSet: true });
}

/** Digest of the settings an export with `env` resolves (scripts/settingsKey.js); no value leaves the child. */
export function buildKey(env) {
  const run = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./scripts/settingsKey').settingsKey(process.cwd()))"],
    { cwd: ROOT, env, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`reading the build settings failed: ${run.stderr}`);
  return run.stdout.trim();
}

const KEY_FILE = '.settings';

/**
 * `expo export` of one platform into `outDir` with `env`, marked with the digest of its settings. `quiet` keeps the
 * exporter's report to itself unless the export fails.
 */
export function exportBuild(
  platform,
  outDir,
  env = { ...process.env, ...buildSettings() },
  { quiet = false } = {},
) {
  const exportEnv = { ...env, CI: '1' };
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: ROOT,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: exportEnv,
  });
  if (run.status !== 0) {
    if (quiet) process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error(`${platform} export failed`);
  }
  writeFileSync(path.join(path.resolve(ROOT, outDir), KEY_FILE), `${buildKey(exportEnv)}\n`);
}

/** `expo export` for one platform when `marker` is missing, older than the sources or built with other settings
 * (another port, a changed address; E2E_REBUILD=1 forces it). */
function exportIfStale(platform, outDir, marker) {
  const env = { ...process.env, ...buildSettings(), CI: '1' };
  const keyFile = path.join(ROOT, outDir, KEY_FILE);
  const built = existsSync(marker) ? statSync(marker).mtimeMs : 0;
  const builtKey = existsSync(keyFile) ? readFileSync(keyFile, 'utf8').trim() : '';
  if (
    built &&
    built >= sourcesMtime() &&
    builtKey === buildKey(env) &&
    process.env.E2E_REBUILD !== '1'
  )
    return false;
  console.log(`exporting the ${platform} build to ${outDir} ...`);
  const started = Date.now();
  exportBuild(platform, outDir, env, { quiet: true });
  console.log(`exported the ${platform} build in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return true;
}

/** The production web build in dist/web, exported when missing or stale. */
export function ensureWebBuild() {
  return exportIfStale('web', 'dist/web', path.join(WEB_DIR, 'index.html'));
}

/** The Android bundle in dist/android, exported when missing or stale; resolves to its bundle directory. */
export function ensureAndroidBundle() {
  exportIfStale('android', 'dist/android', path.join(ROOT, 'dist', 'android', 'metadata.json'));
  return path.join(ROOT, 'dist', 'android', '_expo', 'static', 'js', 'android');
}

async function waitForServer(url, child, ms = 30000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`fake store server exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/__dev/state`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('fake store server did not start');
}

/**
 * Starts devserver/server.ts on 127.0.0.1:PORT serving dist/web (or `port` and `webDir`); resolves to a handle with
 * stop().
 */
export async function startFakeServer({ port = PORT, webDir = WEB_DIR } = {}) {
  const url = `http://127.0.0.1:${port}`;
  try {
    await fetch(`${url}/__dev/state`);
    throw new Error(`port ${port} is already in use: stop the other server first`);
  } catch (e) {
    if (e instanceof Error && e.message.startsWith('port ')) throw e;
  }
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'devserver/server.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, DEV_SERVER_PORT: String(port), DEV_SERVER_WEB_DIR: webDir },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  await waitForServer(url, child);
  return {
    url,
    async reset(scenario) {
      const res = await fetch(`${url}/__dev/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ scenario }),
      });
      const body = await res.json();
      if (body.status !== 0) throw new Error(`reset ${scenario}: ${body.errorInfo}`);
    },
    /** Tunes endpoints on top of the scenario: { slow, failing, lost, gateway, slowMs } (see the README). */
    async tune(settings) {
      const res = await fetch(`${url}/__dev/tune`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(settings),
      });
      const body = await res.json();
      if (body.status !== 0) throw new Error(`tune: ${body.errorInfo}`);
    },
    stop() {
      return new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 3000).unref();
      });
    },
  };
}

/**
 * The focused route names from the root down, as the app keeps them in the address ("/Tab/HomePage" gives
 * ["Tab", "HomePage"]; "/" is the first route).
 */
function routeNames(page) {
  return page.evaluate(() => {
    const names = window.location.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    return names.length > 0 ? names : ['LoadingComponent'];
  });
}

/**
 * Waits until the focused route is `name`: the stack's route, or a route inside it (a shopper tab). Roads ask
 * through here only, so how the web build names its screens can change in one place.
 */
export async function waitForRoute(page, name, timeout = 15000) {
  await page.waitForFunction(
    (n) => {
      const names = window.location.pathname.split('/').filter(Boolean).map(decodeURIComponent);
      return (names.length > 0 ? names : ['LoadingComponent']).includes(n);
    },
    name,
    { timeout },
  );
}

/**
 * Waits until no screen's "加载中..." box is up. A list's rows show while the box is still closing (it closes 100 ms
 * after the answer): a thumb that lands on the box as it goes leaves Chromium's touch stream a step behind for the
 * rest of the page, and a row's swipe then reads backwards. A user waits for the box; so do the roads.
 */
export async function waitForLoaded(page, timeout = 15000) {
  await page.getByTestId('basePage.loading').waitFor({ state: 'detached', timeout });
}

/** The focused route, the deepest one: inside the shopper's tabs the tab's own ("FindPage"). */
export async function currentRoute(page) {
  return (await routeNames(page)).at(-1);
}

const SIGN_IN = {
  SHOP: {
    path: '/login',
    body: { mobilephone: '13800000001', passwd: 'e10adc3949ba59abbe56e057f20f883e' },
    scenario: 'shopper',
    home: 'Tab',
  },
  SY: {
    path: '/cashier/login',
    body: { userName: 'a_sy_01', passwd: '123456' },
    scenario: 'cashier',
    home: 'HomePage_SY',
  },
  DG: {
    path: '/guider/login',
    body: { userName: 'a_dg_01', passwd: '123456' },
    scenario: 'guide',
    home: 'HomePage_DG',
  },
};

/**
 * Signs in at the fake server as the seeded account of `role` ("SHOP", "SY", "DG"; `account`/`password` pick another
 * staff account) and resolves to the record the app stores. The server is not reset here.
 */
export async function signInRecord(baseUrl, role, opts = {}) {
  const how = SIGN_IN[role];
  if (!how) throw new Error(`unknown role ${role}`);
  const body = { ...how.body, loginType: role };
  if (opts.account) body.userName = opts.account;
  if (opts.password) body.passwd = opts.password;
  const answer = await (
    await fetch(`${baseUrl}${how.path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();
  if (answer.status !== 0) throw new Error(`sign-in as ${role} refused: ${answer.errorInfo}`);
  return { ...answer.data, loginType: role };
}

/** Makes the next load of `target` (a page or a browser context) start signed in with `record`, as the app stores it. */
export async function seedSignedIn(target, record) {
  await target.addInitScript((r) => {
    // Not inside a web view's sandboxed frame, which has no storage.
    if (window !== window.top) return;
    // Only the first load starts signed in; a later reload keeps what the app stored since.
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    window.localStorage.setItem('APPVersion_KEY', '"1.0.0"');
    window.localStorage.setItem('isLogin_KEY', '"true"');
    window.localStorage.setItem('UserToken_KEY', JSON.stringify(r.token ?? ''));
    window.localStorage.setItem('userInfo', JSON.stringify(r));
  }, record);
}

/**
 * Opens the account-and-password sign-in on a fresh page, signed out, the first-run guide skipped as on a phone that
 * has seen it.
 */
export async function openAccountSignIn(page, baseUrl) {
  await page.addInitScript(() => {
    // Not inside a web view's sandboxed frame, which has no storage.
    if (window !== window.top) return;
    if (!window.localStorage.getItem('APPVersion_KEY')) {
      window.localStorage.setItem('APPVersion_KEY', '"1.0.0"');
    }
  });
  await page.goto(baseUrl);
  await waitForRoute(page, 'LoginPage2', 20000);
  await page.getByTestId('login2.account').click();
  await waitForRoute(page, 'LoginPage');
}

/**
 * Starts the app signed in as the seeded account of `role` ("SHOP", "SY", "DG"; `account`/`password` pick another
 * staff account): resets the server to the role's scenario (unless `reset` is false), signs in at the fake server,
 * stores the record as the app does and opens the app on the role's home. Resolves to the stored record.
 */
export async function startSignedIn(page, server, baseUrl, role, opts = {}) {
  const how = SIGN_IN[role];
  if (!how) throw new Error(`unknown role ${role}`);
  if (opts.reset !== false) await server.reset(how.scenario);
  const record = await signInRecord(baseUrl, role, opts);
  await seedSignedIn(page, record);
  await page.goto(baseUrl);
  await waitForRoute(page, how.home, 20000);
  return record;
}

/**
 * After a sign-out of the account whose stored record was `record` (what `startSignedIn` resolves to): the signed-out
 * entry shows, the stored flags say signed out, and nothing the page stores still carries that account's token or
 * role. The other fields of the record may stay (ids, phone), as the sign-out keeps them.
 */
export async function expectSignedOut(page, record) {
  await waitForRoute(page, 'LoginPage2');
  // The record is written back shortly after it changed.
  await page.waitForFunction(
    () => {
      try {
        const r = JSON.parse(window.localStorage.getItem('userInfo') || '{}');
        return r.token === '' && r.loginType === '';
      } catch {
        return false;
      }
    },
    null,
    { timeout: 5000 },
  );
  const stored = await page.evaluate(() => {
    const all = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      all[key] = window.localStorage.getItem(key);
    }
    return all;
  });
  assert.equal(stored.isLogin_KEY, '"false"', 'signed-out flag');
  assert.equal(stored.UserToken_KEY, '""', 'stored token');
  const left = JSON.parse(stored.userInfo);
  for (const field of ['token', 'loginType', 'guideId', 'isWeiXinLogin']) {
    assert.equal(left[field], '', `record field ${field} after the sign-out`);
  }
  if (record?.token) {
    for (const [key, value] of Object.entries(stored)) {
      assert.ok(!String(value).includes(record.token), `${key} still holds the old token`);
    }
  }
}

/**
 * Opens route `name` with `args` on top of the stack, as a screen's Push does, for a road whose screen has no way in
 * built yet. The app's navigation container is found through React's tree of the page; nothing in the app serves it.
 */
export async function openRoute(page, name, args = {}) {
  await page.waitForFunction(
    ({ name, args }) => {
      const root = document.getElementById('root');
      const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
      const stack = key ? [root[key]] : [];
      while (stack.length) {
        const fiber = stack.pop();
        for (const ref of [fiber.ref, fiber.memoizedProps?.ref]) {
          const nav = ref && typeof ref === 'object' ? ref.current : null;
          if (nav && typeof nav.dispatch === 'function' && typeof nav.getRootState === 'function') {
            nav.dispatch({ type: 'PUSH', payload: { name, params: { params: args } } });
            return true;
          }
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      return false;
    },
    { name, args },
    { timeout: 15000 },
  );
}

/**
 * Every request the page sends to the fake server (drawn pictures left out), in order, as { method, path, query,
 * body } with the body parsed when it is JSON. `to(path)` keeps one path's.
 */
export function recordRequests(page, baseUrl) {
  const seen = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.origin !== baseUrl || url.pathname.startsWith('/static/')) return;
    let body = null;
    try {
      body = req.postData() ? JSON.parse(req.postData()) : null;
    } catch {
      body = null;
    }
    seen.push({ method: req.method(), path: url.pathname, query: url.searchParams, body });
  });
  seen.to = (path) => seen.filter((r) => r.path === path);
  return seen;
}

/** Resolves once `check()` (sync or async) holds, asking every 200 ms; fails naming `what` after `ms`. */
export async function waitUntil(check, what, ms = 15000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Scrolls a list with the mouse wheel at `at` until `done()` holds. Lists ask for their next page when the bottom
 * comes into reach, so every twelfth step goes back up a little, as a thumb would. Fails after `ms` with the
 * list's footer text and `describe()`, so a stalled list says where it stopped.
 */
export async function wheelUntil(
  page,
  done,
  { at = [187, 450], step = 900, ms = 45000, describe } = {},
) {
  const until = Date.now() + ms;
  for (let i = 1; Date.now() < until; i += 1) {
    if (await done()) return;
    await page.mouse.move(at[0], at[1]);
    await page.mouse.wheel(0, i % 12 === 0 ? -1200 : step);
    await page.waitForTimeout(200);
  }
  if (await done()) return;
  const footer = await page
    .evaluate(() =>
      ['加载失败,轻触重试', '正在加载', '没有更多了'].filter((t) =>
        document.body.innerText.includes(t),
      ),
    )
    .catch(() => []);
  throw new Error(
    `the list stopped before the end (footer: ${footer.join(', ') || 'none'}${describe ? `; ${describe()}` : ''})`,
  );
}
