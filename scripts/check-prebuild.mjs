// The native projects as a phone build would generate them: `npx expo prebuild --no-install` in a temporary copy of
// the project, once with the settings of a local run (plain-HTTP addresses) and once with every address on HTTPS, and
// the Android manifest and iOS Info.plist read against app.permissions.js: only the permissions of the table (also
// those that libraries merge in), a Chinese usage text for each iOS permission, no backups of the app's data, and
// plain-HTTP traffic only to the hosts that a setting points at with an http address (Android's network security
// config, iOS's transport exceptions). The HTTPS run also gives a phone map key, which must reach the manifest.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../e2e/lib.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const table = require('../app.permissions.js');

const ANDROID_PREFIX = 'android.permission.';
const full = (name) => (name.includes('.') ? name : ANDROID_PREFIX + name);
const ALLOWED = new Set(Object.keys(table.android).map(full));
const REMOVED = new Set(table.androidRemoved.map(full));
const CHINESE = /[\u4e00-\u9fff]/;
const LOCAL_HOST = /^(localhost|127(\.\d+){3}|\[::1\]|.*\.local)$/i;
// What the copy leaves out: never part of a native project.
const LEFT_OUT = [
  'node_modules',
  'dist',
  '.git',
  '.expo',
  'android',
  'ios',
  'e2e/artifacts',
  '.ci-results',
  // The bench's bare app installs and builds on its own.
  'bench/bare-app/node_modules',
  'bench/.out',
];

/** The project's files in a fresh folder, with node_modules linked. */
function copyProject() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  const exclude = LEFT_OUT.map((p) => `--exclude=./${p}`);
  const tar = spawnSync(
    'bash',
    ['-c', `tar ${exclude.join(' ')} -cf - . | tar -xf - -C "${dir}"`],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  if (tar.status !== 0) throw new Error('copying the project failed');
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function prebuild(dir, env) {
  rmSync(path.join(dir, 'android'), { recursive: true, force: true });
  rmSync(path.join(dir, 'ios'), { recursive: true, force: true });
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    env: { ...env, CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}${run.stderr}`);
    throw new Error('expo prebuild failed');
  }
}

/** Permissions named by an Android manifest: asked for, and removed at the merge. */
function manifestPermissions(manifest) {
  const asked = [];
  const removed = [];
  for (const entry of manifest.manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    (entry.$['tools:node'] === 'remove' ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The permissions that the native libraries of the app merge into the manifest. */
function libraryPermissions() {
  const resolve = spawnSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'resolve',
      '--platform',
      'android',
      '--json',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const dirs = new Set();
  if (resolve.status === 0) {
    for (const m of JSON.parse(resolve.stdout).modules) {
      for (const p of m.projects) dirs.add(p.sourceDir);
    }
  }
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  for (const dep of Object.keys(pkg.dependencies))
    dirs.add(path.join(ROOT, 'node_modules', dep, 'android'));
  const found = new Map();
  for (const dir of dirs) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      if (!found.has(m[1])) found.set(m[1], path.relative(ROOT, file));
    }
  }
  return found;
}

const SECURITY_CONFIG = '@xml/network_security_config';

/** The cleartext rule of a security config entry: "true", "false" or undefined when it says nothing. */
const cleartextOf = (entry) => entry?.$?.cleartextTrafficPermitted;

/**
 * Plain HTTP on Android: the release manifest names the security config and no blanket switch; the config refuses
 * cleartext but for exactly the http hosts (no subdomains); development builds get their own config.
 */
async function cleartextProblems(dir, app, httpHosts) {
  const problems = [];
  if (app['android:usesCleartextTraffic'] === 'true') {
    problems.push('Android allows plain-HTTP traffic to every host (usesCleartextTraffic)');
  }
  if (app['android:networkSecurityConfig'] !== SECURITY_CONFIG) {
    problems.push(`Android names no network security config (${SECURITY_CONFIG})`);
    return problems;
  }
  const res = (set) =>
    path.join(dir, 'android', 'app', 'src', set, 'res', 'xml', 'network_security_config.xml');
  const config = (await XML.readXMLAsync({ path: res('main') }))['network-security-config'] ?? {};
  const base = config['base-config']?.[0];
  if (cleartextOf(base) !== 'false') {
    problems.push('Android network security config does not refuse plain HTTP by default');
  }
  if (config['debug-overrides']) problems.push('Android release config has debug overrides');
  const allowed = [];
  for (const entry of config['domain-config'] ?? []) {
    if (cleartextOf(entry) !== 'true') continue;
    for (const domain of entry.domain ?? []) {
      const name = typeof domain === 'string' ? domain : domain._;
      allowed.push(domain.$?.includeSubdomains === 'true' ? `${name} and its subdomains` : name);
    }
  }
  const wanted = httpHosts.map((h) => h.replace(/^\[|\]$/g, ''));
  if (JSON.stringify(allowed.sort()) !== JSON.stringify(wanted.sort())) {
    problems.push(`Android plain-HTTP hosts are [${allowed}], the settings need [${wanted}]`);
  }
  for (const set of ['debug', 'debugOptimized']) {
    const file = res(set);
    const dev = existsSync(file)
      ? (await XML.readXMLAsync({ path: file }))['network-security-config']
      : null;
    if (cleartextOf(dev?.['base-config']?.[0]) !== 'true') {
      problems.push(`Android ${set} builds cannot load their scripts over plain HTTP`);
    }
  }
  return problems;
}

/** Problems of the generated projects in `dir` built with `httpHosts` reachable over plain HTTP. */
async function problemsOf(dir, httpHosts, libraries, mapSdkKey) {
  const problems = [];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const { asked, removed } = manifestPermissions(manifest);
  for (const name of asked) {
    if (!ALLOWED.has(name))
      problems.push(`Android asks for ${name}, which is not in app.permissions.js`);
  }
  for (const name of REMOVED) {
    if (!removed.includes(name)) problems.push(`Android manifest does not remove ${name}`);
  }
  for (const [name, file] of libraries) {
    if (!ALLOWED.has(name) && !removed.includes(name)) {
      problems.push(`${file} merges in ${name}: allow it or remove it in app.permissions.js`);
    }
  }
  const app = manifest.manifest.application?.[0]?.$ ?? {};
  if (app['android:allowBackup'] !== 'false') {
    problems.push(
      'Android allows backups of the app data (the stored sign-in would travel with them)',
    );
  }
  problems.push(...(await cleartextProblems(dir, app, httpHosts)));
  const mapKey = (manifest.manifest.application?.[0]?.['meta-data'] ?? []).find(
    (m) => m.$['android:name'] === 'com.google.android.geo.API_KEY',
  )?.$['android:value'];
  if ((mapKey ?? '') !== (mapSdkKey ?? '')) {
    problems.push(`Android map key is "${mapKey ?? ''}", the setting is "${mapSdkKey ?? ''}"`);
  }

  const infoPlist = plist.parse(
    readFileSync(path.join(dir, 'ios', 'Corvala', 'Info.plist'), 'utf8'),
  );
  for (const [key, text] of Object.entries(infoPlist)) {
    if (!key.endsWith('UsageDescription')) continue;
    if (!(key in table.ios))
      problems.push(`iOS asks for ${key}, which is not in app.permissions.js`);
    else if (!CHINESE.test(String(text)))
      problems.push(`iOS ${key} has no Chinese text: "${text}"`);
  }
  for (const key of Object.keys(table.ios)) {
    if (infoPlist[key] !== table.ios[key])
      problems.push(`iOS ${key} is not the text of app.permissions.js`);
  }
  const ats = infoPlist.NSAppTransportSecurity ?? {};
  if (ats.NSAllowsArbitraryLoads !== false) problems.push('iOS allows plain HTTP to any host');
  const remote = httpHosts.filter((h) => !LOCAL_HOST.test(h)).sort();
  const excepted = Object.keys(ats.NSExceptionDomains ?? {}).sort();
  if (JSON.stringify(excepted) !== JSON.stringify(remote)) {
    problems.push(`iOS plain-HTTP hosts are [${excepted}], the settings need [${remote}]`);
  }
  return problems;
}

/** Every address setting of `.env` moved to HTTPS on a host of its own: what a release build is given. */
function httpsSettings() {
  const out = {};
  for (const line of readFileSync(path.join(ROOT, '.env'), 'utf8').split(/\r?\n/)) {
    const m = /^([A-Za-z_][A-Za-z0-9_]*)=(https?:\/\/.*)$/.exec(line.trim());
    if (m) out[m[1]] = m[2].replace(/^https?:\/\/[^/]+/, 'https://api.corvala.example');
  }
  return out;
}

function httpHostsOf(env) {
  const hosts = new Set();
  for (const line of readFileSync(path.join(ROOT, '.env'), 'utf8').split(/\r?\n/)) {
    const m = /^([A-Za-z_][A-Za-z0-9_]*)=/.exec(line.trim());
    if (!m) continue;
    const value = env[m[1]] ?? line.trim().slice(m[0].length);
    if (value.startsWith('http://')) hosts.add(new URL(value).hostname);
  }
  return [...hosts];
}

const libraries = libraryPermissions();
const dir = copyProject();
let failed = false;
try {
  for (const [name, env] of [
    ['local settings', { ...process.env, MAP_SDK_KEY: '' }],
    ['HTTPS settings', { ...process.env, ...httpsSettings(), MAP_SDK_KEY: 'map-sdk-key-check' }],
    [
      'one remote plain-HTTP address',
      { ...process.env, MAP_SDK_KEY: '', PAY_SUCCESS_URL: 'http://pay.corvala.example/back' },
    ],
  ]) {
    prebuild(dir, env);
    const problems = await problemsOf(dir, httpHostsOf(env), libraries, env.MAP_SDK_KEY);
    console.log(
      `native projects with ${name}: ${problems.length === 0 ? 'as allowed' : 'PROBLEMS'}`,
    );
    for (const p of problems) console.log(`  - ${p}`);
    if (problems.length > 0) failed = true;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
