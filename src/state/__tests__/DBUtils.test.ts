/*
 * Checks a JSON layer over AsyncStorage against the in-memory mock. The tests go through save,
 * get, update and delete, and some also look at the raw text in the mock's storage map, which
 * shows the encoding a round trip would hide. That map is replaced before each test, so no key
 * carries over. Failing reads and writes are expected to settle quietly, as null and undefined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DBUtils } from '../DBUtils';

const raw = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
};

beforeEach(() => {
  raw.__INTERNAL_MOCK_STORAGE__ = {};
});

describe('DBUtils', () => {
  test('a key never written yields null', async () => {
    await expect(DBUtils.get(DBUtils.isLogin)).resolves.toBeNull();
  });

  test('a text is stored as its JSON text and read back as the text', async () => {
    await DBUtils.save(DBUtils.isLogin, 'true');
    expect(raw.__INTERNAL_MOCK_STORAGE__.isLogin_KEY).toBe('"true"');
    await expect(DBUtils.get(DBUtils.isLogin)).resolves.toBe('true');
  });

  test('the account list is encoded once more when the caller hands its JSON text', async () => {
    await DBUtils.save(DBUtils.LocalAccount, JSON.stringify(['13800000000']));
    // Two layers of JSON: the caller's text is encoded again, so its inner quotes are escaped. A
    // read undoes one layer only and gives back text, which the caller still has to parse into a
    // list.
    expect(raw.__INTERNAL_MOCK_STORAGE__.LocalAccount_KEY).toBe('"[\\"13800000000\\"]"');
    await expect(DBUtils.get(DBUtils.LocalAccount)).resolves.toBe('["13800000000"]');
  });

  test.each([
    ['a value that is not JSON', () => (raw.__INTERNAL_MOCK_STORAGE__.APPVersion_KEY = '1.0.0')],
    ['a failing read', () => raw.getItem.mockRejectedValueOnce(new Error('disk'))],
  ])('%s reads as nothing instead of failing', async (_label, arrange) => {
    // Runs inside the test because the map is emptied just before it; a value seeded while the
    // table is built would be gone.
    arrange();
    await expect(DBUtils.get(DBUtils.APPVersion)).resolves.toBeNull();
  });

  test('a failing write is not reported', async () => {
    raw.setItem.mockRejectedValueOnce(new Error('full'));
    await expect(DBUtils.save(DBUtils.UserToken, 't')).resolves.toBeUndefined();
  });

  test('update lays an object over the stored object; a text replaces it', async () => {
    await DBUtils.save('k', { a: 1, b: 2 });
    await DBUtils.update('k', { b: 3, c: 4 });
    await expect(DBUtils.get('k')).resolves.toEqual({ a: 1, b: 3, c: 4 });
    await DBUtils.update('k', 'plain');
    await expect(DBUtils.get('k')).resolves.toBe('plain');
    // With nothing stored under the key, the object given becomes the whole value.
    await DBUtils.update('fresh', { x: 1 });
    await expect(DBUtils.get('fresh')).resolves.toEqual({ x: 1 });
  });

  test('delete removes the key', async () => {
    await DBUtils.save(DBUtils.isShowCodePush, 'true');
    await DBUtils.delete(DBUtils.isShowCodePush);
    await expect(DBUtils.get(DBUtils.isShowCodePush)).resolves.toBeNull();
  });

  test('key names', () => {
    // Stored data is found by these texts, so changing one would leave values saved under the old
    // text unread.
    expect({
      isLogin: DBUtils.isLogin,
      UserToken: DBUtils.UserToken,
      APPVersion: DBUtils.APPVersion,
      isShowCodePush: DBUtils.isShowCodePush,
      LocalAccount: DBUtils.LocalAccount,
      UserInfo: DBUtils.UserInfo,
      androidFirstEnter: DBUtils.androidFirstEnter,
    }).toEqual({
      isLogin: 'isLogin_KEY',
      UserToken: 'UserToken_KEY',
      APPVersion: 'APPVersion_KEY',
      isShowCodePush: 'isShowCodePush_KEY',
      LocalAccount: 'LocalAccount_KEY',
      UserInfo: 'UserInfo_KEY',
      androidFirstEnter: 'androidFirstEnter_KEY',
    });
  });
});
