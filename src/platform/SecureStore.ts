import * as ExpoSecureStore from 'expo-secure-store';

/**
 * The phone's secure credential storage (Keychain / Keystore). Failures answer as "nothing stored"
 * or are dropped: the value in memory stays authoritative while the app runs.
 */
export const SecureStore = {
  available: true,

  async getItem(key: string): Promise<string | null> {
    try {
      return await ExpoSecureStore.getItemAsync(key);
    } catch {
      return null;
    }
  },

  /** True when the value was stored; a failure is not thrown, the caller may try again later. */
  async setItem(key: string, value: string): Promise<boolean> {
    try {
      await ExpoSecureStore.setItemAsync(key, value);
      return true;
    } catch {
      return false;
    }
  },

  /** True when the entry is gone. */
  async deleteItem(key: string): Promise<boolean> {
    try {
      await ExpoSecureStore.deleteItemAsync(key);
      return true;
    } catch {
      return false;
    }
  },
};
