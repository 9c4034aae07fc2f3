/*
 * The browser's link state, read as the reachability library's web module reads it (the
 * connection's type where the browser tells it, else the online flag), without the library: it is
 * on the first screen's path and this is all of it the app uses.
 */

import type { ReachabilityListener, ReachabilityReport } from './reachabilityTypes';

export type { ReachabilityListener, ReachabilityReport };

interface NetworkConnection extends EventTarget {
  type?: string;
}

// The library's names for the browser's connection types.
const TYPES: Readonly<Record<string, string>> = {
  bluetooth: 'bluetooth',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
  other: 'other',
  unknown: 'unknown',
  wifi: 'wifi',
  wimax: 'wimax',
  mixed: 'other',
};

function connectionOf(): NetworkConnection | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const nav = navigator as Navigator & {
    connection?: NetworkConnection;
    mozConnection?: NetworkConnection;
    webkitConnection?: NetworkConnection;
  };
  return nav.connection ?? nav.mozConnection ?? nav.webkitConnection;
}

export function currentReport(): ReachabilityReport {
  const online = typeof navigator !== 'undefined' && navigator.onLine;
  const connection = connectionOf();
  if (!connection)
    return online ? { type: 'other', isConnected: true } : { type: 'none', isConnected: false };
  const type = connection.type ? (TYPES[connection.type] ?? 'other') : online ? 'other' : 'unknown';
  if (type === 'none') return { type, isConnected: false };
  if (type === 'unknown') return { type, isConnected: online };
  return { type, isConnected: true };
}

/**
 * Subscribes to reachability: the current state right after subscribing, then every change. The
 * result ends the subscription.
 */
export function onReachabilityChange(listener: ReachabilityListener): () => void {
  let last: ReachabilityReport | undefined;
  let active = true;
  const report = () => {
    if (!active) return;
    const next = currentReport();
    if (last && last.type === next.type && last.isConnected === next.isConnected) return;
    last = next;
    listener(next);
  };
  const connection = connectionOf();
  connection?.addEventListener('change', report);
  if (typeof window !== 'undefined') {
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
  }
  // Like the library, the first report comes after the subscription is made.
  void Promise.resolve().then(report);
  return () => {
    active = false;
    connection?.removeEventListener('change', report);
    if (typeof window !== 'undefined') {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    }
  };
}
