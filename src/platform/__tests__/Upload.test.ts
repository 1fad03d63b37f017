/*
 * These tests drive the default upload sender against a fake XMLHttpRequest. A test starts a send,
 * waits until the form has been handed over, then sets a status and calls the event handlers that
 * the sender installed. Any HTTP answer resolves the promise with its status and body, while a
 * transport failure rejects it.
 */
import { getUploadSender, setUploadSender, type UploadRequest } from '../Upload';

// A stand-in for the phone's XMLHttpRequest: records what is sent and lets the test play the request's events.
class FakeXhr {
  /**
   * The sender creates its own request, so the constructor leaves the newest one here for the test
   * to pick up.
   */
  static last: FakeXhr | null = null;
  method = '';
  url = '';
  timeout = 0;
  status = 0;
  responseText = '';
  body: unknown = null;
  upload: {
    onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;
  } = {
    onprogress: null,
  };
  /**
   * The handlers start as null and are filled in by the sender; a test that calls one with "!"
   * fails if it was not set.
   */
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  /**
   * Nothing is sent or answered: the promise stays pending until a test calls a handler.
   */
  send(body: unknown) {
    this.body = body;
  }
}

const realXhr = global.XMLHttpRequest;

beforeEach(() => {
  FakeXhr.last = null;
  (global as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
  // Clears any replacement, so that getUploadSender returns the default one.
  setUploadSender(null);
});

afterEach(() => {
  (global as { XMLHttpRequest: unknown }).XMLHttpRequest = realXhr;
});

function request(onProgress = jest.fn()): UploadRequest {
  return {
    url: 'http://127.0.0.1:8090/upload',
    fields: [
      ['key', 'corv-dev1'],
      ['token', 'tok'],
    ],
    fileField: 'file',
    file: { uri: 'file:///p/1.jpg', name: '1.jpg', type: 'application/octet-stream' },
    onProgress,
  };
}

/** Starts a send and waits until the request has gone out. */
async function start(req: UploadRequest) {
  // Not awaited, because the send settles only after the test has played an event.
  const pending = getUploadSender()(req);
  // The sender may do asynchronous work before sending, so up to five microtask turns are granted,
  // ending as soon as a body is there.
  for (let i = 0; i < 5 && !FakeXhr.last?.body; i++) await Promise.resolve();
  // The promise is wrapped in an object, since an async function returning it directly would wait
  // for it and never hand over the request.
  return { pending, xhr: FakeXhr.last! };
}

describe('the XMLHttpRequest upload sender', () => {
  test('posts the form with the fields in order, then the file, and answers with the store status', async () => {
    const { pending, xhr } = await start(request());
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://127.0.0.1:8090/upload']);
    const form = xhr.body as { keys(): Iterable<string>; get(name: string): unknown };
    // The file must come last, after the fields in their given order.
    expect(Array.from(form.keys())).toEqual(['key', 'token', 'file']);
    expect(form.get('token')).toBe('tok');
    // A refusal by the store is still an answer: the promise resolves and the caller judges the
    // status.
    xhr.status = 401;
    xhr.responseText = '{"error":"bad token"}';
    xhr.onload!();
    await expect(pending).resolves.toEqual({ status: 401, body: '{"error":"bad token"}' });
  });

  test('passes on the bytes sent only when the total is known', async () => {
    const onProgress = jest.fn();
    const { pending, xhr } = await start(request(onProgress));
    // An unknown total is reported as 0, which would make a fraction meaningless, so this event
    // must not be passed on.
    xhr.upload.onprogress!({ lengthComputable: false, loaded: 5, total: 0 });
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 50, total: 200 });
    xhr.status = 200;
    xhr.onload!();
    await pending;
    expect(onProgress.mock.calls).toEqual([[50, 200]]);
  });

  // Each handler is called without a status or body, and each must reject; a missing one would
  // leave the upload pending.
  test.each(['onerror', 'ontimeout', 'onabort'] as const)(
    '%s fails the send, so the upload reports no answer',
    async (event) => {
      const { pending, xhr } = await start(request());
      xhr[event]!();
      await expect(pending).rejects.toThrow();
    },
  );
});
