/* Official mocks of the native libraries; each platform adapter's own stand-in lives beside it. */
require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));

// Analytics, attribution and the translation file: no native SDK and no network in tests.
jest.mock('../src/platform/adjust', () => {
  const standIn = jest.requireActual('../src/platform/adjust.web');
  const wrapped = {};
  for (const [name, value] of Object.entries(standIn)) {
    const isFunction = typeof value === 'function' && name !== 'AdjustEventStandIn';
    wrapped[name] = isFunction ? jest.fn(value) : value;
  }
  return wrapped;
});
jest.mock('../src/platform/amplitude', () => ({
  amplitudeInit: jest.fn(() => Promise.resolve()),
  amplitudeTrack: jest.fn(),
  amplitudeSetUserId: jest.fn(),
  amplitudeIdentify: jest.fn(),
  amplitudeGetDeviceId: jest.fn(() => undefined),
}));
jest.mock('../src/platform/crashReporterUser', () => ({ setCrashReporterUser: jest.fn() }));
jest.mock('../src/services/translations/fetchTranslationFile', () => ({
  fetchTranslationFile: jest.fn(() => new Promise(() => {})),
}));

// Push messaging: its native SDK throws on import outside a device; tests use the web stand-in.
jest.mock('../src/platform/push', () => jest.requireActual('../src/platform/push.web'));

// Runtime permissions: the library's own mock. The app's native tools module: the in-memory
// stand-in (installed packages, launches, special permissions), reset by tests through
// `korvaneToolsStandIn.reset()`.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('../src/platform/KorvaneToolsModule', () => {
  const { KorvaneToolsStandIn } = jest.requireActual('../src/platform/KorvaneToolsStandIn');
  const standIn = new KorvaneToolsStandIn();
  return {
    ...jest.requireActual('../src/platform/KorvaneToolsModuleTypes'),
    bindKorvaneToolsModule: jest.requireActual('../src/platform/KorvaneToolsModule')
      .bindKorvaneToolsModule,
    isKorvaneToolsModuleAvailable: true,
    korvaneToolsStandIn: standIn,
    KorvaneToolsModule: standIn,
  };
});

// Action sheet: the library's sheet waits for native layout before it shows; tests use the
// in-memory host with the same contract (`dismissSheet(id)` stands for a swipe, back or backdrop).
jest.mock('../src/platform/actionSheet', () =>
  jest.requireActual('../src/platform/actionSheetStandIn'),
);
// Lottie: the native player has no Jest view; a plain view stands in, named by its animation.
jest.mock('../src/platform/lottie', () => {
  const { View } = jest.requireActual('react-native');
  const catalogue = jest.requireActual('../src/platform/lottieCatalogue');
  return {
    isLottieName: catalogue.isLottieName,
    LottiePlayer: ({ name, width, height }) =>
      require('react').createElement(View, { testID: `lottie-${name}`, style: { width, height } }),
  };
});
// Firebase Analytics throws outside a native build: Jest gets the web stand-in (no instance id).
jest.mock('../src/platform/firebaseAnalytics', () =>
  jest.requireActual('../src/platform/firebaseAnalytics.web'),
);
// Jest runs no dynamic import(): the on-demand icon set comes from plain requires.
jest.mock('../src/ui/fullIconSet', () => ({
  loadIconPacks: () =>
    Promise.resolve([
      require('@fortawesome/free-solid-svg-icons').fas,
      require('@fortawesome/free-regular-svg-icons').far,
      require('@fortawesome/free-brands-svg-icons').fab,
    ]),
}));

// A device build has its store key (a build without one warns at start); Jest has no build settings.
jest.mock('../src/platform/buildSettings', () => {
  const actual = jest.requireActual('../src/platform/buildSettings');
  return {
    readBuildSettings: () => ({ ...actual.readBuildSettings(), STORE_ENCRYPTION_KEY: 'jest' }),
  };
});

// Native sign-in, the image picker and the mail-app opener need a device: tests get the web
// stand-ins (tests of a screen mock them with the outcomes they need).
jest.mock('../src/platform/googleSignIn', () =>
  jest.requireActual('../src/platform/googleSignIn.web'),
);
jest.mock('../src/platform/appleSignIn', () =>
  jest.requireActual('../src/platform/appleSignIn.web'),
);
jest.mock('../src/platform/imagePicker', () =>
  jest.requireActual('../src/platform/imagePicker.web'),
);
jest.mock('../src/platform/mailApp', () => jest.requireActual('../src/platform/mailApp.web'));
