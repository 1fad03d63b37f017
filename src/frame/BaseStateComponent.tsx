import { Component } from 'react';

import {
  AppStateStore,
  type AppState,
  type AppStateAction,
  type AppStateKey,
  type AppStateStoreType,
} from './AppStateStore';

/**
 * Base of every screen: access to the app-wide `AppStateStore`. Subscriptions made through
 * `subscribe` end by themselves when the component unmounts.
 */
export class BaseStateComponent<P = object, S = object> extends Component<P, S> {
  private storeSubscriptions: (() => void)[] = [];

  /** Dispatches the action to the app-wide store. */
  addState(action: AppStateAction): void {
    AppStateStore.dispatch(action);
  }

  /** The app-wide store itself. */
  retstore(): AppStateStoreType {
    return AppStateStore;
  }

  /** One key of the app-wide state, or the whole state without a key. */
  getState(): AppState;
  getState<K extends AppStateKey>(key: K): AppState[K];
  getState(key?: AppStateKey): unknown {
    const state = AppStateStore.getState();
    return key === undefined ? state : state[key];
  }

  /** Calls `listener` on every change of the app-wide state until unmount (or the returned stop). */
  subscribe(listener: () => void): () => void {
    const stop = AppStateStore.subscribe(listener);
    this.storeSubscriptions.push(stop);
    return () => {
      stop();
      this.storeSubscriptions = this.storeSubscriptions.filter((s) => s !== stop);
    };
  }

  /** Ends every subscription made through `subscribe`. Safe to call more than once. */
  protected releaseStoreSubscriptions(): void {
    const subs = this.storeSubscriptions;
    this.storeSubscriptions = [];
    subs.forEach((stop) => stop());
  }
}
