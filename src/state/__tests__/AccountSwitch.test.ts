/*
 * Checks what the shared user record holds after a sign-in or a sign-out, starting each time from
 * a shopper's filled record. A different id or role, or a sign-in after a sign-out, must start
 * from blank fields, while the same account signing in again keeps its old ones.
 */
import { KEPT_AT_SIGN_OUT, resetUserRecord, signInUserRecord } from '../mergeUserRecord';
import { createUserInfoDefaults, UserInfoStore } from '../UserInfoStore';

const record = () => UserInfoStore.getUserInfo();

// A shopper who used the phone last: a position, a store, and an extra field an answer brought.
const SHOPPER = {
  loginType: 'SHOP',
  token: 'tok-shop',
  userId: 'u1001',
  mobilephone: '13800000001',
  userName: '王小丫',
  storeName: '科瓦拉母婴(示例店)',
  vendorId: '40000',
  guideId: 'g3001',
  pwd: 'e10adc3949ba59abbe56e057f20f883e',
  longitude: '121.6',
  latitude: '31.2',
  screenName: '小丫妈妈',
};

// The record is one object for the whole module, so it is blanked with an empty keep list before
// the shopper is laid over it; otherwise fields from one test would leak into the next.
beforeEach(() => {
  resetUserRecord([]);
  Object.assign(record(), SHOPPER);
});

describe('a sign-in of another account starts from an empty record', () => {
  test.each([
    ['a cashier after the shopper signed out', true, { cashierId: 'c9', token: 't-sy' }, 'SY'],
    ['a cashier on the still signed-in phone', false, { cashierId: 'c9', token: 't-sy' }, 'SY'],
    ['another shopper', false, { userId: 'u2002', token: 't2' }, 'SHOP'],
    ['the same id under another role', false, { guideId: 'u1001', token: 't-dg' }, 'DG'],
    ['the same shopper after a sign-out', true, { userId: 'u1001', token: 't3' }, 'SHOP'],
  ])('%s', (_name, signedOutFirst, answer, role) => {
    // After a sign-out the stored id is already blank, so even the same shopper `u1001` counts as
    // a new account.
    if (signedOutFirst) resetUserRecord(KEPT_AT_SIGN_OUT);
    signInUserRecord({ ...answer, loginType: role }, role);
    const r = record();
    // Nothing of the last user travels with the new one's requests.
    for (const field of ['mobilephone', 'userName', 'storeName', 'pwd']) {
      // Pairing the value with its field name makes a failure say which field kept its old text.
      expect([field, r[field]]).toEqual([field, '']);
    }
    // Shopper answers bring their own `userId`, so only the staff roles can expect it blank.
    if (role !== 'SHOP') expect(r.userId).toBe('');
    // `screenName` has no default, so it must be gone rather than reset to an empty text.
    expect(r.screenName).toBeUndefined();
    expect(r.loginType).toBe(role);
    expect(r.token).toBe(answer.token);
    // The phone's own fields stay.
    expect([r.longitude, r.latitude]).toEqual(['121.6', '31.2']);
  });

  test('the signed-in account signing in again (a store change) keeps what its record held', () => {
    // Id and role both match the record here; only the token and `vendorId` change, from 40000 to
    // 40001.
    signInUserRecord(
      { userId: 'u1001', token: 't4', vendorId: '40001', loginType: 'SHOP' },
      'SHOP',
    );
    expect(record()).toMatchObject({
      userId: 'u1001',
      token: 't4',
      vendorId: '40001',
      storeName: '科瓦拉母婴(示例店)',
      screenName: '小丫妈妈',
    });
  });
});

test('a sign-out keeps only the phone fields and the store', () => {
  resetUserRecord(KEPT_AT_SIGN_OUT);
  // Expecting the full defaults plus three kept fields also catches a field that was wrongly left
  // behind.
  const defaults = createUserInfoDefaults();
  expect(record()).toEqual({
    ...defaults,
    vendorId: '40000',
    longitude: '121.6',
    latitude: '31.2',
  });
});
