// What the module needs in the app's Android manifest: since Android 11 other apps are invisible
// unless declared, so the partner games' packages and every launcher activity go into <queries>
// (QUERY_ALL_PACKAGES can be refused by the store); the two permissions Android reserves for
// system apps are marked as wanted on purpose, which keeps the build's lint quiet.
const { withAndroidManifest } = require('expo/config-plugins');

const LINT_IGNORED = {
  'android.permission.PACKAGE_USAGE_STATS': 'ProtectedPermissions',
  'android.permission.QUERY_ALL_PACKAGES': 'QueryAllPackagesPermission',
};

function hasLauncherQuery(intents) {
  return intents.some(
    (intent) =>
      intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.MAIN') &&
      intent.category?.some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
  );
}

function addQueries(manifest, packages) {
  if (!manifest.queries?.length) manifest.queries = [{}];
  const queries = manifest.queries[0];
  const declared = new Set((queries.package ?? []).map((entry) => entry.$['android:name']));
  queries.package = [
    ...(queries.package ?? []),
    ...packages
      .filter((name) => !declared.has(name))
      .map((name) => ({ $: { 'android:name': name } })),
  ];
  queries.intent = queries.intent ?? [];
  if (!hasLauncherQuery(queries.intent)) {
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
      category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
    });
  }
}

function markProtectedPermissions(manifest) {
  manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  for (const permission of manifest['uses-permission'] ?? []) {
    const reason = LINT_IGNORED[permission.$['android:name']];
    if (reason) permission.$['tools:ignore'] = reason;
  }
}

/** @param {{ packages?: string[] }} [props] the partner games' Android package names */
module.exports = function withKorvaneTools(config, { packages = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    addQueries(mod.modResults.manifest, packages);
    markProtectedPermissions(mod.modResults.manifest);
    return mod;
  });
};

module.exports.addQueries = addQueries;
module.exports.markProtectedPermissions = markProtectedPermissions;
