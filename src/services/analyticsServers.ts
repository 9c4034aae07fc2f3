import type { AppConfigRecord } from './AppConfig';

/** Environments of development and test builds, which must not report to the real services. */
const LOCAL_ENVIRONMENTS = new Set(['local', 'development', 'dev', 'test']);

export interface AnalyticsServers {
  /** Upload address for the product analytics SDK; none: its own service. */
  amplitude?: string;
  /** Domain for the attribution SDK's URL strategy; none: its own service. */
  adjustDomain?: string;
}

/**
 * Development and test builds send analytics and attribution to the development backend, which
 * records them for the tests; every other build keeps the services' own addresses.
 */
export function analyticsServers(
  config: Pick<AppConfigRecord, 'environment' | 'serverURL'>,
): AnalyticsServers {
  if (!LOCAL_ENVIRONMENTS.has(config.environment)) return {};
  const base = (config.serverURL ?? '').replace(/\/$/, '');
  const host = /^[a-z]+:\/\/([^/]+)/i.exec(base)?.[1];
  return {
    amplitude: `${base}/analytics/amplitude/2/httpapi`,
    ...(host ? { adjustDomain: host } : {}),
  };
}
