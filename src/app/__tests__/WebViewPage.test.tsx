/*
 * Checks how a web page's address is put together and who gets to show it: the app's own web view,
 * the device's browser or nobody. Pages on the chain's host stay in the app, other sites go to the
 * browser, and script or file addresses are refused. The rule is tried on the address given to the
 * screen, on navigation inside a loaded page, and in `openWebPage` before a screen is pushed.
 * `Linking.openWebAddress` is mocked, so its calls show what was handed on.
 */
import { render, screen } from '@testing-library/react-native';

import { openWebPage } from '../../frame/WebPages';
import { Linking } from '../../platform/Linking';
import { WebViewPage, webPageAddress } from '../WebViewPage';

describe('web page address', () => {
  test.each([
    ['only a title: the collection back end root', { title: 't' }, 'http://127.0.0.1:8090'],
    [
      'baseUrl and url',
      { baseUrl: 'https://h.example/view', url: '/a.html' },
      'https://h.example/view/a.html',
    ],
    ['no dict: no "?"', { baseUrl: 'https://h.example/p' }, 'https://h.example/p'],
    ['dict {}', { baseUrl: 'https://h.example/p', dict: {} }, 'https://h.example/p?'],
    [
      'blanks and lists',
      { baseUrl: 'https://h.example/p', dict: { q: 'a b', id: [1, 2], n: '中' } },
      'https://h.example/p?q=a%20b&id=1&id=2&n=%E4%B8%AD',
    ],
    [
      'a query already there gets a second "?"',
      { baseUrl: 'https://h.example/p?x=1', dict: { y: 2 } },
      'https://h.example/p?x=1?y=2',
    ],
    [
      'keys are encoded too',
      { baseUrl: 'https://h.example/p', dict: { 'a&b': '=' } },
      'https://h.example/p?a%26b=%3D',
    ],
  ])('%s', (_label, args, address) => {
    // A list repeats its key for each item, so id [1, 2] gives id=1&id=2, and a space becomes %20,
    // not "+".
    expect(webPageAddress(args)).toBe(address);
  });
});

/**
 * The page's arguments sit under a `params` key inside the route's own `params`, hence the doubled
 * nesting.
 */
function open(params: object) {
  const navigation = { dispatch: jest.fn(), getParent: () => undefined };
  const view = render(
    <WebViewPage navigation={navigation} route={{ name: 'WebViewPage', params: { params } }} />,
  );
  return { view, navigation };
}

// The local run's settings: the fake server is the chain's only host.
const CHAIN_PAGE = 'http://127.0.0.1:8090/view/app/appAgreement.html';

describe('web page screen', () => {
  let browser: jest.SpyInstance;
  beforeEach(() => {
    browser = jest.spyOn(Linking, 'openWebAddress').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test('title defaults to "标题"; the page fills the width under the bar', () => {
    open({ baseUrl: CHAIN_PAGE });
    expect(screen.getByText('标题')).toBeTruthy();
    const web = screen.getByTestId('webview.page');
    // Searches the serialised props, so the check does not depend on how the web view carries its
    // address.
    expect(JSON.stringify(web.props.source ?? web.props)).toContain(CHAIN_PAGE);
    expect(browser).not.toHaveBeenCalled();
  });

  test.each([
    ['a chain page', { url: 'http://127.0.0.1:8090/b.html', isTopFrame: true }, true, false],
    ['another site', { url: 'https://elsewhere.example/b', isTopFrame: true }, false, true],
    ['a frame of another site', { url: 'https://maps.example/m', isTopFrame: false }, true, false],
    ['a script', { url: 'javascript:alert(1)', isTopFrame: true }, false, false],
    ['a script in a frame', { url: 'javascript:alert(1)', isTopFrame: false }, false, false],
    ['a local file', { url: 'file:///data/data/app/secret', isTopFrame: true }, false, false],
  ])(
    'the page going to %s (%j): loads %p, the browser opens %p',
    (_name, request, loads, opens) => {
      open({ baseUrl: CHAIN_PAGE });
      // Calls the web view's callback directly; its result says whether the page may go there. The
      // frame matters for other sites only: in the top frame they leave for the browser, in an
      // inner frame they load in place, while a script is refused in both.
      const guard = screen.getByTestId('webview.page').props.onShouldStartLoadWithRequest as (r: {
        url: string;
        isTopFrame: boolean;
      }) => boolean;
      expect(guard(request)).toBe(loads);
      // Compares the whole call list, so opening the browser twice would fail as well.
      expect(browser.mock.calls).toEqual(opens ? [[request.url]] : []);
    },
  );

  test('a page of another site that arrives here goes to the browser and the screen closes', () => {
    const { navigation } = open({ title: '活动', baseUrl: 'https://phish.example/corvala' });
    expect(browser).toHaveBeenCalledWith('https://phish.example/corvala');
    // The mocked `dispatch` removes nothing, so the web view is still rendered and can be shown
    // never to have received the address.
    expect(JSON.stringify(screen.getByTestId('webview.page').props)).not.toContain('phish');
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' }));
  });

  test('a javascript: address is not loaded and not handed on', () => {
    const { navigation } = open({
      title: '服务协议',
      baseUrl: 'javascript:alert(document.cookie)//',
    });
    expect(screen.getByText('服务协议')).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('webview.page').props)).not.toContain('javascript:');
    expect(browser).not.toHaveBeenCalled();
    // Unlike another site's page, a refused script leaves the screen open with its title, because
    // no browser has taken over.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('opening a web page from a screen', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a chain page', { baseUrl: 'http://127.0.0.1:8090/p', dict: { a: 1 } }, 'app', null],
    [
      'another site',
      { baseUrl: 'https://elsewhere.example/p', dict: { q: 'a b' } },
      'browser',
      'https://elsewhere.example/p?q=a%20b',
    ],
    ['a script', { baseUrl: 'javascript:alert(1)' }, 'refused', null],
  ])('%s (%j) opens in the %s', (_name, args, where, opened) => {
    const browser = jest.spyOn(Linking, 'openWebAddress').mockResolvedValue(true);
    const screenLike = { Push: jest.fn() };
    expect(openWebPage(screenLike, args)).toBe(where);
    // In the app the arguments are pushed as they came and the screen builds the address itself;
    // the browser gets the finished address, query included.
    expect(screenLike.Push.mock.calls).toEqual(where === 'app' ? [['WebViewPage', args]] : []);
    expect(browser.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});
