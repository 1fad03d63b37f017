import { Component } from 'react';

import {
  AppStateStore,
  type AppState,
  type AppStateAction,
  type AppStateKey,
  type AppStateStoreType,
} from '../state/AppStateStore';

/**
 * Base of every screen: access to the app-wide `AppStateStore`. Subscriptions made through
 * `subscribe` end by themselves when the component unmounts.
 */
export class BaseStateComponent<P = object, S = object> extends Component<P, S> {
  private storeSubscriptions: (() => void)[] = [];
  private released = false;

  constructor(props: P) {
    super(props);
    // Screens often replace componentWillUnmount without calling the base; what the base
    // started (subscriptions, the frame's timers) must end all the same.
    const declared = this.componentWillUnmount;
    this.componentWillUnmount = () => {
      try {
        declared?.call(this);
      } finally {
        this.releaseOnUnmount();
      }
    };
  }

  componentWillUnmount(): void {
    this.releaseOnUnmount();
  }

  /** True once the component has unmounted. */
  protected get isUnmounted(): boolean {
    return this.released;
  }

  /** Ends what the base classes started; runs once, at unmount. Subclasses extend it. */
  protected releaseOnUnmount(): void {
    if (this.released) return;
    this.released = true;
    this.releaseStoreSubscriptions();
  }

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
  private releaseStoreSubscriptions(): void {
    const subs = this.storeSubscriptions;
    this.storeSubscriptions = [];
    subs.forEach((stop) => stop());
  }
}
