import Constants from 'expo-constants';

/**
 * Build-time settings (server addresses, keys, ids). `app.config.ts` reads each from the environment
 * variable of the same name (defaults in `.env`) and puts it in the app config's `extra`; this module
 * is the only reader. A setting that is not there is the empty text, never `undefined`.
 */

type SettingValues = Readonly<Record<string, string>>;

// The configuration look-up keys of the WeChat application, read as their settings.
const ALIASES: Readonly<Record<string, string>> = {
  WeiXinAppID: 'WEIXIN_APP_ID',
  WeiXinAppSecret: 'WEIXIN_APP_SECRET',
};

let overrides: Record<string, string> = {};

function built(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

export const Settings = {
  get(key: string): string {
    const name = ALIASES[key] ?? key;
    if (Object.prototype.hasOwnProperty.call(overrides, name)) return overrides[name];
    const value = built()[name];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return '';
  },

  /** Tests only: lays values over the built settings until `resetOverrides`. */
  override(values: SettingValues): void {
    overrides = { ...overrides, ...values };
  },

  resetOverrides(): void {
    overrides = {};
  },
};
