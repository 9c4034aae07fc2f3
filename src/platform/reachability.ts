import NetInfo from '@react-native-community/netinfo';

/** One reachability report: the connection type and whether the device is connected (null: unknown). */
export interface ReachabilityReport {
  type: string;
  isConnected: boolean | null;
}

export type ReachabilityListener = (report: ReachabilityReport) => void;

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
