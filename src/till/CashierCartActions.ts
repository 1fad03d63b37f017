// The cashier cart's action creators and the store connection of the till's selling screens.
import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import { ActionTypes } from '../state/ActionTypes';
import type { RootState } from '../state/AppStore';
import { roleCartUpdate, type RoleCart, type RoleCartLine } from '../widgets/RoleCart';
import type { StaffCartProps } from '../widgets/StaffSellingPage';

export const CashierCartActions = {
  /** Totals and merges the cart; the action carries a deep copy, answered by the cashier slice alone. */
  Update: roleCartUpdate(ActionTypes.HOME_SY_UPDATE),
  /** Kept for the panel's `AddCutFn`; it makes no action. */
  AddCut(_line: RoleCartLine, _count: number): void {
    return undefined;
  },
};

const mapState = (state: RootState) => ({ Info: state.homeReducer_SY.Info as RoleCart });

const mapDispatch = (dispatch: (action: { type: string }) => unknown) => ({
  UpdateFn: (info: RoleCart) => {
    dispatch(CashierCartActions.Update(info));
  },
  AddCutFn: (line: RoleCartLine, count: number) => CashierCartActions.AddCut(line, count),
});

/** A screen with the cashier cart from the store (`Info`, `UpdateFn`, `AddCutFn`); refs reach the screen itself. */
export function withCashierCart<C extends ComponentType<any>>(Screen: C): ComponentType<any> {
  return connect(mapState, mapDispatch, null, { forwardRef: true })(
    Screen as ComponentType<StaffCartProps>,
  ) as ComponentType<any>;
}
