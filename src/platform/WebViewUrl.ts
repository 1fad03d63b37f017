import { Settings } from './Settings';

// Only http(s) pages are loaded in the app's web view: a javascript:, file: or data: address could run code or read
// local files with the app's rights.
export function isWebUrlAllowed(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

// The addresses of the chain's own servers: their hosts' pages may show under the app's bar.
const CHAIN_ADDRESS_SETTINGS = [
  ...['PRODUCTION', 'DEVELOPMENT', 'KELVADE'].flatMap((set) =>
    ['BASE_URL', 'BASE_URL_HOU', 'BASE_URL_CAIJI', 'BASE_URL_CAIJI_HOU'].map(
      (kind) => `SERVER_${set}_${kind}`,
    ),
  ),
  'API_ENV_DEV',
  'API_ENV_TEST',
  'API_ENV_PRODUCT',
  'AGREEMENT_URL',
  'PAY_SUCCESS_URL',
];

/**
 * The host of an http(s) address as a browser reads it: lowercase, without user, password and port; null for
 * anything else. The authority ends at "/", "\", "?" or "#", and the host follows its last "@", so
 * "https://chain.example@evil.example/" is evil.example's.
 */
export function webHostOf(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const match = /^https?:\/\/([^/\\?#]*)/i.exec(url.trim());
  if (!match) return null;
  const authority = match[1];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.replace(/:\d*$/, '');
  return host === '' || host === '[' ? null : host.toLowerCase();
}

/** The hosts whose pages open in the app: the setting "CHAIN_WEB_HOSTS", else those of the chain's addresses. */
export function chainWebHosts(): Set<string> {
  const listed = Settings.get('CHAIN_WEB_HOSTS')
    .split(/[\s,]+/)
    .filter(Boolean)
    // A listed address stands for its host.
    .map((entry) => (/^https?:\/\//i.test(entry) ? webHostOf(entry) : entry.toLowerCase()));
  const hosts =
    listed.length > 0
      ? listed
      : CHAIN_ADDRESS_SETTINGS.map((name) => webHostOf(Settings.get(name)));
  return new Set(hosts.filter((h): h is string => !!h));
}

/** Where a web page is shown: "app" under the app's own bar, "browser" in the system browser, "refused" nowhere. */
export type WebPageOpening = 'app' | 'browser' | 'refused';

/** The chain's own pages open in the app, any other http(s) page in the system browser, other addresses nowhere. */
export function webPageOpening(url: string | null | undefined): WebPageOpening {
  if (!isWebUrlAllowed(url)) return 'refused';
  const host = webHostOf(url);
  return host !== null && chainWebHosts().has(host) ? 'app' : 'browser';
}
