// Sentry's native build steps upload source maps and debug files whenever SENTRY_DISABLE_AUTO_UPLOAD
// is not "true", and fail without a token. Here the upload also needs SENTRY_AUTH_TOKEN in the
// build's environment, so development builds and builds without Sentry access go through.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const MARK = 'SENTRY_AUTH_TOKEN';
const GRADLE_SWITCH = `
// Sentry uploads only with its token in the environment
project.ext.shouldSentryAutoUploadGeneral = { ->
  return System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true' && System.getenv('${MARK}') != null
}
`;
const SHELL_SWITCH = `if [ -z "$${MARK}" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi\n`;

/** After sentry.gradle is applied, its switch is replaced by one that also wants the token. */
function switchGradle(contents) {
  if (contents.includes(`System.getenv('${MARK}')`)) return contents;
  const lines = contents.split('\n');
  const at = lines.findIndex((line) => line.includes('sentry.gradle'));
  if (at === -1) return contents;
  lines.splice(at + 1, 0, GRADLE_SWITCH);
  return lines.join('\n');
}

/** The build phases that run Sentry's scripts start with the same switch. */
function switchShellScript(shellScript) {
  const script = JSON.parse(shellScript);
  if (!script.includes('sentry-xcode') || script.includes(MARK)) return shellScript;
  return JSON.stringify(SHELL_SWITCH + script);
}

module.exports = function withSentryUploadSwitch(config) {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = switchGradle(mod.modResults.contents);
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const phases = mod.modResults.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    for (const phase of Object.values(phases)) {
      if (typeof phase === 'object' && typeof phase.shellScript === 'string') {
        phase.shellScript = switchShellScript(phase.shellScript);
      }
    }
    return mod;
  });
};

module.exports.switchGradle = switchGradle;
module.exports.switchShellScript = switchShellScript;
