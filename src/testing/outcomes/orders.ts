// The ways a write of the shopper can end, as the outcome tables of the order screens and the product review try
// them on the fake store:
// answered and taken, answered and refused, answered with a status that is no success, or left without an answer
// after the server did the work (the app's own time-out, a gateway's 504 page, a broken connection).
import type { FakeServer } from '../../../devserver/app';
import { getTransport, setTransport } from '../../net/Transport';

export type OutcomeKind = 'accepted' | 'refused' | 'unknown';

export interface OutcomeTarget {
  server: FakeServer;
  /** The harness's own answer for a path, in place of the server's. */
  answer(path: string, fn: () => unknown): void;
  method: 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** What a success would carry: the non-success answers carry it too, so only the status tells them apart. */
  data?: unknown;
}

export interface WriteOutcome {
  name: string;
  kind: OutcomeKind;
  arrange(target: OutcomeTarget): void;
  /** How long the app waits before it knows. */
  wait: number;
}

export const REFUSAL_TEXT = '服务器繁忙,请稍后再试';
/** The app's own give-up on a request without an answer. */
export const GIVE_UP_MS = 15000;

/** The request reaches the server, which does the work; its answer never comes back. */
export function hangAfterWork(path: string): void {
  const through = getTransport();
  setTransport(async (input, init) => {
    const response = await through(input, init);
    if (new URL(input).pathname !== path) return response;
    return new Promise<Response>(() => undefined);
  });
}

/**
 * A gateway answers the next request to `path` with its own 504 page before the request reached the server: nothing
 * was done. Later requests go through.
 */
export function gatewayBeforeWork(path: string): void {
  const through = getTransport();
  let spent = false;
  setTransport(async (input, init) => {
    if (spent || new URL(input).pathname !== path) return through(input, init);
    spent = true;
    return new Response('<html><body><h1>504 Gateway Time-out</h1></body></html>', {
      status: 504,
      headers: { 'Content-Type': 'text/html' },
    });
  });
}

const statusAnswer = (status: unknown) => (t: OutcomeTarget) =>
  t.answer(t.path, () =>
    status === undefined
      ? { data: t.data ?? null, errorInfo: '' }
      : { status, data: t.data ?? null, errorInfo: '' },
  );

export const WRITE_OUTCOMES: WriteOutcome[] = [
  { name: 'accepted', kind: 'accepted', arrange: () => undefined, wait: 0 },
  {
    name: 'refused',
    kind: 'refused',
    arrange: (t) => t.answer(t.path, () => ({ status: 1, data: null, errorInfo: REFUSAL_TEXT })),
    wait: 0,
  },
  {
    name: 'unknown: no answer within 15 s',
    kind: 'unknown',
    arrange: (t) => hangAfterWork(t.path),
    wait: GIVE_UP_MS,
  },
  {
    name: 'unknown: a 504 page with HTML',
    kind: 'unknown',
    arrange: (t) => void t.server.db.gatewayPaths.add(`${t.method} ${t.path}`),
    wait: 0,
  },
  {
    name: 'unknown: the connection is reset',
    kind: 'unknown',
    arrange: (t) => void t.server.db.lostPaths.add(`${t.method} ${t.path}`),
    wait: 0,
  },
  { name: 'status null', kind: 'refused', arrange: statusAnswer(null), wait: 0 },
  { name: 'status ""', kind: 'refused', arrange: statusAnswer(''), wait: 0 },
  { name: 'status false', kind: 'refused', arrange: statusAnswer(false), wait: 0 },
  { name: 'status missing', kind: 'refused', arrange: statusAnswer(undefined), wait: 0 },
];

/** `[name, outcome]` rows for `test.each`. */
export const outcomeRows = (): [string, WriteOutcome][] => WRITE_OUTCOMES.map((o) => [o.name, o]);

export const UNKNOWN_ORDERS_TEXT = '网络异常,暂时无法确认结果。请到订单列表查看,不要重复提交。';
export const UNKNOWN_ACCOUNT_TEXT = '网络异常,暂时无法确认结果。请刷新后查看,不要重复提交。';
