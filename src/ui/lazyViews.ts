import { useEffect, useSyncExternalStore } from 'react';

import { loadWithRetry } from '../platform/loadWithRetry';

export interface LazyViews<T> {
  /** Where the views come from; set once, at start-up. */
  setLoader(load: () => Promise<T>): void;
  /** Starts loading (once); a failed fetch is tried again. */
  preload(): void;
  /** The views, once loaded. */
  load(): Promise<T>;
  /** The views once loaded, else null; `wanted` starts loading them. */
  useViews(wanted: boolean): T | null;
}

/** Views whose code loads when first wanted (a chunk of the web build), shared by every caller. */
export function lazyViews<T>(): LazyViews<T> {
  let load: (() => Promise<T>) | null = null;
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();

  const start = (): Promise<T> => {
    if (loading) return loading;
    const from = load;
    if (!from) return Promise.reject(new Error('lazyViews: no loader set'));
    loading = loadWithRetry(from).then((views) => {
      loaded = views;
      for (const listener of listeners) listener();
      return views;
    });
    return loading;
  };
  const preload = () => {
    if (load) void start();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => loaded;

  return {
    setLoader(next) {
      load = next;
    },
    preload,
    load: start,
    useViews(wanted) {
      const views = useSyncExternalStore(subscribe, snapshot, snapshot);
      useEffect(() => {
        if (wanted) preload();
      }, [wanted]);
      return views;
    },
  };
}
