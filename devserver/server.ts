// The fake store server on 127.0.0.1 for the browser and a local run; also serves the app's web build.
// Run: npx tsx devserver/server.ts   (port: DEV_SERVER_PORT, default 8090; web build: DEV_SERVER_WEB_DIR)
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { serve } from '@hono/node-server';
import type { Hono } from 'hono';

import { createFakeServer } from './app';
import { setDevLog } from './devLog';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  // The web's barcode reader: browsers compile it while it downloads only when it comes as WebAssembly.
  '.wasm': 'application/wasm',
};

/** Files of the web build; any other GET that wants HTML gets index.html (the app routes itself). */
export function serveWebBuild(app: Hono, webDir: string): void {
  const root = path.resolve(webDir);
  app.get('*', async (c) => {
    let rel: string;
    try {
      rel = decodeURIComponent(c.req.path);
    } catch {
      return c.notFound();
    }
    const file = path.resolve(root, '.' + rel);
    // Nothing outside the build directory is served.
    const inside = file === root || file.startsWith(root + path.sep);
    const target =
      inside && existsSync(file) && !file.endsWith(path.sep) && path.extname(file) ? file : null;
    const chosen = target ?? path.join(root, 'index.html');
    if (!target && path.extname(rel)) return c.notFound();
    if (!existsSync(chosen))
      return c.text(
        'web build missing: run npx expo export --platform web --output-dir dist/web',
        404,
      );
    const body = await readFile(chosen);
    return c.body(body, 200, {
      'Content-Type': MIME[path.extname(chosen).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
  });
}

export function startServer(opts: { port?: number; host?: string; webDir?: string } = {}) {
  const port = opts.port ?? Number(process.env.DEV_SERVER_PORT || 8090);
  const host = opts.host ?? '127.0.0.1';
  const webDir =
    opts.webDir ?? process.env.DEV_SERVER_WEB_DIR ?? path.join(process.cwd(), 'dist', 'web');
  const fake = createFakeServer({ extend: (app) => serveWebBuild(app, webDir) });
  const server = serve({ fetch: fake.app.fetch, port, hostname: host });
  return { server, fake, url: `http://${host}:${port}` };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename);
if (isMain) {
  setDevLog((line) => console.log(`[fake server] ${line}`));
  const { url } = startServer();
  console.log(`fake store server on ${url}`);
}
