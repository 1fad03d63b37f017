// The cashier cart's action creators and the store connection of the till's selling screens.
import { ActionTypes } from '../state/ActionTypes';
import { roleCartConnection } from '../widgets/RoleCartConnection';

const cashierCart = roleCartConnection(ActionTypes.HOME_SY_UPDATE, 'homeReducer_SY');

export const CashierCartActions = cashierCart.actions;

/** A screen with the cashier cart from the store (`Info`, `UpdateFn`, `AddCutFn`); refs reach the screen itself. */
export const withCashierCart = cashierCart.withCart;
