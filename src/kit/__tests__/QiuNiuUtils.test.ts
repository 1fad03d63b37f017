/*
 * Exercises QiuNiuUtils at two depths. The first group sends through fetchUploadSender into a fake
 * server made afresh for each test, so token, upload and public address are checked together. The
 * second group swaps in fixedSender, which gives one canned answer and records the requests, to
 * pin error codes, form contents and keys. Both rely on the global upload sender, which is set
 * before each test and removed afterwards.
 */
import { createFakeServer, type FakeServer } from '../../../devserver/app';
import { uploads } from '../../../devserver/routes/scan';
import { Settings } from '../../platform/Settings';
import { fetchUploadSender } from '../../testing';
import { setUploadSender, type UploadRequest, type UploadSender } from '../../platform/Upload';
import { makeUploadKey, QiuNiuUtils, UPLOAD_URL_SETTING } from '../QiuNiuUtils';

const ORIGIN = 'http://127.0.0.1:8090';

let server: FakeServer;

/**
 * Gets a token from the current test's server, along with the public address under which stored
 * files are served.
 */
async function issueToken(): Promise<{ token: string; buckethost: string }> {
  const res = await server.fetch(`${ORIGIN}/qiniu/token`);
  return (await res.json()).data;
}

/**
 * The three callbacks write into one list, so a test can filter one kind in call order, or show
 * with a single empty list that none of them ran.
 */
function callbacks() {
  const events: unknown[][] = [];
  return {
    events,
    onState: jest.fn((state: number, key?: string) => events.push(['state', state, key])),
    onError: jest.fn((code: number) => events.push(['error', code])),
    onProgress: jest.fn((p: number) => events.push(['progress', p])),
  };
}

/**
 * Turns a rejection into a value, so a failed upload does not end the test before its callbacks
 * are checked. A refused token gives { error: 401 }.
 */
async function settle(p: Promise<unknown>) {
  try {
    return { value: await p };
  } catch (e) {
    return { error: e };
  }
}

beforeEach(() => {
  server = createFakeServer();
  // The arrow function reads server at call time. With 3 here, the upload test sees its progress
  // in thirds.
  setUploadSender(fetchUploadSender((input, init) => server.fetch(input, init), 3));
});

afterEach(() => {
  setUploadSender(null);
  // Needed because one test blanks the upload address, which would otherwise stay blank for the
  // tests after it.
  Settings.resetOverrides();
});

describe('QiuNiuUtils against the fake store', () => {
  test('uploads the file, reports whole percents, then the key whose public address serves the file', async () => {
    // The upload address of a local run is the fake store's.
    expect(Settings.get(UPLOAD_URL_SETTING)).toBe(`${ORIGIN}/upload`);
    const { token, buckethost } = await issueToken();
    const cb = callbacks();
    const result = await QiuNiuUtils(
      '/storage/x/photo.jpg',
      token,
      cb.onState,
      cb.onError,
      cb.onProgress,
    );

    const percents = cb.events.filter((e) => e[0] === 'progress').map((e) => e[1]);
    // Thirds rounded to whole percents: 33.3 becomes 33 and 66.7 becomes 67, with 0 and 100
    // reported as well.
    expect(percents).toEqual([0, 33, 67, 100]);
    const states = cb.events.filter((e) => e[0] === 'state');
    // State 2 comes first and carries the key; state 200 follows without one. The promise resolves
    // to that same key.
    expect(states).toEqual([
      ['state', 2, result],
      ['state', 200, undefined],
    ]);
    expect(result).toMatch(/^corv-dev\d+$/);
    expect(cb.onError).not.toHaveBeenCalled();

    const stored = uploads(server.db).get(result);
    expect(stored?.name).toBe('photo.jpg');
    expect(stored?.type).toBe('application/octet-stream');
    const served = await server.fetch(`${buckethost}/${result}`);
    expect(served.status).toBe(200);
    expect(await served.text()).toBe('picture at file:///storage/x/photo.jpg');
  });

  test('a refused token reports 401 through onError only, and the result fails', async () => {
    const cb = callbacks();
    const outcome = await settle(
      QiuNiuUtils('/a/b.jpg', 'not-issued', cb.onState, cb.onError, cb.onProgress),
    );
    expect(cb.onState).not.toHaveBeenCalled();
    expect(cb.onError.mock.calls).toEqual([[401]]);
    expect(outcome).toEqual({ error: 401 });
  });

  test('a screen giving only onState gets nothing on failure and does not crash', async () => {
    const onState = jest.fn();
    const outcome = await settle(QiuNiuUtils('/a/b.jpg', 'not-issued', onState));
    expect(onState).not.toHaveBeenCalled();
    expect(outcome).toEqual({ error: 401 });
  });
});

describe('QiuNiuUtils outcomes', () => {
  // Replaces the sender set in beforeEach. An Error is thrown, as a lost connection would be, and
  // anything else is returned as the store's answer. The returned list keeps filling as requests
  // arrive.
  function fixedSender(answer: Awaited<ReturnType<UploadSender>> | Error) {
    const seen: UploadRequest[] = [];
    setUploadSender(async (request) => {
      seen.push(request);
      if (answer instanceof Error) throw answer;
      return answer;
    });
    return seen;
  }

  // The HTTP status itself is the reported code, even for 204, since 200 is the success the other
  // tests use. A thrown error has no status and is reported as 0.
  test.each([
    ['an error page', { status: 500, body: '<html>' }, 500],
    ['a store limit', { status: 614, body: '{"error":"file exists"}' }, 614],
    ['a 2xx other than 200', { status: 204, body: '' }, 204],
    ['no connection', new Error('offline'), 0],
  ])('%s is reported once as onError(%#)', async (_name, answer, code) => {
    fixedSender(answer);
    const cb = callbacks();
    await settle(QiuNiuUtils('/a/b.jpg', 't', cb.onState, cb.onError));
    expect(cb.onError.mock.calls).toEqual([[code]]);
    expect(cb.onState).not.toHaveBeenCalled();
  });

  test('the key the store answers with is the one reported', async () => {
    // This key differs from the one generated for the form, so the test shows that the store's
    // answer wins.
    fixedSender({ status: 200, body: '{"key":"stored-as-this","hash":"h"}' });
    const cb = callbacks();
    await QiuNiuUtils('content://media/9', 't', cb.onState);
    expect(cb.onState.mock.calls[0]).toEqual([2, 'stored-as-this']);
  });

  test('builds the form: key, token, file with the address and name as given', async () => {
    // An empty body with status 200 still counts as success; otherwise the await below would
    // throw.
    const seen = fixedSender({ status: 200, body: '' });
    await QiuNiuUtils('content://media/dir/', 'tok');
    expect(seen).toHaveLength(1);
    expect(seen[0].fields.map(([name]) => name)).toEqual(['key', 'token']);
    expect(seen[0].fields[1]).toEqual(['token', 'tok']);
    expect(seen[0].file).toEqual({
      uri: 'content://media/dir/',
      name: '',
      type: 'application/octet-stream',
    });
  });

  // An empty path, a missing one and a non-string are rejected before the sender or a callback is
  // reached.
  test.each([[''], [undefined], [42]])('path %p fails at once and sends nothing', async (path) => {
    const seen = fixedSender({ status: 200, body: '' });
    const cb = callbacks();
    const outcome = await settle(QiuNiuUtils(path, 't', cb.onState, cb.onError, cb.onProgress));
    expect(outcome).toEqual({ error: undefined });
    expect(seen).toHaveLength(0);
    expect(cb.events).toEqual([]);
  });

  test('without an upload address nothing is sent and the failure is reported', async () => {
    Settings.override({ [UPLOAD_URL_SETTING]: '' });
    const seen = fixedSender({ status: 200, body: '' });
    const cb = callbacks();
    await settle(QiuNiuUtils('/a.jpg', 't', cb.onState, cb.onError));
    expect(seen).toHaveLength(0);
    // A missing address is reported with the same code 0 as a lost connection.
    expect(cb.onError.mock.calls).toEqual([[0]]);
  });

  test('three uploads started in the same millisecond get three keys', async () => {
    const seen = fixedSender({ status: 200, body: '' });
    // With the clock frozen, the time alone cannot tell the keys apart.
    jest.spyOn(Date, 'now').mockReturnValue(1_900_000_000_000);
    try {
      await Promise.all([
        QiuNiuUtils('/1.jpg', 't'),
        QiuNiuUtils('/2.jpg', 't'),
        QiuNiuUtils('/3.jpg', 't'),
      ]);
    } finally {
      // In finally, so a failed upload does not leave Date.now frozen for later tests.
      jest.restoreAllMocks();
    }
    const keys = seen.map((r) => r.fields[0][1]);
    expect(new Set(keys).size).toBe(3);
    expect(makeUploadKey(1)).not.toBe(keys[2]);
  });
});
