// Exports the Android, iOS and web bundles: proof that the app bundles for phones without a device. Each carries the
// settings of the browser tests (the fake server's addresses on this checkout's port), so the web one serves them too.
// One line per platform says what came out; the exporter's own list of every asset shows only when an export fails.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { exportBuild, ROOT } from '../e2e/lib.mjs';

/** Files below `dir` (all levels) and their bytes. */
function filesOf(dir) {
  if (!existsSync(dir)) return { count: 0, bytes: 0 };
  let count = 0;
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const inner = filesOf(full);
      count += inner.count;
      bytes += inner.bytes;
    } else {
      count += 1;
      bytes += statSync(full).size;
    }
  }
  return { count, bytes };
}

const size = (bytes) =>
  bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${Math.round(bytes / 1e3)} kB`;

for (const platform of ['android', 'ios', 'web']) {
  const outDir = `dist/${platform}`;
  const started = Date.now();
  try {
    exportBuild(platform, outDir, undefined, { quiet: true });
  } catch (e) {
    console.error(`bundle for ${platform} failed: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
  const root = path.join(ROOT, outDir);
  const code = filesOf(path.join(root, '_expo', 'static', 'js', platform));
  const assets = filesOf(path.join(root, 'assets'));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `${platform}: ${code.count} ${code.count === 1 ? 'bundle' : 'bundles'} (${size(code.bytes)}), ` +
      `${assets.count} assets (${size(assets.bytes)}) in ${outDir}, ${seconds} s`,
  );
}
