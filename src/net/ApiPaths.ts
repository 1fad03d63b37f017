/** Named paths of the callback API class's sign-in and own-record calls. */
export const ApiPaths = {
  Login: {
    Login: '/login',
    SYLogin: '/cashier/login',
    DGLogin: '/guider/login',
  },
  userInfo: {
    userInfo: '/users',
  },
  Home: {
    IndexCount: '/warrant/detail/getStatisticsMes',
  },
} as const;

/**
 * An id placed inside a path, encoded as one segment: an id holding "/", "?" or "#" can then
 * never reach another path or add a query. Plain ids (digits, letters, "-") are unchanged. An id
 * "." or ".." stays as it is, and the request layers refuse the path (`checkPath`): address
 * handling would resolve it as a step up, encoded or not.
 */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** A request refused before it was sent. */
export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`请求地址无效: ${path}`);
    this.name = 'UnsafePathError';
  }
}

// "." and ".." in any spelling address handling resolves: plain, or with "%2e" for a dot.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Throws `UnsafePathError` when a segment of `path` (before its query) is "." or "..". */
export function checkPath(path: string): void {
  const beforeQuery = path.split(/[?#]/, 1)[0];
  if (beforeQuery.split('/').some((segment) => DOT_SEGMENT.test(segment))) {
    throw new UnsafePathError(path);
  }
}
