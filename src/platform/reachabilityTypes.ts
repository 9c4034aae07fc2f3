/** One reachability report: the connection type and whether the device is connected (null: unknown). */
export interface ReachabilityReport {
  type: string;
  isConnected: boolean | null;
}

export type ReachabilityListener = (report: ReachabilityReport) => void;
