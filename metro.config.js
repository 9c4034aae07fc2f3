// Expo's Metro settings with Sentry's (debug ids in the device bundles and their source maps, for
// symbolicated crash reports), WOFF2 files as assets (the web build's fonts), and no Material icon
// font in the web build.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

/** The web build has no Sentry (its crash reporter is a stand-in): its bundles stay as they were. */
function devicesOnly(plugin) {
  return (args) =>
    args.graph?.transformOptions?.platform === 'web' ? args.premodules : plugin(args);
}

const config = getSentryExpoConfig(__dirname, {
  injectReleaseForWeb: false,
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins: (
        options.unstable_beforeAssetSerializationPlugins ?? []
      ).map(devicesOnly),
    }),
});
config.resolver.assetExts.push('woff2');

// The component kit falls back to its Material icon set (a 185 KB glyph table) only for icons
// without a renderer; the app gives it one (paperSettings.icon), so the web build leaves the set out.
const MATERIAL_ICONS = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
// The list library's CommonJS build asks for all of react-native (which the web build's Babel
// plugin turns into react-native-web's index): every react-native-web component. On the web it
// gets the few it uses, each by its own module.
const LIST_LIBRARY = /[\\/]@shopify[\\/]flash-list[\\/]dist[\\/]/;
const WHOLE_REACT_NATIVE = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const LIST_LIBRARY_NATIVE = path.join(__dirname, 'src', 'platform', 'listLibraryNative.ts');

// react-native-web's Animated carries FlatList and SectionList (with the virtualized list code
// under them) into every bundle that animates anything: in the web build they load when first drawn
// instead. The tab view's tab bar, the one user, gets Animated with the real FlatList, in its chunk.
const WEB_LISTS = path.join(__dirname, 'src', 'platform', 'webLists');
const ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const LATER_LISTS = {
  './components/AnimatedFlatList': 'AnimatedFlatList.ts',
  './components/AnimatedSectionList': 'AnimatedSectionList.ts',
};
const TAB_VIEW = /[\\/]node_modules[\\/]react-native-tab-view[\\/]/;

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && LATER_LISTS[moduleName] && ANIMATED.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(WEB_LISTS, LATER_LISTS[moduleName]) };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-web/dist/exports/Animated' &&
    TAB_VIEW.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(WEB_LISTS, 'AnimatedWithFlatList.ts') };
  }
  if (
    platform === 'web' &&
    MATERIAL_ICONS.test(moduleName) &&
    /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    WHOLE_REACT_NATIVE.has(moduleName) &&
    LIST_LIBRARY.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: LIST_LIBRARY_NATIVE };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
