/** "v" and the build number; builds outside production name their environment too. */
export function versionLabel(version: string, environment: string): string {
  return environment.startsWith('prod') ? `v${version}` : `v${version} - ${environment}`;
}
