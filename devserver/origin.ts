// The address the fake server is reached at, for the absolute addresses it hands out (pictures, share links).
// Browser roads may run it on another port; the app's build then carries that port too.
export const PORT = Number(process.env.DEV_SERVER_PORT || 8090);
export const ORIGIN = `http://127.0.0.1:${PORT}`;

/** A picture the server draws (see the static routes), by name. */
export function pictureUrl(name: string): string {
  return `${ORIGIN}/static/${name}.png`;
}
