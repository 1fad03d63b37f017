/*
 * Checks the address rules that decide where a web page may open. isWebUrlAllowed accepts http and
 * https addresses with a host, webHostOf extracts that host, and webPageOpening compares it with
 * chainWebHosts to answer 'app', 'browser' or 'refused'. The chain hosts come from the settings,
 * so the tests vary them through overrides that are dropped after each test.
 */
import { Settings } from '../Settings';
import { chainWebHosts, isWebUrlAllowed, webHostOf, webPageOpening } from '../WebViewUrl';

afterEach(() => Settings.resetOverrides());

describe('web view addresses', () => {
  test.each([
    ['http://127.0.0.1:8090/view/app/appAgreement.html', true],
    ['https://example.com/a?b=1', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['http://', false],
    ['//example.com', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, allowed) => {
    expect(isWebUrlAllowed(url)).toBe(allowed);
  });
});

describe('the host of an address, as a browser reads it', () => {
  test.each([
    ['https://Shop.Corvala.example/a', 'shop.corvala.example'],
    ['http://127.0.0.1:8090/x?y=1', '127.0.0.1'],
    ['https://corvala.example@evil.example/login', 'evil.example'],
    ['https://user:pw@corvala.example:443/', 'corvala.example'],
    ['https://evil.example\\@corvala.example/', 'evil.example'],
    ['https://evil.example#@corvala.example/', 'evil.example'],
    ['https://evil.example?@corvala.example/', 'evil.example'],
    ['http://[::1]:8090/', '[::1]'],
    ['javascript://corvala.example/%0aalert(1)', null],
    ['https:///corvala.example', null],
  ])('%s → %p', (url, host) => {
    expect(webHostOf(url)).toBe(host);
  });
});

describe('where a web page opens', () => {
  // The map and WeChat addresses are settings too, but they belong to other parties and must not
  // become chain hosts.
  const CHAIN = {
    SERVER_PRODUCTION_BASE_URL: 'https://api.corvala.example',
    SERVER_PRODUCTION_BASE_URL_CAIJI_HOU: 'https://admin.corvala.example:8443',
    API_ENV_PRODUCT: 'https://store.corvala.example',
    AGREEMENT_URL: 'https://www.corvala.example',
    PAY_SUCCESS_URL: 'https://pay.corvala.example/back',
    MAP_DIRECTION_URL: 'https://maps.vendor.example',
    WEIXIN_API_URL: 'https://api.weixin.example',
  };

  // Hosts are compared whole and without scheme or port. The back end is configured with port 8443
  // and still matches an address without one, and the pay host matches over http. A subdomain or a
  // longer name that merely begins with a chain host goes to the browser.
  test.each([
    ['a page of the store API', 'https://api.corvala.example/view/notice.html', 'app'],
    ['the back end on another port', 'https://admin.corvala.example/a', 'app'],
    ['the callback store API', 'https://store.corvala.example/activity?id=3', 'app'],
    ['the agreement host', 'https://www.corvala.example/view/app/appAgreement.html', 'app'],
    ['the pay return host', 'http://pay.corvala.example/ok', 'app'],
    ['a host in capitals', 'HTTPS://API.CORVALA.EXAMPLE/x', 'app'],
    ['a look-alike host', 'https://api.corvala.example.evil.example/login', 'browser'],
    ['a subdomain of a chain host', 'https://m.api.corvala.example/', 'browser'],
    ['a chain host as the user part', 'https://api.corvala.example@evil.example/', 'browser'],
    ['the map vendor', 'https://maps.vendor.example/direction?x=1', 'browser'],
    ['WeChat', 'https://api.weixin.example/', 'browser'],
    ['any other site', 'https://phish.example/corvala', 'browser'],
    ['a script', 'javascript:location="https://api.corvala.example"', 'refused'],
    ['a data page', 'data:text/html,<h1>Corvala</h1>', 'refused'],
    ['a file', 'file:///data/app/storage', 'refused'],
  ])('%s: %s → %s', (_name, url, where) => {
    Settings.override(CHAIN);
    expect(webPageOpening(url)).toBe(where);
  });

  test('a listed setting replaces the default hosts; addresses in it stand for their hosts', () => {
    Settings.override({
      ...CHAIN,
      CHAIN_WEB_HOSTS: ' h5.corvala.example, https://Maps.Vendor.example/any\tM.corvala.example ',
    });
    expect([...chainWebHosts()].sort()).toEqual([
      'h5.corvala.example',
      'm.corvala.example',
      'maps.vendor.example',
    ]);
    expect(webPageOpening('https://h5.corvala.example/p')).toBe('app');
    expect(webPageOpening('https://maps.vendor.example/direction')).toBe('app');
    // This host would count by default through the server setting; once a list is given it no
    // longer does.
    expect(webPageOpening('https://api.corvala.example/view/notice.html')).toBe('browser');
  });

  test('with the local run settings the fake server is the chain host', () => {
    // Nothing is overridden here, and the local addresses come down to one host.
    expect([...chainWebHosts()]).toEqual(['127.0.0.1']);
    expect(webPageOpening('http://127.0.0.1:8090/view/summer.html')).toBe('app');
    expect(webPageOpening('https://example.com/')).toBe('browser');
  });
});
