import appConfig from '../../../app.config';
import { Settings } from '../Settings';

function built(): Record<string, unknown> {
  return appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra ?? {};
}

afterEach(() => Settings.resetOverrides());

describe('Settings', () => {
  test('tests see the local-run defaults of .env', () => {
    expect(Settings.get('SERVER_PRODUCTION_BASE_URL')).toBe('http://127.0.0.1:8090');
    expect(Settings.get('API_ENV_PRODUCT')).toBe('http://127.0.0.1:8090');
    expect(Settings.get('CodePushGateURL')).toBe('http://127.0.0.1:8090');
    expect(Settings.get('WEIXIN_APP_SECRET')).toBe('');
  });

  test.each(['NO_SUCH_SETTING', '', 'toString', '__proto__'])(
    'unknown name %p is the empty text',
    (name) => {
      expect(Settings.get(name)).toBe('');
    },
  );

  test('override lays values over the built ones until reset', () => {
    Settings.override({ API_ENV_DEV: 'https://a.test' });
    Settings.override({ WEIXIN_APP_ID: 'wx1111111111111111' });
    expect(Settings.get('API_ENV_DEV')).toBe('https://a.test');
    expect(Settings.get('WeiXinAppID')).toBe('wx1111111111111111');
    Settings.resetOverrides();
    expect(Settings.get('API_ENV_DEV')).toBe('http://127.0.0.1:8090');
  });
});

describe('app.config settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test('every setting comes from .env when the environment lacks it', () => {
    delete process.env.SERVER_KELVADE_BASE_URL;
    const extra = built();
    expect(extra.SERVER_KELVADE_BASE_URL).toBe('http://127.0.0.1:8090');
    for (const value of Object.values(extra)) expect(typeof value).toBe('string');
  });

  test('a variable of the real environment wins over .env, also when empty', () => {
    process.env.SERVER_KELVADE_BASE_URL = 'https://kelvade.example';
    process.env.CodePushGateURL = '';
    const extra = built();
    expect(extra.SERVER_KELVADE_BASE_URL).toBe('https://kelvade.example');
    expect(extra.CodePushGateURL).toBe('');
  });

  test('names every server address, the callback addresses and the WeChat pair', () => {
    const names = Object.keys(built());
    for (const set of ['PRODUCTION', 'DEVELOPMENT', 'KELVADE']) {
      for (const kind of ['BASE_URL', 'BASE_URL_HOU', 'BASE_URL_CAIJI', 'BASE_URL_CAIJI_HOU']) {
        expect(names).toContain(`SERVER_${set}_${kind}`);
      }
    }
    expect(names).toEqual(
      expect.arrayContaining([
        'API_ENV_DEV',
        'API_ENV_TEST',
        'API_ENV_PRODUCT',
        'WEIXIN_APP_ID',
        'WEIXIN_APP_SECRET',
      ]),
    );
  });
});
