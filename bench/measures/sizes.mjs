// What the builds weigh: the web JavaScript a start loads (the page's scripts; chunks loaded later are not counted),
// raw and gzipped, and the Android and iOS bytecode.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts index.html loads, read from the export. */
function startScripts(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    readFileSync(path.join(webDir, decodeURIComponent(m[1]).replace(/^\//, ''))),
  );
}

function webStart(webDir) {
  const scripts = startScripts(webDir);
  return {
    raw: scripts.reduce((n, s) => n + s.length, 0),
    gzip: scripts.reduce((n, s) => n + gzipSync(s).length, 0),
  };
}

function laterChunks(webDir) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const atStart = new Set(
    [
      ...readFileSync(path.join(webDir, 'index.html'), 'utf8').matchAll(/src="[^"]*\/([^/"]+)"/g),
    ].map((m) => m[1]),
  );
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

const row = (label, ours, anchor, goal, note) => ({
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
    const webOurs = webStart(ours.builds.web);
    const webBare = webStart(bare.builds.web);
    const later = laterChunks(ours.builds.web);
    return [
      row(
        'web JS at start, raw',
        webOurs.raw,
        webBare.raw,
        1.3,
        `loaded later, on first use: ${later} bytes`,
      ),
      row('web JS at start, gzip', webOurs.gzip, webBare.gzip, 1.3),
      row(
        'Android bytecode',
        bytecode(ours.builds.android, 'android'),
        bytecode(bare.builds.android, 'android'),
        2.2,
      ),
      row('iOS bytecode', bytecode(ours.builds.ios, 'ios'), bytecode(bare.builds.ios, 'ios')),
    ];
  },
};
