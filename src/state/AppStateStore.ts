import { configureStore } from '@reduxjs/toolkit';

/**
 * The small app-wide store every screen reaches through `BaseStateComponent`. Three keys, each
 * replaced as a whole by an action of the same name; it lives as long as the app (sign-out
 * keeps it).
 */
export type AppStateKey = 'userInfo' | 'configInfo' | 'shopcarInfo';

export type AppStateValue = Record<string, unknown>;

export type AppState = Record<AppStateKey, AppStateValue>;

export interface AppStateAction {
  type: string;
  info?: unknown;
}

const KEYS: readonly AppStateKey[] = ['userInfo', 'configInfo', 'shopcarInfo'];

function initialState(): AppState {
  return { userInfo: {}, configInfo: {}, shopcarInfo: {} };
}

function isKey(type: string): type is AppStateKey {
  return (KEYS as readonly string[]).includes(type);
}

export function appStateReducer(
  state: AppState = initialState(),
  action: AppStateAction,
): AppState {
  if (!isKey(action.type)) return state;
  return { ...state, [action.type]: action.info as AppStateValue };
}

export function createAppStateStore() {
  return configureStore({
    reducer: appStateReducer,
    // The cart snapshot and the language texts are plain records, but callers may hand in
    // anything; the dev-only checks would only add noise.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStateStoreType = ReturnType<typeof createAppStateStore>;

export const AppStateStore: AppStateStoreType = createAppStateStore();
