/*
 * Checks how server addresses are chosen and how the lowest-level HTTP helpers behave. A base
 * address follows from three inputs, namely tenant, environment and server kind, which together
 * name one setting; the callback layer has its own environment switch and ignores the tenant. The
 * tenant and that switch are mutable state shared between tests, so they are restored after each
 * one. The later groups cover query encoding and the raw operations, which send through a
 * replaceable transport and hand back the parsed body whatever the HTTP status.
 */
import { ApiEnvironment, BaseConfig, SERVER_KINDS } from '../BaseConfig';
import { Settings } from '../../platform/Settings';
import { setTransport } from '../Transport';

// Distinct addresses per set and kind, so a wrong pick cannot pass.
const addresses: Record<string, string> = {};
for (const set of ['PRODUCTION', 'DEVELOPMENT', 'KELVADE']) {
  for (const kind of SERVER_KINDS) {
    addresses[`SERVER_${set}_${kind}`] = `https://${set.toLowerCase()}-${kind.toLowerCase()}.test`;
  }
}

beforeEach(() => {
  Settings.override({
    ...addresses,
    API_ENV_DEV: 'https://cb-dev.test',
    API_ENV_TEST: 'https://cb-test.test',
    API_ENV_PRODUCT: 'https://cb-product.test',
  });
});

afterEach(() => {
  Settings.resetOverrides();
  BaseConfig.setBaseConfig('SystemType', 'Corvala');
  ApiEnvironment.isDEV = '正式';
  setTransport(null);
});

describe('getSystemBaseURL', () => {
  // The tenant is decided first: for the one with its own set the environment plays no part. For
  // others only 正式 selects PRODUCTION, and any other text, even an unknown one such as staging,
  // selects DEVELOPMENT. The last row shows that the tenant name is matched by case.
  test.each([
    ['Kelvade', '开发', 'KELVADE'],
    ['Kelvade', '测试', 'KELVADE'],
    ['Kelvade', '正式', 'KELVADE'],
    ['Corvala', '正式', 'PRODUCTION'],
    ['Corvala', '开发', 'DEVELOPMENT'],
    ['Corvala', '测试', 'DEVELOPMENT'],
    ['Corvala', 'staging', 'DEVELOPMENT'],
    ['kelvade', '正式', 'PRODUCTION'],
  ])('tenant %s, environment %s: the %s set', (tenant, env, set) => {
    for (const kind of SERVER_KINDS) {
      expect(BaseConfig.getSystemBaseURL(tenant, env, kind)).toBe(
        addresses[`SERVER_${set}_${kind}`],
      );
    }
  });

  // Kinds must match exactly, so a prefix or lower-case spelling finds nothing. toString and
  // __proto__ exist on ordinary objects by inheritance, so a plain property look-up would return
  // something other than text for them.
  test.each(['', 'BASE', 'base_url', 'toString', '__proto__'])(
    'kind %p gives the empty text',
    (kind) => {
      expect(BaseConfig.getSystemBaseURL('Corvala', '正式', kind)).toBe('');
    },
  );

  test('a setting that is not given is the empty text', () => {
    Settings.override({ SERVER_PRODUCTION_BASE_URL_HOU: '' });
    expect(BaseConfig.getSystemBaseURL('Corvala', '正式', 'BASE_URL_HOU')).toBe('');
  });
});

describe('getBaseConfig and setBaseConfig', () => {
  // LocalVersion and isDEV are fields of BaseConfig with values of their own, yet asking for them
  // by key gives the empty text; code that needs them has to read the fields.
  test.each([
    ['AliPay', 'AlipayQTVR'],
    ['WeiXin', 'Weixn'],
    ['SystemType', 'Corvala'],
    ['LocalVersion', ''],
    ['isDEV', ''],
    ['', ''],
    ['toString', ''],
  ])('%p gives %p', (key, value) => {
    expect(BaseConfig.getBaseConfig(key)).toBe(value);
  });

  test('the WeChat id and secret are settings', () => {
    // Overridden just before the look-up, so the values must be read from the settings on each
    // call and not kept from load time.
    Settings.override({ WEIXIN_APP_ID: 'wx1234567890abcdef', WEIXIN_APP_SECRET: 's3cr3t' });
    expect(BaseConfig.getBaseConfig('WeiXinAppID')).toBe('wx1234567890abcdef');
    expect(BaseConfig.getBaseConfig('WeiXinAppSecret')).toBe('s3cr3t');
  });

  test('switching the tenant to Kelvade moves every later look-up to its set', () => {
    BaseConfig.setBaseConfig('SystemType', 'Kelvade');
    expect(BaseConfig.getBaseConfig('SystemType')).toBe('Kelvade');
    expect(BaseConfig.baseURL('BASE_URL')).toBe(addresses.SERVER_KELVADE_BASE_URL);
    expect(BaseConfig.baseURL('BASE_URL_CAIJI_HOU')).toBe(
      addresses.SERVER_KELVADE_BASE_URL_CAIJI_HOU,
    );
  });

  // Only SystemType can be written this way; other keys are ignored without an error.
  test('setBaseConfig of another key changes nothing', () => {
    BaseConfig.setBaseConfig('AliPay', 'other');
    BaseConfig.setBaseConfig('WeiXinAppID', 'wxffffffffffffffff');
    expect(BaseConfig.getBaseConfig('AliPay')).toBe('AlipayQTVR');
    expect(BaseConfig.getBaseConfig('WeiXinAppID')).not.toBe('wxffffffffffffffff');
    // Without an argument baseURL uses the BASE_URL kind.
    expect(BaseConfig.baseURL()).toBe(addresses.SERVER_PRODUCTION_BASE_URL);
  });

  test('shipped values', () => {
    // There are two separate isDEV switches: the one on BaseConfig selects the store servers, the
    // one on ApiEnvironment selects the callback server. Changing one leaves the other as it was.
    expect([
      BaseConfig.isDEV,
      BaseConfig.LocalVersion,
      ApiEnvironment.isDEV,
      ApiEnvironment.isShowLog,
    ]).toEqual(['正式', '1.0.0', '正式', false]);
  });
});

describe('ApiEnvironment', () => {
  // An unknown environment falls back to the product address here, whereas getSystemBaseURL falls
  // back to the development set.
  test.each([
    ['开发', 'https://cb-dev.test'],
    ['测试', 'https://cb-test.test'],
    ['正式', 'https://cb-product.test'],
    ['other', 'https://cb-product.test'],
  ])('environment %s sends to %s', (env, url) => {
    ApiEnvironment.isDEV = env;
    expect(ApiEnvironment.baseURL()).toBe(url);
  });

  test('the callback layer keeps using Product when the tenant is Kelvade', () => {
    BaseConfig.setBaseConfig('SystemType', 'Kelvade');
    expect(ApiEnvironment.baseURL()).toBe('https://cb-product.test');
  });
});

describe('toQueryString', () => {
  // Keys keep their insertion order and an array repeats its key for each element. An empty array
  // adds nothing, not even a separator, so { e: [], f: 0 } gives f=0. Undefined and null values
  // are not dropped but written out as words.
  test.each([
    [{ a: [1, 2], b: 'x y' }, 'a=1&a=2&b=x%20y'],
    [{}, ''],
    [undefined, ''],
    [null, ''],
    [{ q: 'a&b=c', 'k k': '中' }, 'q=a%26b%3Dc&k%20k=%E4%B8%AD'],
    [{ z: 1, a: 2 }, 'z=1&a=2'],
    [{ u: undefined, n: null, t: true }, 'u=undefined&n=null&t=true'],
    [{ e: [] }, ''],
    [{ e: [], f: 0 }, 'f=0'],
  ])('%p gives %p', (params, text) => {
    expect(BaseConfig.toQueryString(params)).toBe(text);
  });
});

describe('raw HTTP operations', () => {
  // Installs a transport that logs each call into the returned list. The Response is built per
  // request because its body can be read only once, and some tests send twice.
  function record(body: string, status = 200) {
    const calls: { url: string; init?: RequestInit }[] = [];
    setTransport(async (url, init) => {
      calls.push({ url, init });
      return new Response(body, { status });
    });
    return calls;
  }

  test('getFetch sends a JSON GET and yields the parsed body', async () => {
    const calls = record('{"status":0,"data":[1]}');
    await expect(BaseConfig.getFetch('https://s.test/a?x=1')).resolves.toEqual({
      status: 0,
      data: [1],
    });
    expect(calls[0].url).toBe('https://s.test/a?x=1');
    expect(calls[0].init?.method).toBe('GET');
    expect(calls[0].init?.headers).toEqual({ Accept: '*/*', 'Content-Type': 'application/json' });
  });

  test.each([
    ['postFetch', 'POST'],
    ['putFetch', 'PUT'],
    ['deleteFetch', 'DELETE'],
  ] as const)('%s sends %s with the body text and the fixed headers', async (op, method) => {
    // These operations take the address first and return a function that takes the body, which is
    // already JSON text and goes out unchanged. An answer with status -1 still resolves, so
    // callers have to inspect it themselves.
    const calls = record('{"status":-1,"errorInfo":"失败"}');
    await expect(BaseConfig[op]('https://s.test/orders')('{"a":1}')).resolves.toEqual({
      status: -1,
      errorInfo: '失败',
    });
    expect(calls[0].init).toEqual({
      method,
      headers: {
        Accept: '*/*',
        'Content-Type': 'application/json',
        Connection: 'close',
        type: 'getUserData',
      },
      body: '{"a":1}',
    });
  });

  test('no HTTP status is examined: a JSON error page body goes through', async () => {
    record('{"status":500}', 500);
    await expect(BaseConfig.getFetch('https://s.test/x')).resolves.toEqual({ status: 500 });
  });

  test('a body that is not JSON fails the operation', async () => {
    record('<html>bad gateway</html>', 502);
    // The rejection comes from parsing the HTML, not from the 502.
    await expect(BaseConfig.getFetch('https://s.test/x')).rejects.toThrow();
    await expect(BaseConfig.postFetch('https://s.test/x')('{}')).rejects.toThrow();
  });

  test('a transport failure fails the operation', async () => {
    setTransport(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(BaseConfig.getFetch('https://s.test/x')).rejects.toThrow('Network request failed');
  });

  test('Fetch yields the raw answer', async () => {
    record('not json', 202);
    // Unlike the helpers above, Fetch does not parse, so a body that is not JSON causes no failure
    // and the caller can read the HTTP status.
    const response = await BaseConfig.Fetch('PUT', 'https://s.test/x', '');
    expect(response.status).toBe(202);
  });
});
