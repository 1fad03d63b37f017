/*
 * Steps a number up or down by one, with no floor at zero, or swaps in a whole cart record. A
 * handled action returns a new state object; an action of another type gives back the same
 * reference.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionTypes } from './ActionTypes';

/** A cart counter that nothing reads; kept so the store has its historical shape. */
export interface ShopCarState {
  count: number;
  shopCarData: { title: string; [field: string]: unknown };
}

export function createShopCarState(): ShopCarState {
  return { count: 0, shopCarData: { title: '' } };
}

export function ShopCarRedux(
  state: ShopCarState = createShopCarState(),
  action: UnknownAction,
): ShopCarState {
  switch (action.type) {
    case ActionTypes.INCREMENT:
      return { ...state, count: state.count + 1 };
    case ActionTypes.DECREMENT:
      return { ...state, count: state.count - 1 };
    case ActionTypes.SHOPCAR:
      // The payload is not checked: an action without `shopCarData` leaves the field undefined.
      return { ...state, shopCarData: action.shopCarData as ShopCarState['shopCarData'] };
    default:
      return state;
  }
}
