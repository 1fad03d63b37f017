import { isWebUrlAllowed } from '../WebViewUrl';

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
