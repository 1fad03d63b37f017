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

  async setItem(key: string, value: string): Promise<void> {
    try {
      await ExpoSecureStore.setItemAsync(key, value);
    } catch {
      // Nothing to report to: the next write tries again.
    }
  },

  async deleteItem(key: string): Promise<void> {
    try {
      await ExpoSecureStore.deleteItemAsync(key);
    } catch {
      // As above.
    }
  },
};
