/*
 * Checks how the net layer judges answers and failures. The first half feeds raw answers to
 * isAccepted, isAcceptedText and statusOf. The second half sends six calls through a transport
 * that answers as each case dictates, then checks the class of the error and what mayHaveActed
 * says about it. Hosts, sign-in, transport and Settings overrides are shared state, set before
 * each test of that half or within it, and reset after.
 */
import { ApiUtils } from '../ApiUtils';
import { callApi } from '../callApi';
import { isAccepted, isAcceptedText, statusOf } from '../Outcome';
import { HttpBodyError, mayHaveActed, TransportError } from '../RequestFailure';
import { RoleFetch } from '../RoleFetch';
import { ShopFetch } from '../ShopFetch';
import { setTransport } from '../Transport';
import { recordTransport, reply, signIn, useTestHosts } from '../__fixtures__/recordingTransport';
import { Settings } from '../../platform/Settings';

describe('the one success test', () => {
  // The two booleans are the results expected from isAccepted and isAcceptedText. Number() turns
  // null, '', false, ' 0 ' and '-0' into zero, so a test built on conversion would wrongly take
  // those rows as success.
  test.each<[string, unknown, boolean, boolean]>([
    ['the number 0', { status: 0 }, true, true],
    ['the text "0"', { status: '0' }, false, true],
    ['null', { status: null }, false, false],
    ['the empty text', { status: '' }, false, false],
    ['false', { status: false }, false, false],
    ['a missing status', { data: {} }, false, false],
    ['a text that is not 0', { status: 'ok' }, false, false],
    ['" 0 " with blanks', { status: ' 0 ' }, false, false],
    ['a refusal', { status: -1 }, false, false],
    ['-0 written as the text "-0"', { status: '-0' }, false, false],
    ['an answer that is no object', 'status: 0', false, false],
    ['no answer', undefined, false, false],
  ])('%s', (_name, answer, accepted, acceptedAsText) => {
    expect(isAccepted(answer)).toBe(accepted);
    expect(isAcceptedText(answer)).toBe(acceptedAsText);
  });

  // Digit texts are read with blanks around them, so ' -98 ' gives -98, but null, '' and false
  // must give NaN, not 0, or a missing status would look like success.
  test.each<[unknown, number]>([
    [{ status: -100 }, -100],
    [{ status: '-304' }, -304],
    [{ status: ' -98 ' }, -98],
    [{ status: null }, NaN],
    [{ status: '' }, NaN],
    [{ status: false }, NaN],
    [{}, NaN],
    [null, NaN],
  ])('statusOf(%j) is %p', (answer, code) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(statusOf(answer)).toBe(code);
  });
});

describe('a failure without a usable answer says whether the server may have acted', () => {
  beforeEach(() => {
    useTestHosts();
    signIn('SHOP');
  });
  afterEach(() => {
    setTransport(null);
    Settings.resetOverrides();
  });

  const GATEWAY_PAGE = '<html><body><h1>504 Gateway Time-out</h1></body></html>';
  // A function, so each send gets its own rejection and none exists before a caller can handle it.
  const reset = () => Promise.reject(new TypeError('Network request failed'));

  // Every layer: the promise layers and the callback layer (through its promise form).
  const layers = {
    'ShopFetch.post': () => ShopFetch.post('/orders', {}),
    'RoleFetch.put': () => RoleFetch.put('/orders/payCash', {}),
    'ApiUtils POST': () => callApi(ApiUtils.getPay, {}),
    'ShopFetch.get': () => ShopFetch.get('/wallet', {}),
    'RoleFetch.get': () => RoleFetch.get('/userscashiers', {}),
    'ApiUtils GET': () => callApi(ApiUtils.getUsers, {}),
  } as const;
  // Reads are told from writes by the key text alone, so a new key in layers must contain "get" or
  // "GET" exactly when it reads.
  const isWrite = (name: string) => !/get|GET/.test(name);

  test.each(Object.keys(layers) as (keyof typeof layers)[])('%s', async (name) => {
    const send = layers[name];
    const write = isWrite(name);
    // The last column is the expected mayHaveActed: a lost or unusable answer leaves a write in
    // doubt but never a read, while a 404 clears both.
    const cases: [string, () => Response | Promise<Response>, unknown, boolean][] = [
      ['504 with an HTML page', () => reply(GATEWAY_PAGE, 504), HttpBodyError, write],
      ['502 with an empty body', () => reply('', 502), HttpBodyError, write],
      [
        '503 with JSON that is no envelope',
        () => reply({ message: 'busy' }, 503),
        HttpBodyError,
        write,
      ],
      ['a reset connection', reset, TransportError, write],
      [
        'a connection that breaks while the answer arrives',
        () =>
          new Response(
            new ReadableStream({
              start(controller) {
                // Half an object arrives under status 200 and then the stream fails, which must
                // count as a broken connection and not as a bad body.
                controller.enqueue(new TextEncoder().encode('{"status":0,'));
                controller.error(new TypeError('network connection was lost'));
              },
            }),
          ),
        TransportError,
        write,
      ],
      [
        '404 with an HTML page: turned away',
        () => reply('<html>404</html>', 404),
        HttpBodyError,
        false,
      ],
    ];
    for (const [what, answer, kind, acted] of cases) {
      recordTransport(answer);
      const failure = await send().then(
        () => new Error(`${what}: resolved`),
        (e: unknown) => e,
      );
      // The case name sits on both sides so that a mismatch prints which case failed.
      expect([what, failure]).toEqual([what, expect.any(kind as new () => Error)]);
      expect([what, mayHaveActed(failure)]).toEqual([what, acted]);
    }
  });

  test('a 500 carrying the envelope is an ordinary answer on every layer', async () => {
    const refusal = { status: 1, data: null, errorInfo: '服务器繁忙' };
    recordTransport(() => reply(refusal, 500));
    // Status 1 is a refusal, yet the promise resolves with it: a readable envelope outweighs the
    // HTTP code, and the caller judges the status.
    for (const send of Object.values(layers)) await expect(send()).resolves.toEqual(refusal);
  });
});
