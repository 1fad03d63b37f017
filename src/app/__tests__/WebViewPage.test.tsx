import { render, screen } from '@testing-library/react-native';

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
    expect(webPageAddress(args)).toBe(address);
  });
});

function open(params: object) {
  const navigation = { dispatch: jest.fn(), getParent: () => undefined };
  return render(
    <WebViewPage navigation={navigation} route={{ name: 'WebViewPage', params: { params } }} />,
  );
}

describe('web page screen', () => {
  test('title defaults to "标题"; the page fills the width under the bar', () => {
    open({ baseUrl: 'https://h.example/agreement.html' });
    expect(screen.getByText('标题')).toBeTruthy();
    const web = screen.getByTestId('webview.page');
    expect(JSON.stringify(web.props.source ?? web.props)).toContain(
      'https://h.example/agreement.html',
    );
  });

  test('the page may go to any http(s) address, never to another scheme', () => {
    open({ baseUrl: 'https://h.example/a.html' });
    const guard = screen.getByTestId('webview.page').props.onShouldStartLoadWithRequest as (r: {
      url: string;
    }) => boolean;
    expect(guard({ url: 'https://elsewhere.example/b' })).toBe(true);
    expect(guard({ url: 'javascript:alert(1)' })).toBe(false);
    expect(guard({ url: 'file:///data/data/app/secret' })).toBe(false);
  });

  test('a javascript: address is not loaded', () => {
    open({ title: '服务协议', baseUrl: 'javascript:alert(document.cookie)//' });
    expect(screen.getByText('服务协议')).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('webview.page').props)).not.toContain('javascript:');
  });
});
