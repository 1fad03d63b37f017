import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionTypes } from './ActionTypes';

/**
 * A staff cart (cashier or guide) as the store keeps it. Its lines are built by the selling
 * screens from picked SKUs; the store only holds them.
 */
export interface RoleCartInfo<Line = unknown> {
  Array: Line[];
  /** Yuan; 0 at first, the text "0.00" after an update of an empty cart. */
  AllPrice: number | string;
  isShowShop: boolean;
}

export interface RoleCartState {
  Info: RoleCartInfo;
}

export type RoleCartAction<Line = unknown> = {
  type: typeof ActionTypes.HOME_SY_UPDATE | typeof ActionTypes.HOME_DG_UPDATE;
  Info?: RoleCartInfo<Line> | null;
};

export function createRoleCartInfo(): RoleCartInfo {
  return { Array: [], AllPrice: 0, isShowShop: false };
}

/** A reducer that answers one update type and replaces `Info` (the initial cart when none is given). */
export function roleCartReducer(updateType: string) {
  return (
    state: RoleCartState = { Info: createRoleCartInfo() },
    action: UnknownAction,
  ): RoleCartState => {
    if (action.type !== updateType) return state;
    return {
      ...state,
      Info: (action.Info as RoleCartInfo | null | undefined) ?? createRoleCartInfo(),
    };
  };
}

/** The cashier cart. */
export const homeReducer_SY = roleCartReducer(ActionTypes.HOME_SY_UPDATE);
