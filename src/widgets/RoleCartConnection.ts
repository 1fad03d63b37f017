// The store connection of a staff cart: its action creators, and the wrapper that hands a selling screen the cart
// (`Info`), `UpdateFn` and `AddCutFn` from its own slice.
import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import type { RootState } from '../state/AppStore';
import { roleCartUpdate, type RoleCart, type RoleCartLine } from './RoleCart';
import type { StaffCartProps } from './StaffSellingPage';

export function roleCartConnection<T extends string>(
  updateType: T,
  slice: 'homeReducer_SY' | 'homeReducer_DG',
) {
  const actions = {
    /** Totals and merges the cart; the action carries a deep copy, answered by this cart's slice alone. */
    Update: roleCartUpdate(updateType),
    /** Kept for the panel's `AddCutFn`; it makes no action. */
    AddCut(_line: RoleCartLine, _count: number): void {
      return undefined;
    },
  };
  const mapState = (state: RootState) => ({ Info: state[slice].Info as RoleCart });
  const mapDispatch = (dispatch: (action: { type: string }) => unknown) => ({
    UpdateFn: (info: RoleCart) => {
      dispatch(actions.Update(info));
    },
    AddCutFn: (line: RoleCartLine, count: number) => actions.AddCut(line, count),
  });
  /** A screen with the cart from the store; refs reach the screen itself. */
  function withCart(Screen: ComponentType<StaffCartProps>): ComponentType<object> {
    return connect(mapState, mapDispatch, null, { forwardRef: true })(Screen);
  }
  return { actions, withCart };
}
