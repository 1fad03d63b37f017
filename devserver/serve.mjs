// The local run: export the web build when it is missing or stale, then serve it with the fake store server.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild, PORT, ROOT, WEB_DIR } from '../e2e/lib.mjs';

ensureWebBuild();
const child = spawn(
  process.execPath,
  [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'devserver/server.ts'],
  {
    cwd: ROOT,
    env: { ...process.env, DEV_SERVER_PORT: String(PORT), DEV_SERVER_WEB_DIR: WEB_DIR },
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
