// What the builds weigh: the web JavaScript a start loads (the page's scripts; chunks loaded later are not counted),
// raw and gzipped, and the Android and iOS bytecode.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The paths of the scripts index.html loads, read from the export. */
export function startScriptPaths(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => decodeURIComponent(m[1]));
}

/** Raw and gzipped bytes of the export's files at `paths` (site paths, as the page asks for them). */
export function weigh(webDir, paths) {
  const files = [...new Set(paths)].map((p) =>
    readFileSync(path.join(webDir, p.replace(/^\//, ''))),
  );
  return {
    raw: files.reduce((n, s) => n + s.length, 0),
    gzip: files.reduce((n, s) => n + gzipSync(s).length, 0),
  };
}

function laterChunks(webDir) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const atStart = new Set(startScriptPaths(webDir).map((p) => path.basename(p)));
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !atStart.has(f))
    .reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
}

function bytecode(dir, platform) {
  const js = path.join(dir, '_expo', 'static', 'js', platform);
  if (!existsSync(js)) return 0;
  return readdirSync(js)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((n, f) => n + statSync(path.join(js, f)).size, 0);
}

export const sizeRow = (label, ours, anchor, goal, note) => ({
  group: 'sizes',
  label,
  unit: 'bytes',
  ours: [ours],
  anchorName: 'bare app',
  anchor: [anchor],
  goal,
  note,
});

export default {
  async run({ ours, bare }) {
    const webOurs = weigh(ours.builds.web, startScriptPaths(ours.builds.web));
    const webBare = weigh(bare.builds.web, startScriptPaths(bare.builds.web));
    const later = laterChunks(ours.builds.web);
    return [
      sizeRow(
        'web JS at start, raw',
        webOurs.raw,
        webBare.raw,
        1.15,
        `loaded later, on first use: ${later} bytes`,
      ),
      sizeRow('web JS at start, gzip', webOurs.gzip, webBare.gzip, 1.2),
      sizeRow(
        'Android bytecode, every screen',
        bytecode(ours.builds.android, 'android'),
        bytecode(bare.builds.android, 'android'),
        2.0,
      ),
      sizeRow(
        'iOS bytecode, every screen',
        bytecode(ours.builds.ios, 'ios'),
        bytecode(bare.builds.ios, 'ios'),
      ),
    ];
  },
};
