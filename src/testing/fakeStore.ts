// The fake store server (devserver/app.ts) as the app's transport. Every request is recorded; a test may answer a
// path itself, fail it without an answer, or hold it until it lets it go.
import { createFakeServer, type FakeServer } from '../../devserver/app';
import type { ScenarioName } from '../../devserver/db';
import { setTransport } from '../net/Transport';
import { settle } from './time';

export interface SentRequest {
  method: string;
  url: URL;
  path: string;
  /** The JSON body, or undefined (a GET). */
  body: Record<string, unknown> | undefined;
  /** The JSON body, or the query pairs of a GET. */
  params: Record<string, unknown>;
}

/** The JSON to answer a request with (or a promise of it). */
export type PathAnswer = (req: SentRequest) => unknown;

export interface StoreHarness {
  server: FakeServer;
  sent: SentRequest[];
  /**
   * Answers a path with the JSON the function gives; 'fail' fails the request without an answer. `path` may name the
   * method too ("POST /users"), then other methods of the path go on as usual.
   */
  answer(path: string, fn: PathAnswer | 'fail'): void;
  /** Fails every request to `path` (or "METHOD /path") without an answer, as a dropped connection does. */
  fail(path: string): void;
  /** Holds the next request to `path` (or "METHOD /path") until the returned release is called. */
  hold(path: string): () => Promise<void>;
  /** Requests to one path, in order. */
  to(path: string): SentRequest[];
}

export interface StoreOptions {
  /** The server's starting scenario; "signed-out" when not given. */
  scenario?: ScenarioName;
}

export function startStore(opts: StoreOptions = {}): StoreHarness {
  const server = createFakeServer({ scenario: opts.scenario });
  const sent: SentRequest[] = [];
  const answers = new Map<string, PathAnswer | 'fail'>();
  const holds = new Map<string, Promise<void>[]>();
  setTransport(async (input, init = {}) => {
    const url = new URL(String(input));
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const params = body ?? Object.fromEntries(url.searchParams.entries());
    const method = init.method ?? 'GET';
    const req: SentRequest = { method, url, path: url.pathname, body, params };
    sent.push(req);
    const named = `${method} ${url.pathname}`;
    const held = (holds.get(named)?.length ? holds.get(named) : holds.get(url.pathname))?.shift();
    if (held) await held;
    const own = answers.get(named) ?? answers.get(url.pathname);
    if (own === 'fail') throw new TypeError('Network request failed');
    if (own) {
      return new Response(JSON.stringify(await own(req)), {
        headers: { 'Content-Type': 'application/json' },
      });
    }
    // The fake server answers at once; the app's own time-out is what a test exercises, not an abort.
    const { signal: _signal, ...rest } = init;
    return server.fetch(String(input), rest);
  });
  return {
    server,
    sent,
    answer: (path, fn) => void answers.set(path, fn),
    fail: (path) => void answers.set(path, 'fail'),
    hold(path) {
      let release = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      holds.set(path, [...(holds.get(path) ?? []), gate]);
      return async () => {
        release();
        await settle();
      };
    },
    to: (path) => sent.filter((r) => r.path === path),
  };
}

export function stopStore(): void {
  setTransport(null);
}

/** An answer of the envelope's shape. */
export const envelope = (data: unknown, status = 0, errorInfo = '') => ({
  status,
  data,
  errorInfo,
});
