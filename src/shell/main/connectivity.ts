import type { ReachabilityReport } from '../../platform/reachability';

export const NO_INTERNET_ROUTE = 'NoInternetConnectionScreen';

export type ConnectivityAction = 'none' | 'leaveNoInternet' | 'showNoInternet';

export interface ConnectivityStep {
  /** The connected flag kept for the next report. */
  connected: boolean;
  action: ConnectivityAction;
  /** The debug lines of this report, in order. */
  log: string[];
}

/**
 * One reachability report against the kept flag. A change to connected leaves the no-internet
 * screen only when it is the screen on top, so it never closes another screen; any other change
 * (not connected, or unknown) shows it.
 */
export function connectivityStep(
  kept: boolean,
  report: ReachabilityReport,
  topRouteName: string | undefined,
): ConnectivityStep {
  const reported = report.isConnected;
  const log = [
    `Connection update: ${report.type}, connected: ${String(reported)}, previous state: ${String(kept)}`,
  ];
  if (reported === kept) {
    log.push('Connected state did not change.');
    return { connected: kept, action: 'none', log };
  }
  if (reported === true) {
    return {
      connected: true,
      action: topRouteName === NO_INTERNET_ROUTE ? 'leaveNoInternet' : 'none',
      log,
    };
  }
  return { connected: false, action: 'showNoInternet', log };
}
