// The fake store server as one function from a Request to a Response. The same object is the injected transport of
// jest tests and the handler of the Node server (server.ts).
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { createDb, isScenario, resetDb, type FakeDb, type ScenarioName } from './db';
import { routeFiles } from './routes';

export type { FakeDb, ScenarioName } from './db';
export { SCENARIOS } from './db';

export interface FakeServerOptions {
  /** Starting scenario; "signed-out" when not given. */
  scenario?: ScenarioName;
  /** Extra handlers mounted after the API routes (the Node server serves the web build this way). */
  extend?: (app: Hono, db: FakeDb) => void;
}

export interface FakeServer {
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
  reset(scenario: ScenarioName): void;
  /** The live state, for tests that check what an endpoint changed. */
  db: FakeDb;
  app: Hono;
}

const CONTROL_PREFIX = '/__dev/';

export const GATEWAY_PAGE =
  '<html><head><title>504 Gateway Time-out</title></head><body><h1>504 Gateway Time-out</h1></body></html>';
/** Marks a response whose connection broke: jest's transport rejects it as the network would. */
const LOST_HEADER = 'x-fake-server-lost';
/** How long a lost answer's first piece stands before its connection breaks. */
const LOST_AFTER_MS = 50;

/** Whether `paths` names this request: its path alone, or its method and path. */
function names(paths: Set<string>, method: string, path: string): boolean {
  return paths.has(path) || paths.has(`${method} ${path}`);
}

/** A page load or a file of the web build (scripts, pictures, fonts), as opposed to an endpoint. */
export function isAppFile(method: string, path: string, accept: string | undefined): boolean {
  if (method !== 'GET') return false;
  return /\.[A-Za-z0-9]+$/.test(path) || (accept ?? '').includes('text/html');
}

export function createFakeServer(opts: FakeServerOptions = {}): FakeServer {
  const db = createDb(opts.scenario ?? 'signed-out');
  const app = new Hono();

  // The dev build runs on another port than this server.
  app.use(
    '*',
    cors({ origin: (origin) => origin || '*', allowHeaders: ['*'], exposeHeaders: ['*'] }),
  );

  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (path.startsWith(CONTROL_PREFIX)) return next();
    // "*" means every endpoint; the app's own page and files still load, so a browser can start in that state.
    const endpoint = !isAppFile(c.req.method, path, c.req.header('accept'));
    if ((endpoint && db.failingPaths.has('*')) || db.failingPaths.has(path)) {
      return c.text('fake server: failing on purpose', 500);
    }
    if ((endpoint && db.slowPaths.has('*')) || db.slowPaths.has(path)) {
      await new Promise((resolve) => setTimeout(resolve, db.slowMs));
    }
    const lost = names(db.lostPaths, c.req.method, path);
    const gateway = !lost && names(db.gatewayPaths, c.req.method, path);
    if (!lost && !gateway) return next();
    // The work is done; only its answer never arrives.
    await next();
    if (gateway) {
      c.res = new Response(GATEWAY_PAGE, {
        status: 504,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
      return;
    }
    // The answer starts and breaks off: its head and a first piece arrive, then the connection fails. A reset before
    // any answer would let a browser send the request again by itself on a reused connection, so the server would
    // act twice for one request of the app.
    const piece = new TextEncoder().encode('{"status":0,');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(piece);
        setTimeout(() => {
          const lost = new Error('fake server: an answer lost on purpose');
          // One line in the server's log, not a stack.
          lost.stack = lost.message;
          controller.error(lost);
        }, LOST_AFTER_MS);
      },
    });
    c.res = new Response(body, {
      status: 200,
      headers: { 'Content-Type': 'application/json', 'Content-Length': '64', [LOST_HEADER]: '1' },
    });
  });

  for (const file of routeFiles) file.register(app, db);
  opts.extend?.(app, db);

  return {
    fetch(input, init) {
      const request = input instanceof Request && !init ? input : new Request(input, init);
      return Promise.resolve(app.fetch(request)).then((response) => {
        if (response.headers.get(LOST_HEADER)) throw new TypeError('Network request failed');
        return response;
      });
    },
    reset(scenario) {
      if (!isScenario(scenario)) throw new Error(`unknown scenario ${String(scenario)}`);
      resetDb(db, scenario);
    },
    db,
    app,
  };
}
