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

  async setItem(key: string, value: string): Promise<void> {
    memory.set(key, value);
  },

  async deleteItem(key: string): Promise<void> {
    memory.delete(key);
  },
};
