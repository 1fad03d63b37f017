/*
 * Checks how the browser variant of the web view isolates a page and which addresses it frames at
 * all. The first table covers the sandbox tokens, which depend on the page's origin compared with
 * the app's; the second renders the component and looks for an iframe.
 */
import { render } from '@testing-library/react-native';

// The browser's variant, loaded by its own file name (tests resolve the phone variant by default).
const web: typeof import('../WebView') = jest.requireActual('../WebView.tsx');

const APP = 'http://127.0.0.1:8090';

describe('web page in the browser', () => {
  // A framed page that has both scripts and the app's own origin could reach into the app, so
  // allow-same-origin is kept for other origins. Port 9000 against 8090 on one host already makes
  // two origins.
  test.each([
    ['another host keeps its own origin', 'https://h.example/a.html', APP, true],
    ['the same host on another port is another origin', 'http://127.0.0.1:9000/a', APP, true],
    ['a page of the app origin gets none', `${APP}/view/app/appAgreement.html`, APP, false],
    ['no app origin known', `${APP}/a`, undefined, true],
    ['an unreadable address gets none', 'http://', APP, false],
  ])('%s', (_label, uri, origin, sameOrigin) => {
    // Splitting into tokens makes the checks below compare whole names instead of parts of the
    // string.
    const sandbox = web.sandboxFor(uri, origin).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  // The local run's chain host is the fake server's.
  test.each([
    ['http://127.0.0.1:8090/a.html', true],
    ['https://h.example/a.html', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s is framed: %s', (uri, framed) => {
    const view = render(<web.AppWebView uri={uri} testID="webview.page" />);
    // On the web the frame is a plain DOM element, so its type is the string 'iframe' and not a
    // component.
    const frames = view.UNSAFE_root.findAll((n) => (n.type as unknown) === 'iframe');
    expect(frames.length).toBe(framed ? 1 : 0);
    if (framed) expect(frames[0].props.src).toBe(uri);
  });
});
