/**
 * Whether the device has a network connection right now. Browsers say so through
 * `navigator.onLine`; where nothing reports it (phones without a connectivity module, tests)
 * the device counts as connected and the request itself tells.
 */
export const Connectivity = {
  isConnected(): boolean {
    const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
    return nav?.onLine !== false;
  },
};
