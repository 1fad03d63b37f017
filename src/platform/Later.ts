// Modules loaded on first use through import(): on the web each one is its own file, fetched only when something
// asks for it, so the start bundle carries only what the first screen runs. Phones get the module from their one
// bundle.
import { useEffect, useState } from 'react';

export interface LaterModule<M> {
  /** The module once it has loaded. */
  current(): M | undefined;
  /** Starts the load on the first call; a failed load is tried again on the next call. */
  load(): Promise<M>;
}

export function later<M>(importer: () => Promise<M>): LaterModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | null = null;
  return {
    current: () => loaded,
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= importer().then(
        (m) => {
          loaded = m;
          return m;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
}

export type LaterState<M> = { module: M; failed: false } | { module: undefined; failed: boolean };

/**
 * The module for a component: at once when it has loaded before, else after the load (a re-render). `retry` asks
 * again after a failed load. Nothing is set once the component is gone.
 */
export function useLater<M>(mod: LaterModule<M>): LaterState<M> & { retry(): void } {
  const [, setTick] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const module = mod.current();
  useEffect(() => {
    if (mod.current() !== undefined) return;
    let live = true;
    mod.load().then(
      () => live && setTick((t) => t + 1),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [mod, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((a) => a + 1);
  };
  if (module !== undefined) return { module, failed: false, retry };
  return { module: undefined, failed, retry };
}
