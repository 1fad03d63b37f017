import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Every stored value but the user record goes through here as JSON text (a text value is therefore
 * stored with its quotes). Writes are fire-and-forget: they never reject, and a failure leaves the
 * value in memory authoritative.
 */
export const DBUtils = {
  isLogin: 'isLogin_KEY',
  UserToken: 'UserToken_KEY',
  APPVersion: 'APPVersion_KEY',
  isShowCodePush: 'isShowCodePush_KEY',
  LocalAccount: 'LocalAccount_KEY',
  UserInfo: 'UserInfo_KEY',
  androidFirstEnter: 'androidFirstEnter_KEY',

  /** The parsed value; null when the key holds nothing, cannot be read, or is not JSON. */
  async get<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = await AsyncStorage.getItem(key);
      if (text == null) return null;
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },

  async save(key: string, value: unknown): Promise<void> {
    try {
      const text = JSON.stringify(value);
      // undefined (or a function) has no JSON text: store nothing rather than the text "undefined".
      if (text === undefined) return;
      await AsyncStorage.setItem(key, text);
    } catch {
      // Not reported: see above.
    }
  },

  /** A text replaces the stored value; an object is laid over the stored object. */
  async update(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string') return DBUtils.save(key, value);
    const stored = await DBUtils.get(key);
    const base =
      typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {};
    const patch = typeof value === 'object' && value !== null ? value : {};
    return DBUtils.save(key, { ...base, ...patch });
  },

  async delete(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Not reported.
    }
  },
};
