// Proof that a build carries the settings it was given and no more.
// - Addresses: three web exports, with the fake server's addresses on port A, then on port B, then on A again; each
//   bundle must name its own port and not the other, whatever was built before it on the same Metro cache.
// - Build-only settings (app.settings.js: the release certificate, the phone map key, the developer-mode code) are
//   given marker values; none may show up in the public app config (what every phone package embeds), in any of the
//   web exports or in the Android and iOS bundles.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { addressesOnPort, exportBuild, ROOT } from '../e2e/lib.mjs';

const require = createRequire(import.meta.url);
const { buildOnly } = require('../app.settings.js');

const A = 18091;
const B = 18092;

// A marker for each build-only setting, with the patterns that would betray it. The access code is four digits, so
// it is looked for as a quoted text only.
const MARKERS = {
  RELEASE_KEY: { value: '/build/keys/zq7-release-cert.pem', seen: [/zq7-release-cert/] },
  MAP_SDK_KEY: { value: 'zq7-map-sdk-key-5d21', seen: [/zq7-map-sdk-key-5d21/] },
  DEV_MODE_CODE: { value: '4973', seen: [/["'`]4973\\?["'`]/] },
};
for (const name of buildOnly) {
  if (!MARKERS[name]) throw new Error(`no marker for the build-only setting ${name}`);
}
const markerEnv = {
  ...Object.fromEntries(Object.entries(MARKERS).map(([name, m]) => [name, m.value])),
  // Signed updates on, so the certificate's path is really used.
  UPDATES_URL: 'https://updates.corvala.example',
};

/** The build-only settings whose marker shows in `text`. */
function leaks(text) {
  return Object.entries(MARKERS)
    .filter(([, m]) => m.seen.some((re) => re.test(text)))
    .map(([name]) => name);
}

/** The files under `dir` whose names end in `ext`, as one text (bytecode and pictures read byte for byte). */
function filesText(dir, ext) {
  return readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile())
    .map((f) => readFileSync(f, 'latin1'))
    .join('\n');
}

let failed = false;
function report(what, names) {
  console.log(
    `${what}: ${names.length === 0 ? 'no build-only setting' : `CARRIES ${names.join(', ')}`}`,
  );
  if (names.length > 0) failed = true;
}

const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
  cwd: ROOT,
  env: { ...process.env, ...markerEnv },
  encoding: 'utf8',
});
if (config.status !== 0) {
  process.stderr.write(config.stderr);
  throw new Error('reading the public app config failed');
}
report('public app config', leaks(config.stdout));

const work = mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
try {
  for (const [step, port, other] of [
    [1, A, B],
    [2, B, A],
    [3, A, B],
  ]) {
    const out = path.join(work, `web-${step}`);
    exportBuild(
      'web',
      out,
      { ...process.env, ...addressesOnPort(port), ...markerEnv },
      { quiet: true },
    );
    const text = filesText(path.join(out, '_expo', 'static', 'js', 'web'), '.js');
    const own = text.includes(`127.0.0.1:${port}`);
    const stale = text.includes(`127.0.0.1:${other}`) || text.includes('127.0.0.1:8090');
    console.log(
      `build ${step} for port ${port}: ${own && !stale ? 'right addresses' : 'WRONG addresses'}`,
    );
    if (!own || stale) failed = true;
    report(`build ${step}`, leaks(filesText(out, '')));
  }

  const phones = path.join(work, 'phones');
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', phones],
    { cwd: ROOT, env: { ...process.env, ...markerEnv, CI: '1' }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}${run.stderr}`);
    throw new Error('phone export failed');
  }
  report('Android and iOS bundles', leaks(filesText(phones, '')));
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failed) {
  console.error(
    'a build carried a setting it must not carry, or the addresses of an earlier build',
  );
  process.exit(1);
}
