/*
 * Pins how ScreenRequests turns the answer or failure of a request into a single outcome, for
 * writes sent with submit and for reads sent with read. The submit and read tests build a fake
 * host that records what the screen would display, give it to a new ScreenRequests and, where an
 * outcome matters, let the promises run with flush before looking at the mocks. A write locks its
 * key against a second write, whereas a newer read of a key supersedes the older one. The last
 * test calls settle directly, without a host.
 */
import type { ApiResponse } from '../../net/ApiResponse';
import { HttpBodyError, TransportError } from '../../net/RequestFailure';
import { RequestTimeoutError } from '../../net/RequestTimeout';
import { ScreenRequests, settle, type RequestHost } from '../ScreenRequests';

/**
 * The flag lives in the closure, so leave() can change what isGone answers while a request is
 * still on its way. `satisfies` checks the shape against RequestHost but keeps the jest.fn types,
 * which is why the tests can reach `.mock.calls`.
 */
function fakeHost() {
  let gone = false;
  const host = {
    isGone: () => gone,
    show: jest.fn(),
    hide: jest.fn(),
    showError: jest.fn(),
    showUnknownOutcome: jest.fn(),
  } satisfies RequestHost;
  return { host, leave: () => (gone = true) };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so a chain of several
 * `then` steps on a settled promise is finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A request whose answer the test hands over later. */
function deferred<T = ApiResponse>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before the return below.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Takes any status so that the table can feed malformed ones. The errorInfo is there even with
 * status 0, so acceptance has to come from the status and not from a missing error text.
 */
const answer = (status: unknown) => ({ status, data: { orderId: 7 }, errorInfo: '余额不足' });

describe('one outcome for every write', () => {
  type Seen = 'accepted' | 'refused' | 'unknown' | 'failed';
  // Number(null), Number('') and Number(false) are all 0, so a status check that coerces would
  // take those rows for success; only the number 0 is accepted here. The 504 and 404 rows differ
  // in nothing but the HTTP status, and that alone moves the outcome from unknown to failed.
  test.each<[string, () => Promise<unknown>, Seen]>([
    ['status 0', () => Promise.resolve(answer(0)), 'accepted'],
    ['a refusal', () => Promise.resolve(answer(-1)), 'refused'],
    ['status null', () => Promise.resolve(answer(null)), 'refused'],
    ['status ""', () => Promise.resolve(answer('')), 'refused'],
    ['status false', () => Promise.resolve(answer(false)), 'refused'],
    ['no status', () => Promise.resolve({ data: {}, errorInfo: '余额不足' }), 'refused'],
    ['the text "0"', () => Promise.resolve(answer('0')), 'refused'],
    ['own time-out', () => Promise.reject(new RequestTimeoutError(true)), 'unknown'],
    ['504 with an HTML page', () => Promise.reject(new HttpBodyError(504, true)), 'unknown'],
    ['a reset after sending', () => Promise.reject(new TransportError('reset', true)), 'unknown'],
    ['404 page', () => Promise.reject(new HttpBodyError(404, true)), 'failed'],
    ['refused before sending', () => Promise.reject(new Error('unsafe path')), 'failed'],
  ])('%s', async (_name, send, expected) => {
    const { host } = fakeHost();
    const requests = new ScreenRequests(host);
    const accepted = jest.fn();
    const reload = jest.fn();
    // The row's promise is made only when submit calls this, so a rejecting row has no unhandled
    // promise lying around while the table is built.
    const sent = jest.fn(send);

    // submit answers synchronously whether it took the action. Nothing is awaited between the two
    // calls, so the second one meets the first still pending.
    expect(requests.submit('pay', { send: sent as never, place: 'orders', reload, accepted })).toBe(
      true,
    );
    // A second tap in the same frame sends nothing.
    expect(requests.submit('pay', { send: sent as never, place: 'orders', reload, accepted })).toBe(
      false,
    );
    // Checked before the flush: the layer is up as soon as submit returns, and the turned-down tap
    // has not raised it again.
    expect(host.show).toHaveBeenCalledTimes(1);
    await flush();

    expect(sent).toHaveBeenCalledTimes(1);
    expect(host.hide).toHaveBeenCalledTimes(1);
    expect(accepted).toHaveBeenCalledTimes(expected === 'accepted' ? 1 : 0);
    // An unknown outcome hands the host the place and the reload callback untouched; every other
    // row must leave this list empty. The callback is only passed on, as the check that reload was
    // not called confirms.
    expect(host.showUnknownOutcome.mock.calls).toEqual(
      expected === 'unknown' ? [['orders', reload]] : [],
    );
    if (expected === 'refused')
      expect(host.showError.mock.calls[0][0]).toMatchObject({ errorInfo: '余额不足' });
    if (expected === 'failed') expect(host.showError).toHaveBeenCalledWith(expect.any(Error));
    expect(reload).not.toHaveBeenCalled();
    // Only an unknown outcome keeps the action spent.
    expect(requests.isBusy('pay')).toBe(expected === 'unknown');
  });

  test('an unknown outcome stays spent until the reload frees it; nothing is resent by itself', async () => {
    const { host } = fakeHost();
    const requests = new ScreenRequests(host);
    // Three submits but two sends: the one in the middle falls between the unknown outcome and
    // release, and gets false.
    const send = jest.fn(() => Promise.reject(new RequestTimeoutError(true)));
    requests.submit('topUp', { send, place: 'till', accepted: jest.fn() });
    await flush();
    expect(requests.submit('topUp', { send, place: 'till', accepted: jest.fn() })).toBe(false);
    requests.release('topUp');
    expect(requests.submit('topUp', { send, place: 'till', accepted: jest.fn() })).toBe(true);
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('once: an accepted payment cannot be made again from the same screen', async () => {
    const { host } = fakeHost();
    const requests = new ScreenRequests(host);
    const send = jest.fn(() => Promise.resolve(answer(0) as ApiResponse));
    requests.submit('collect', { send, place: 'till', once: true, accepted: jest.fn() });
    await flush();
    // This call leaves out `once`, so what blocks it is the flag given with the first submit.
    // Without that flag an accepted write frees its key, as the table above shows.
    expect(requests.submit('collect', { send, place: 'till', accepted: jest.fn() })).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('keys are apart: a refund does not wait for a collection', () => {
    const { host } = fakeHost();
    const requests = new ScreenRequests(host);
    // Never settles, so 'a' is certain to be in flight when 'b' is submitted.
    const pending = () => new Promise<ApiResponse>(() => undefined);
    expect(requests.submit('a', { send: pending, place: 'till', accepted: jest.fn() })).toBe(true);
    expect(requests.submit('b', { send: pending, place: 'till', accepted: jest.fn() })).toBe(true);
  });

  test('an answer after the screen has gone is dropped, loading layer included', async () => {
    const { host, leave } = fakeHost();
    const requests = new ScreenRequests(host);
    const late = deferred();
    const accepted = jest.fn();
    requests.submit('pay', { send: () => late.promise, place: 'orders', accepted });
    // Leaving has to come before the resolve: the answer is a success, and only the gone screen
    // keeps it from reaching accepted.
    leave();
    late.resolve(answer(0) as ApiResponse);
    await flush();
    expect(accepted).not.toHaveBeenCalled();
    expect(host.hide).not.toHaveBeenCalled();
    // The first request has been answered by now, yet submit still returns false on a screen that
    // has gone.
    expect(requests.submit('pay', { send: () => late.promise, place: 'orders', accepted })).toBe(
      false,
    );
  });
});

describe('reads', () => {
  test('the newest read of a key wins; an older answer arriving later is dropped', async () => {
    const { host } = fakeHost();
    const requests = new ScreenRequests(host);
    const first = deferred();
    const second = deferred();
    const shown: unknown[] = [];
    requests.read('wallet', { send: () => first.promise, accepted: (a) => shown.push(a.data) });
    requests.read('wallet', { send: () => second.promise, accepted: (a) => shown.push(a.data) });
    // The newer read is answered first. The older answer then arrives with status 0 as well, so
    // nothing but its age can be the reason for dropping it.
    second.resolve({ status: 0, data: 'new', errorInfo: '' });
    await flush();
    first.resolve({ status: 0, data: 'old', errorInfo: '' });
    await flush();
    expect(shown).toEqual(['new']);
  });

  test('a read that fails reaches `failed`, a refusal `refused`; no read is ever unknown', async () => {
    const { host } = fakeHost();
    const requests = new ScreenRequests(host);
    const failed = jest.fn();
    const refused = jest.fn();
    requests.read('a', {
      // The same error class counts as unknown for a write in the table above; a read changes
      // nothing on the server, so it ends as a plain failure.
      send: () => Promise.reject(new RequestTimeoutError(false)),
      accepted: jest.fn(),
      failed,
    });
    requests.read('b', {
      send: () => Promise.resolve(answer(null) as ApiResponse),
      accepted: jest.fn(),
      refused,
    });
    await flush();
    expect(failed).toHaveBeenCalledWith(expect.any(RequestTimeoutError));
    expect(refused).toHaveBeenCalledTimes(1);
    expect(host.showUnknownOutcome).not.toHaveBeenCalled();
    expect(host.show).not.toHaveBeenCalled();
  });

  // settle resolves even for a refusal and tells the cases apart by `kind`. The same answer goes
  // in twice, so the textZero option alone makes the difference.
  test('settle reads the text "0" as success only when asked to', async () => {
    const send = () => Promise.resolve(answer('0') as ApiResponse);
    await expect(settle(send)).resolves.toMatchObject({ kind: 'refused' });
    await expect(settle(send, { textZero: true })).resolves.toMatchObject({ kind: 'accepted' });
  });
});
