import NetInfo from '@react-native-community/netinfo';

import type { ReachabilityListener, ReachabilityReport } from './reachabilityTypes';

export type { ReachabilityListener, ReachabilityReport };

let configured = false;

/**
 * Subscribes to reachability: the current state right after subscribing, then every change. The
 * result ends the subscription.
 */
export function onReachabilityChange(listener: ReachabilityListener): () => void {
  if (!configured) {
    // Only the link state is used; the library's own internet probe would call an outside address.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  const unsubscribe = NetInfo.addEventListener((state) =>
    listener({ type: String(state.type), isConnected: state.isConnected ?? null }),
  );
  return () => unsubscribe?.();
}
