// The guide cart's action creators and the store connection of the guide's selling screen.
import { ActionTypes } from '../state/ActionTypes';
import { roleCartConnection } from '../widgets/RoleCartConnection';

const guideCart = roleCartConnection(ActionTypes.HOME_DG_UPDATE, 'homeReducer_DG');

/** `Update` answers `HOME_DG_UPDATE` only; `AddCut` makes no action. */
export const GuideCartActions = guideCart.actions;

/** A screen with the guide cart from the store (`Info`, `UpdateFn`, `AddCutFn`). */
export const withGuideCart = guideCart.withCart;
