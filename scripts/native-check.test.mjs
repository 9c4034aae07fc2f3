// Reads what scripts/check-native.mjs generated (NATIVE_CHECK_MANIFEST names its manifest): the
// Android and iOS projects of each variant, and the exported device bundles.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { createRequire } from 'node:module';

import { ROOT } from './settings.mjs';

const require = createRequire(import.meta.url);
/**
 * The plist parser is the `default` property of the object that `require` returns.
 */
const plist = require('@expo/plist').default;
const { parseString } = require('xml2js');

const manifestFile = process.env.NATIVE_CHECK_MANIFEST;
// Stops while the file loads: the suites below are built from the manifest, so without it there is
// nothing to register.
if (!manifestFile)
  throw new Error('NATIVE_CHECK_MANIFEST is not set: run scripts/check-native.mjs');
/**
 * Each variant gives the folder of its generated projects, the settings it was built with and what
 * to expect of its Google files. `bundles` is a folder with one export per platform, and
 * `bundleSettings` holds the values expected in the embedded config.
 */
const { variants, bundles, bundleSettings } = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
/**
 * Read from the working tree, so a game added there fails the checks below until the projects list
 * it too.
 */
const knownGames = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'src/services/knownGames.json'), 'utf8'),
);

/**
 * A lower bound: each of these must be declared, and further permissions pass.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.PACKAGE_USAGE_STATS',
  'android.permission.QUERY_ALL_PACKAGES',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'com.google.android.gms.permission.AD_ID',
];
const USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSUserTrackingUsageDescription',
];

/**
 * A missing file throws, so a file that was not generated fails the caller without an assertion of
 * its own.
 */
const read = (...parts) => fs.readFileSync(path.join(...parts), 'utf8');

/** xml2js calls back at once unless told to be asynchronous. */
function parseXml(text) {
  let parsed;
  parseString(text, (error, value) => {
    if (error) throw error;
    parsed = value;
  });
  // In this tree child elements are arrays even when they occur once, and attributes sit under
  // `$`; hence `manifest.application[0]` and `entry.$['android:name']`.
  return parsed;
}
/**
 * An element that does not occur is undefined in the parsed tree; the empty list lets the caller's
 * assertion report it instead of a TypeError.
 */
const names = (entries) => (entries ?? []).map((entry) => entry.$['android:name']);

/** The `KEY = "value";` lines of an InfoPlist.strings file. */
function stringsFile(text) {
  // The value pattern takes a backslash together with the character after it, so an escaped quote
  // does not end the value. Escapes stay as written: `KEY = "a \"b\"";` gives `a \"b\"`,
  // backslashes included. If a key is repeated, the last line wins.
  return Object.fromEntries(
    [...text.matchAll(/^\s*(\w+)\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]),
  );
}

for (const variant of variants) {
  const { dir, settings } = variant;
  const displayName = settings.APP_DISPLAY_NAME;
  // Selects the expected interface style on both platforms and the Android background colour:
  // `dark` with #0b0d17, or `light` with #ffffff.
  const dark = settings.BRAND === 'quorvelund';

  describe(`${variant.name} (${settings.BRAND}): Android project`, () => {
    // Parsed once in the suite's body and shared by its tests, which must therefore leave it
    // unchanged.
    const manifest = parseXml(read(dir, 'android/app/src/main/AndroidManifest.xml')).manifest;
    const appGradle = read(dir, 'android/app/build.gradle');

    it('asks for the permissions the app uses, the two protected ones marked on purpose', () => {
      const declared = manifest['uses-permission'];
      for (const permission of ANDROID_PERMISSIONS) {
        assert.ok(names(declared).includes(permission), `${permission} missing`);
      }
      // Maps each permission to its `tools:ignore` mark, undefined where there is none. Android
      // lint reads the mark as an issue id, so the exact spelling counts.
      const ignored = Object.fromEntries(
        declared.map((entry) => [entry.$['android:name'], entry.$['tools:ignore']]),
      );
      assert.equal(ignored['android.permission.PACKAGE_USAGE_STATS'], 'ProtectedPermissions');
      assert.equal(ignored['android.permission.QUERY_ALL_PACKAGES'], 'QueryAllPackagesPermission');
    });

    it('can see every partner game and every launcher activity on Android 11+', () => {
      const queries = manifest.queries?.[0];
      assert.ok(queries, 'no <queries>');
      // Sorted on both sides, so order is free, but a missing, extra or repeated package fails.
      // `map` makes a new array, so sorting leaves `knownGames` in its own order, which the iOS
      // scheme check compares against.
      assert.deepEqual(
        names(queries.package).sort(),
        knownGames.map((game) => game.packageName).sort(),
      );
      // Action and category must stand in the same intent; two intents with one each would not
      // match launcher activities.
      const launcher = (queries.intent ?? []).find(
        (intent) =>
          names(intent.action).includes('android.intent.action.MAIN') &&
          names(intent.category).includes('android.intent.category.LAUNCHER'),
      );
      assert.ok(launcher, 'no launcher intent query');
    });

    it('opens deep links of the app scheme in the main activity', () => {
      const activity = manifest.application[0].activity.find(
        (entry) => entry.$['android:name'] === '.MainActivity',
      );
      // Collects the schemes of all the activity's filters. A filter without `data` adds nothing,
      // and one on another activity does not count.
      const schemes = activity['intent-filter'].flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      );
      assert.ok(schemes.includes(settings.APP_URL_SCHEME), `schemes: ${schemes.join(', ')}`);
    });

    it("builds the brand's package with its interface style", () => {
      assert.match(appGradle, new RegExp(`applicationId ['"]com\\.${settings.BRAND}\\.app['"]`));
      const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
      assert.match(strings, new RegExp(`>${displayName}<`));
      // `[^>]*` skips whatever other attributes follow the name, up to the element's text.
      assert.match(
        strings,
        new RegExp(`expo_system_ui_user_interface_style[^>]*>${dark ? 'dark' : 'light'}<`),
      );
    });

    it(`${variant.googleServices ? 'uses' : 'goes without'} the Google services file`, () => {
      const copied = fs.existsSync(path.join(dir, 'android/app/google-services.json'));
      // Compared for equality, so a leftover file in a variant without Google services fails as
      // well. The comparison is strict: `googleServices` has to be a real boolean.
      assert.equal(copied, variant.googleServices);
      assert.equal(appGradle.includes('com.google.gms.google-services'), variant.googleServices);
    });

    it("carries the build number, the brand's icons and splash image", () => {
      // Without `\b`, versionCode 10 would match too.
      assert.match(appGradle, /versionCode 1\b/);
      const res = path.join(dir, 'android/app/src/main/res');
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        for (const image of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
          assert.ok(
            fs.existsSync(path.join(res, `mipmap-${density}`, `${image}.webp`)),
            `mipmap-${density}/${image}.webp missing`,
          );
        }
        assert.ok(
          fs.existsSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png')),
          `drawable-${density}/splashscreen_logo.png missing`,
        );
      }
      // The adaptive icon refers to its layers only by resource name, so the colour behind
      // `iconBackground` is checked separately in colors.xml. The `i` flag accepts the hex digits
      // in either case.
      const adaptive = read(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
      assert.match(adaptive, /@mipmap\/ic_launcher_foreground/);
      assert.match(adaptive, /@color\/iconBackground/);
      const colors = read(res, 'values', 'colors.xml');
      const background = dark ? '#0b0d17' : '#ffffff';
      assert.match(colors, new RegExp(`name="iconBackground">${background}<`, 'i'));
      assert.match(colors, new RegExp(`name="splashscreen_background">${background}<`, 'i'));
    });

    it('embeds the Inter faces under the names the theme uses', () => {
      // React Native on Android finds an embedded font by its file name, so a renamed file would
      // no longer match its font family.
      for (const face of ['Regular', 'Light', 'Medium', 'Bold']) {
        assert.ok(
          fs.existsSync(path.join(dir, `android/app/src/main/assets/fonts/Inter-${face}.ttf`)),
          `Inter-${face}.ttf missing`,
        );
      }
    });

    it('uploads to Sentry only with its token, and links the development client', () => {
      const sentry = appGradle.indexOf('sentry.gradle');
      const upload = appGradle.indexOf("System.getenv('SENTRY_AUTH_TOKEN') != null");
      assert.ok(sentry !== -1, 'sentry.gradle is not applied');
      // Gradle runs the script from top to bottom, so the switch has to come after what it
      // replaces. A missing switch fails here too: its index is -1, which is never greater than a
      // found position.
      assert.ok(upload > sentry, "Sentry's upload switch is not replaced after sentry.gradle");
      const linked = JSON.parse(read(dir, 'autolinking-android.json')).modules;
      assert.ok(linked.some((entry) => entry.packageName === 'expo-dev-client'));
    });

    it('links the app module, built from the tree', () => {
      const linked = JSON.parse(read(dir, 'autolinking-android.json')).modules;
      const tools = linked.find((entry) => entry.packageName === 'korvane-tools');
      assert.ok(tools, 'korvane-tools is not autolinked');
      // The module must be linked from the variant's own tree, not from some other copy.
      assert.equal(tools.projects[0].sourceDir, path.join(dir, 'modules/korvane-tools/android'));
      assert.deepEqual(
        tools.projects[0].modules.map((entry) => entry.classifier),
        ['expo.modules.korvanetools.KorvaneToolsModule'],
      );
      // The classifier is only a name in the linking data; this checks that the Kotlin source lies
      // at the path its package implies.
      assert.ok(
        fs.existsSync(
          path.join(
            tools.projects[0].sourceDir,
            'src/main/java/expo/modules/korvanetools/KorvaneToolsModule.kt',
          ),
        ),
      );
    });
  });

  describe(`${variant.name} (${settings.BRAND}): iOS project`, () => {
    const iosDir = path.join(dir, 'ios');
    // The target's folder name is not in the manifest, so it is found by its Info.plist. The same
    // name then leads to the entitlements file and the Xcode project.
    const target = fs
      .readdirSync(iosDir)
      .find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')));
    const info = plist.parse(read(iosDir, target, 'Info.plist'));

    it('explains camera, photo library and tracking in English and German', () => {
      for (const key of USAGE_TEXTS) {
        assert.ok(info[key]?.includes(displayName), `${key}: ${info[key]}`);
      }
      const english = stringsFile(read(iosDir, target, 'Supporting/en.lproj/InfoPlist.strings'));
      const german = stringsFile(read(iosDir, target, 'Supporting/de.lproj/InfoPlist.strings'));
      for (const key of USAGE_TEXTS) {
        // The English strings must repeat Info.plist word for word, while the German ones must
        // differ, which catches an untranslated copy.
        assert.equal(english[key], info[key]);
        assert.ok(german[key]?.includes(displayName), `${key} (de): ${german[key]}`);
        assert.notEqual(german[key], english[key]);
      }
      // Sorts a copy, because `info` is shared by the suite's tests.
      assert.deepEqual([...info.CFBundleLocalizations].sort(), ['de', 'en']);
    });

    it("declares the partner games' URL schemes, so canOpenURL can find them", () => {
      assert.deepEqual(
        info.LSApplicationQueriesSchemes,
        knownGames.map((game) => game.urlScheme.replace('://', '')),
      );
    });

    it('opens deep links of the app scheme and Google sign-in returns, in the brand style', () => {
      const schemes = info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
      assert.ok(schemes.includes(settings.APP_URL_SCHEME), `schemes: ${schemes.join(', ')}`);
      assert.ok(schemes.includes(variant.googleSignInScheme), `schemes: ${schemes.join(', ')}`);
      assert.equal(info.UIUserInterfaceStyle, dark ? 'Dark' : 'Light');
      // An exact match: any further background mode fails.
      assert.deepEqual(info.UIBackgroundModes, ['remote-notification']);
    });

    it('sets up sign in with Apple, push and the runtime permissions', () => {
      const entitlements = plist.parse(read(iosDir, target, `${target}.entitlements`));
      assert.deepEqual(entitlements['com.apple.developer.applesignin'], ['Default']);
      assert.equal(entitlements['aps-environment'], 'development');
      const podfile = read(iosDir, 'Podfile');
      // The quotes are part of the pattern, so a longer name that merely contains one of these
      // does not count.
      for (const permission of [
        'Camera',
        'PhotoLibrary',
        'AppTrackingTransparency',
        'Notifications',
      ]) {
        assert.match(podfile, new RegExp(`'${permission}'`));
      }
      const properties = JSON.parse(read(iosDir, 'Podfile.properties.json'));
      assert.equal(properties['ios.useFrameworks'], 'static');
    });

    it(`${variant.googleServices ? 'uses' : 'goes without'} the Google services file`, () => {
      assert.equal(
        fs.existsSync(path.join(iosDir, target, 'GoogleService-Info.plist')),
        variant.googleServices,
      );
    });

    it('carries the build number, the export-compliance flag, icon, splash image and fonts', () => {
      // The build number is a string in the plist, the compliance flag a boolean. A missing flag
      // would be undefined and fail the strict comparison.
      assert.equal(info.CFBundleVersion, '1');
      assert.equal(info.ITSAppUsesNonExemptEncryption, false);
      const assets = path.join(iosDir, target, 'Images.xcassets');
      const icon = JSON.parse(read(assets, 'AppIcon.appiconset', 'Contents.json'));
      // Entries without a file name are dropped. The length check is needed because the loop below
      // would pass on an empty list.
      const iconFiles = icon.images.map((image) => image.filename).filter(Boolean);
      assert.ok(iconFiles.length > 0, 'no app icon');
      for (const file of iconFiles) {
        assert.ok(fs.existsSync(path.join(assets, 'AppIcon.appiconset', file)), file);
      }
      const splash = fs.readdirSync(path.join(assets, 'SplashScreenLogo.imageset'));
      assert.ok(
        splash.some((name) => name.endsWith('.png')),
        `splash: ${splash.join(', ')}`,
      );
      assert.deepEqual([...info.UIAppFonts].sort(), [
        'Inter-Bold.ttf',
        'Inter-Light.ttf',
        'Inter-Medium.ttf',
        'Inter-Regular.ttf',
      ]);
    });

    it("runs Sentry's build steps with the upload switched off without its token", () => {
      const project = read(iosDir, `${target}.xcodeproj`, 'project.pbxproj');
      // A script is stored on one line as a quoted string, and `JSON.parse` turns its `\n` and
      // `\"` back into real characters. The greedy `.*` runs to the last `";` of the line, so an
      // escaped quote and semicolon inside the script do not cut it short.
      const phases = [...project.matchAll(/shellScript = (".*");/g)].map((m) => JSON.parse(m[1]));
      const sentry = phases.filter((script) => script.includes('sentry-xcode'));
      assert.ok(sentry.length >= 2, `Sentry phases: ${sentry.length}`);
      for (const script of sentry) {
        // The guard has to come first, since an exported variable reaches only the commands after
        // it.
        assert.ok(
          script.startsWith(
            'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi',
          ),
          script.slice(0, 120),
        );
      }
      const linked = JSON.parse(read(dir, 'autolinking-apple.json')).modules;
      assert.ok(linked.some((entry) => entry.packageName === 'expo-dev-client'));
    });

    it('links no app module: it exists for Android only', () => {
      const linked = JSON.parse(read(dir, 'autolinking-apple.json')).modules;
      assert.equal(
        linked.some((entry) => entry.packageName === 'korvane-tools'),
        false,
      );
    });
  });
}

describe('device bundles', () => {
  /** The modules of a platform's bundle, from its source map, as paths inside the project. */
  function bundledModules(platform) {
    // The platform occurs twice: first as the folder of its separate export, then in Expo's own
    // output layout.
    const folder = path.join(bundles, platform, '_expo/static/js', platform);
    const map = fs.readdirSync(folder).find((name) => name.endsWith('.map'));
    assert.ok(map, `no source map in ${folder}`);
    // Absolute sources are made relative to ROOT, giving paths such as `src/platform/push.ts`, the
    // form the checks below look for.
    return JSON.parse(read(folder, map)).sources.map((source) =>
      path.isAbsolute(source) ? path.relative(ROOT, source) : source.replace(/^\//, ''),
    );
  }

  it('lie in their own folder, one bundle per platform', () => {
    assert.ok(!path.resolve(bundles).startsWith(path.join(ROOT, 'dist')));
    for (const platform of ['android', 'ios']) {
      const files = fs.readdirSync(path.join(bundles, platform, '_expo/static/js', platform));
      // Accepts plain JavaScript or Hermes bytecode; the `$` keeps the `.map` files out of the
      // count.
      assert.equal(files.filter((name) => /\.(js|hbc)$/.test(name)).length, 1, files.join(', '));
      const metadata = JSON.parse(read(bundles, platform, 'metadata.json'));
      assert.deepEqual(Object.keys(metadata.fileMetadata), [platform]);
    }
  });

  it("carry the device build's settings in the config the native build embeds", () => {
    const config = JSON.parse(read(bundles, 'android', 'app.config.json'));
    for (const name of ['BRAND', 'APP_URL_SCHEME', 'SERVER_URL', 'OAUTH_URL', 'CLIENT_ID']) {
      assert.equal(config.extra.settings[name], bundleSettings[name], name);
    }
    // The loop above would pass if both sides were empty. An app on a device has no page origin to
    // fall back on, so it needs a full server address.
    assert.notEqual(config.extra.settings.SERVER_URL, '');
    assert.equal(config.scheme, bundleSettings.APP_URL_SCHEME);
  });

  for (const platform of ['android', 'ios']) {
    it(`${platform}: take the native adapters and no web-only module`, () => {
      const modules = bundledModules(platform);
      // Only the project's own files count here; libraries may ship files named this way.
      const ownWebFiles = modules.filter(
        (file) => !file.includes('node_modules') && /\.web\.[jt]sx?$/.test(file),
      );
      assert.deepEqual(ownWebFiles, []);
      for (const webOnly of [
        'node_modules/react-dom/',
        'node_modules/react-native-web/',
        'node_modules/@lottiefiles/',
        'src/ui/gallery/KitGallery',
        'src/ui/dialogs/demo/',
        'src/shell/demo/',
      ]) {
        // Comparing with an empty list, rather than a length, makes a failure show the offending
        // files.
        assert.deepEqual(
          modules.filter((file) => file.includes(webOnly)),
          [],
          `${webOnly} is in the ${platform} bundle`,
        );
      }
      // the Inter faces come embedded in the app (expo-font's config plugin), not in the bundle
      assert.deepEqual(
        modules.filter((file) => file.includes('assets/fonts/')),
        [],
      );
      // These must be present, which also guards the checks above: an empty module list would pass
      // every one of them.
      for (const native of [
        'src/platform/KorvaneToolsModule.ts',
        'src/platform/keyValueStorage.ts',
        'src/platform/push.ts',
        'node_modules/react-native-mmkv/',
      ]) {
        assert.ok(
          modules.some((file) => file.includes(native)),
          `${native} is not in the ${platform} bundle`,
        );
      }
    });
  }
});
