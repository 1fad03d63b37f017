import { Component } from 'react';

import {
  AppStateStore,
  type AppState,
  type AppStateAction,
  type AppStateKey,
  type AppStateStoreType,
} from '../state/AppStateStore';

/** What `whenGone` ends: a stop function, or a subscription, listener or timer set with `remove()` / `clear()`. */
export type Releasable = (() => void) | { remove(): void } | { clear(): void };

function release(item: Releasable): void {
  if (typeof item === 'function') item();
  else if ('remove' in item) item.remove();
  else item.clear();
}

/**
 * Base of every screen and section: access to the app-wide `AppStateStore`, and the one way a screen ends what it
 * started: `whenGone(...)`, named where the listener, subscription or timer is made, runs once at unmount.
 * Subscriptions made through `subscribe` end by themselves. A screen replaces neither `componentWillUnmount` nor
 * `releaseOnUnmount`: what must end at unmount goes to `whenGone`.
 */
export class BaseStateComponent<P = object, S = object> extends Component<P, S> {
  private storeSubscriptions: (() => void)[] = [];
  private releaseList: Releasable[] = [];
  private released = false;

  constructor(props: P) {
    super(props);
    // A screen that still replaces componentWillUnmount (without calling the base) must not keep the release list
    // running: it ends after the screen's own step all the same.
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

  /**
   * Ends `item` when the component unmounts (at once if it already has), in the reverse order of registration.
   * Returns `item`, so it can be kept where it is made: `this.notice = this.whenGone(NoticeBus.listen(...))`.
   */
  protected whenGone<T extends Releasable>(item: T): T {
    if (this.released) release(item);
    else this.releaseList.push(item);
    return item;
  }

  /** Runs the release list once, at unmount. Not to be replaced: what ends with the screen goes to `whenGone`. */
  protected releaseOnUnmount(): void {
    if (this.released) return;
    this.released = true;
    const list = this.releaseList;
    this.releaseList = [];
    for (let i = list.length - 1; i >= 0; i -= 1) {
      try {
        release(list[i]);
      } catch {
        // One failed release must not keep the others running.
      }
    }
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
