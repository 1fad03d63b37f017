/**
 * The one way out to the network. Every request layer sends through `getTransport()`,
 * so tests (and the fake store server) can take the place of the real `fetch`.
 */
export type Transport = (input: string, init?: RequestInit) => Promise<Response>;

const defaultTransport: Transport = (input, init) => fetch(input, init);

let current: Transport = defaultTransport;

/** Replaces the transport; `null` puts the global `fetch` back. */
export function setTransport(t: Transport | null): void {
  current = t ?? defaultTransport;
}

export function getTransport(): Transport {
  return current;
}
