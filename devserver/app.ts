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
    return next();
  });

  for (const file of routeFiles) file.register(app, db);
  opts.extend?.(app, db);

  return {
    fetch(input, init) {
      const request = input instanceof Request && !init ? input : new Request(input, init);
      return Promise.resolve(app.fetch(request));
    },
    reset(scenario) {
      if (!isScenario(scenario)) throw new Error(`unknown scenario ${String(scenario)}`);
      resetDb(db, scenario);
    },
    db,
    app,
  };
}
