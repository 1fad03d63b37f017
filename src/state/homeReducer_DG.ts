import { ActionTypes } from './ActionTypes';
import { roleCartReducer } from './homeReducer_SY';

/** The guide cart: the cashier cart's twin, answering its own update type. */
export const homeReducer_DG = roleCartReducer(ActionTypes.HOME_DG_UPDATE);
