/*
 * Feeds small Gradle and shell-script strings straight to the plugin's two text functions, with no
 * Expo project involved. Each result goes through the same function again, since a repeated run
 * must not insert the switch twice.
 */
import { switchGradle, switchShellScript } from './withSentryUploadSwitch';

const SENTRY_GRADLE =
  'apply from: new File(["node", "--print", "require(\'path\').dirname(require.resolve(\'@sentry/react-native/package.json\'))"].execute().text.trim(), "sentry.gradle")';

describe("Sentry's upload switch", () => {
  it('replaces the switch right after sentry.gradle, once', () => {
    const gradle = [
      'apply plugin: "com.android.application"',
      SENTRY_GRADLE,
      'android {',
      '}',
    ].join('\n');
    const switched = switchGradle(gradle);
    const lines = switched.split('\n');
    // The inserted block spans several lines, so the result is split again and the untouched apply
    // line serves as the anchor.
    const at = lines.indexOf(SENTRY_GRADLE);
    expect(lines.slice(at + 1).join('\n')).toMatch(
      /^\s*\/\/ Sentry uploads only with its token[\s\S]*System\.getenv\('SENTRY_AUTH_TOKEN'\) != null[\s\S]*android \{/,
    );
    expect(switchGradle(switched)).toBe(switched);
    // Without a line naming sentry.gradle there is no place to insert, and the text comes back as
    // it was.
    expect(switchGradle('android {\n}')).toBe('android {\n}');
  });

  it("starts only Sentry's build phases with the switch, once", () => {
    // The function parses and re-encodes its argument, so the script goes in as a JSON string
    // literal.
    const sentry = JSON.stringify(
      '/bin/sh `node --print "…/scripts/sentry-xcode.sh"` ../node_modules/react-native/scripts/react-native-xcode.sh',
    );
    const switched = JSON.parse(switchShellScript(sentry)) as string;
    expect(
      switched.startsWith(
        'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi\n',
      ),
    ).toBe(true);
    expect(switched.endsWith(JSON.parse(sentry) as string)).toBe(true);
    expect(switchShellScript(JSON.stringify(switched))).toBe(JSON.stringify(switched));
    const other = JSON.stringify('echo other');
    expect(switchShellScript(other)).toBe(other);
  });
});
