/**
 * Browsers have no secure credential storage, and plain browser storage is readable by any script
 * of the page: the value lives in memory only, until the page closes.
 */
const memory = new Map<string, string>();

export const SecureStore = {
  available: false,

  async getItem(key: string): Promise<string | null> {
    return memory.get(key) ?? null;
  },

  async setItem(key: string, value: string): Promise<boolean> {
    memory.set(key, value);
    return true;
  },

  async deleteItem(key: string): Promise<boolean> {
    memory.delete(key);
    return true;
  },
};
