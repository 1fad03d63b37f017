// The two apps the bench compares, exported for the web, Android and iOS, each with a build cache of its own and the
// same Metro settings (scripts/metroSettings.js). The bare app is installed from its lock file and exported once per
// content of its files; the app is exported on every run, so the figures are those of the code at hand.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSettings, PORT, ROOT } from '../../e2e/lib.mjs';

export const OUT = path.join(ROOT, 'bench', '.out');
export const BARE_DIR = path.join(ROOT, 'bench', 'bare-app');
export const PLATFORMS = ['web', 'android', 'ios'];

function digest(files) {
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(existsSync(file) ? readFileSync(file) : '');
  return hash.digest('hex').slice(0, 16);
}

function run(cmd, args, { cwd, env, log }) {
  mkdirSync(path.dirname(log), { recursive: true });
  const res = spawnSync(cmd, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8' });
  writeFileSync(log, `${res.stdout ?? ''}\n${res.stderr ?? ''}`);
  if (res.status !== 0) {
    const tail = `${res.stdout ?? ''}${res.stderr ?? ''}`.split('\n').slice(-30).join('\n');
    throw new Error(`${cmd} ${args.join(' ')} failed (log: ${path.relative(ROOT, log)}):\n${tail}`);
  }
}

/** Metro keeps its cache under the temporary folder: one folder each keeps the two apps' builds apart. */
function exportApp(name, cwd, platform, outDir, cacheDir, env = {}) {
  mkdirSync(cacheDir, { recursive: true });
  rmSync(outDir, { recursive: true, force: true });
  console.log(`bench: exporting ${name} for ${platform} ...`);
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    env: { ...env, CI: '1', TMPDIR: cacheDir },
    log: path.join(OUT, 'logs', `${name}-${platform}.log`),
  });
}

function installBare() {
  const lock = path.join(BARE_DIR, 'package-lock.json');
  const stamp = path.join(BARE_DIR, 'node_modules', '.bench-lock');
  const want = digest([lock]);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  console.log('bench: installing the bare app from its lock file ...');
  run('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: BARE_DIR,
    env: { TMPDIR: path.join(OUT, 'cache', 'npm') },
    log: path.join(OUT, 'logs', 'bare-install.log'),
  });
  writeFileSync(stamp, want);
}

/** The bare app's exports, made when its files changed since the last run. */
function bareBuilds() {
  const sources = [
    ...[
      'package-lock.json',
      'package.json',
      'app.json',
      'metro.config.js',
      'index.js',
      'App.js',
      'Grid.js',
    ].map((f) => path.join(BARE_DIR, f)),
    // The Metro settings the bare app shares with the app.
    path.join(ROOT, 'scripts', 'metroSettings.js'),
  ];
  const dir = path.join(OUT, `bare-${digest(sources)}`);
  const done = path.join(dir, '.done');
  if (!existsSync(done)) {
    installBare();
    for (const old of readdirSync(OUT).filter((d) => d.startsWith('bare-'))) {
      rmSync(path.join(OUT, old), { recursive: true, force: true });
    }
    for (const platform of PLATFORMS) {
      exportApp(
        'bare',
        BARE_DIR,
        platform,
        path.join(dir, platform),
        path.join(OUT, 'cache', 'bare'),
      );
    }
    writeFileSync(done, new Date().toISOString());
  }
  return Object.fromEntries(PLATFORMS.map((p) => [p, path.join(dir, p)]));
}

/** The app's exports, pointed at this checkout's fake server as the browser tests' build is. */
function ourBuilds() {
  // The settings are inlined when a module is transformed, so a cache is only reused for the same settings.
  const key = digest([path.join(ROOT, '.env'), path.join(ROOT, 'app.config.ts')]);
  const cacheDir = path.join(OUT, 'cache', `app-${PORT}-${key}`);
  const out = Object.fromEntries(PLATFORMS.map((p) => [p, path.join(OUT, 'app', p)]));
  for (const platform of PLATFORMS) {
    exportApp('app', ROOT, platform, out[platform], cacheDir, buildSettings());
  }
  return out;
}

export function buildApps() {
  mkdirSync(OUT, { recursive: true });
  return { bare: bareBuilds(), ours: ourBuilds() };
}
