import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

/** The build-time settings baked into this build by app.config.ts. */
export function readBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  return extra?.settings ?? {};
}
