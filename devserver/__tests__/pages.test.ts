/*
 * Fetches both agreement pages at the paths exported by the login page, and checks the Chinese
 * titles, which match only if the bytes are UTF-8.
 */
import { PRIVACY_AGREEMENT_PATH, USER_AGREEMENT_PATH } from '../../src/signin/LoginPage';
import { storeClient } from '../__fixtures__/storeClient';

describe('agreement pages', () => {
  test.each([
    [USER_AGREEMENT_PATH, '服务协议'],
    [PRIVACY_AGREEMENT_PATH, '隐私协议'],
  ])('%s is a UTF-8 page titled %s', async (path, title) => {
    const res = await storeClient().fetch(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });
});
