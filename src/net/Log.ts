/**
 * The app's debug logger. Everything it prints is masked first: passwords, password digests,
 * pay passwords, secrets and tokens never reach the console, whether they sit in an object
 * (at any depth), in an address's query, or in a JSON text.
 *
 * Release builds print no values at all: what requests carry and answer (phone numbers, ids, names,
 * stores) would reach the phone's system log, which other apps and a cable can read. A release
 * warning keeps only its leading text.
 */

export const MASK = '******';

/**
 * Field names whose values are credentials: every password name the server uses (passwd, pwd,
 * password, passWord, repasswd, oldPassWord, pay passwords), secrets, anything ending in "token", and the
 * identity-card number of a courier's registration.
 */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return (
    k === 'idcard' ||
    k.endsWith('token') ||
    k.endsWith('secret') ||
    k.endsWith('pwd') ||
    k.includes('password') ||
    k.includes('passwd')
  );
}

// key=value pairs inside a query text (also a bare "a=1&b=2", or a pair after a blank in a message).
const QUERY_PAIR = /([?&;\s]|^)([^=&?#\s;]+)=([^&#\s]*)/g;
// "key":"value" / "key":123 pairs inside JSON-looking text.
const JSON_PAIR =
  /("([^"\\]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?[\d.]+(?:e[+-]?\d+)?|true|false|null)/gi;

function decodeKey(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Masks credential values in a text: query pairs of an address and JSON pairs. */
export function maskText(text: string): string {
  return text
    .replace(QUERY_PAIR, (whole, sep: string, key: string) =>
      isSecretKey(decodeKey(key)) ? `${sep}${key}=${MASK}` : whole,
    )
    .replace(JSON_PAIR, (whole, head: string, key: string) =>
      isSecretKey(key) ? `${head}"${MASK}"` : whole,
    );
}

/** A masked copy of any value, safe to print. Never changes the value itself. */
export function maskValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    return `${value.name}: ${maskText(value.message)}`;
  }
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== '' && v != null ? MASK : maskValue(v, seen);
  }
  return out;
}

/** JSON text of a masked copy; falls back to the masked plain text for values JSON cannot hold. */
export function maskedJson(value: unknown): string {
  const masked = maskValue(value);
  try {
    const text = JSON.stringify(masked);
    return text === undefined ? String(masked) : text;
  } catch {
    return String(masked);
  }
}

function prepare(args: unknown[]): unknown[] {
  return args.map((a) => maskValue(a));
}

export interface Logger {
  /** True in development builds, which print what requests carried (masked). */
  readonly verbose: boolean;
  debug(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

type Sink = Pick<Console, 'debug' | 'warn'>;

/** A logger printing to `sink`: masked values in development, no values in release. */
export function createLog(sink: Sink, development: boolean): Logger {
  if (development) {
    return {
      verbose: true,
      debug: (...args) => sink.debug(...prepare(args)),
      warn: (...args) => sink.warn(...prepare(args)),
    };
  }
  return {
    verbose: false,
    debug: () => undefined,
    warn: (...args) => {
      if (typeof args[0] === 'string') sink.warn(maskText(args[0]));
    },
  };
}

const isDevelopment = typeof __DEV__ === 'boolean' ? __DEV__ : false;

export const Log: Logger = createLog(console, isDevelopment);
