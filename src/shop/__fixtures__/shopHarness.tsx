// Storefront shortcuts over the shared screen tests (src/testing): a routed screen mounted with its first answers
// in, and the query values the storefront's lists sent.
import type { ComponentType } from 'react';

import { mountScreen, settle, type StoreHarness } from '../../testing';

/** Mounts a routed screen with `args` as its route arguments and lets its first answers arrive. */
export async function mountRoute<T>(Screen: ComponentType<any>, args: object = {}) {
  const view = mountScreen<T>(Screen, args);
  await settle();
  return view;
}

/** Query values of the requests to `path`, one object per request. */
export function queries(shop: StoreHarness, path: string): Record<string, unknown>[] {
  return shop.to(path).map((r) => r.params);
}
