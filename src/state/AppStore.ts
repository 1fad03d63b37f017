import { combineReducers, configureStore as createReduxStore } from '@reduxjs/toolkit';

import { homeReducer_DG } from './homeReducer_DG';
import { homeReducer_SY } from './homeReducer_SY';
import { ShopCarRedux } from './ShopCarRedux';
import { UserInfoRedux } from './UserInfoRedux';

export const rootReducer = combineReducers({
  ShopCarRedux,
  UserInfoRedux,
  homeReducer_SY,
  homeReducer_DG,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Creates the app store (once, at start). Redux Toolkit's default middleware includes the thunk
 * middleware, so an action may also be a function called with the store's dispatch.
 */
export function configureStore(initialState?: Partial<RootState>) {
  return createReduxStore({ reducer: rootReducer, preloadedState: initialState });
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = AppStore['dispatch'];
