// Guide shortcuts over the shared screen tests (src/testing): the dealer guide b_dg_02 signed in instead of the
// normal guide, and a connected screen mounted with the guide cart at hand.
import type { ComponentType } from 'react';

import { configureStore, type AppStore } from '../../state/AppStore';
import { mountScreen, signInAs } from '../../testing';
import type { RoleCart } from '../../widgets/RoleCart';

/** The dealer guide b_dg_02 (`guidePlatform` "1": members are shops). */
export function signInDealerGuide(): void {
  signInAs('DG', 'b_dg_02');
}

export function mountGuide<T>(
  Screen: ComponentType<any>,
  args?: object,
  store: AppStore = configureStore(),
) {
  const view = mountScreen<T>(Screen, args, { store });
  return { ...view, cart: () => store.getState().homeReducer_DG.Info as RoleCart };
}
