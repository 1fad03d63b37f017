// Till shortcuts over the shared screen tests (src/testing): a connected screen mounted with the cashier's cart at
// hand.
import type { ComponentType } from 'react';

import { configureStore, type AppStore } from '../../state/AppStore';
import { mountScreen } from '../../testing';
import type { RoleCart } from '../../widgets/RoleCart';

export function mountTill<T>(
  Screen: ComponentType<any>,
  args?: object,
  store: AppStore = configureStore(),
) {
  const view = mountScreen<T>(Screen, args, { store });
  return { ...view, cart: () => store.getState().homeReducer_SY.Info as RoleCart };
}
