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
 * never reach another path or add a query. Plain ids (digits, letters, "-") are unchanged.
 */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}
