// The native projects as a phone build would generate them: `npx expo prebuild --no-install` in a temporary copy of
// the project, once with the settings of a local run (plain-HTTP addresses) and once with every address on HTTPS, and
// the Android manifest and iOS Info.plist read against app.permissions.js: only the permissions of the table (also
// those that libraries merge in), a Chinese usage text for each iOS permission, no backups of the app's data, and
// plain-HTTP traffic only where a setting points at an http address.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../e2e/lib.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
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

/** Problems of the generated projects in `dir` built with `httpHosts` reachable over plain HTTP. */
async function problemsOf(dir, httpHosts, libraries) {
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
  const cleartext = app['android:usesCleartextTraffic'] === 'true';
  if (cleartext !== httpHosts.length > 0) {
    problems.push(
      cleartext
        ? 'Android allows plain-HTTP traffic though no setting is an http address'
        : `Android refuses plain HTTP though settings reach ${httpHosts.join(', ')} over it`,
    );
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
    ['local settings', { ...process.env }],
    ['HTTPS settings', { ...process.env, ...httpsSettings() }],
  ]) {
    prebuild(dir, env);
    const problems = await problemsOf(dir, httpHostsOf(env), libraries);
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
