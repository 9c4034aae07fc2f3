const os = require('node:os');
const path = require('node:path');

const esm = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  '@react-navigation',
  '@sentry/react-native',
  '@fortawesome/react-native-fontawesome',
  'lottie-react-native',
  '@lottiefiles',
  'mobx',
  'mobx-react-lite',
  'uuid',
  '@notifee',
  '@invertase',
  '@amplitude',
  '@native-html',
  'nitro-core',
  'react-navigation',
  'socket.io-client',
  'engine.io-client',
];

// Plain CommonJS that Babel would only slow down: React Native's prebuilt renderer (740 KB, needed
// by the first render of every file) and the icon packs (2 MB, loaded whole by a few tests).
const untransformed = ['/node_modules/react-native/Libraries/Renderer/implementations/'];

/**
 * The transform cache lives outside the clone, so a CI run on the same machine reuses the last
 * run's transforms (a fresh machine starts cold: the suite passes without it). Entries are keyed
 * by the files' contents and the clone's path; JEST_CACHE_DIR moves it.
 */
function cacheDirectory() {
  if (process.env.JEST_CACHE_DIR) return process.env.JEST_CACHE_DIR;
  const base = process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  return path.join(base, 'vantabrel-app', 'jest');
}

const common = {
  resolver: '<rootDir>/jest/resolver.js',
  cacheDirectory: cacheDirectory(),
  transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')}))`, ...untransformed],
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devserver/', '/bench/', '/dist/'],
  clearMocks: true,
};

// Two projects: the device platform for every test, and the web build's module resolution for the
// `.web.test` files only (the `.web.ts` stand-ins of the platform adapters), so the suite runs once.
/** @type {import('jest').Config} */
module.exports = {
  // A guard against a hung test, not a time budget: on a loaded machine a test that renders a
  // screen takes several times what it takes on an idle one.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'device',
      preset: 'jest-expo',
      setupFiles: [...common.setupFiles, '<rootDir>/jest/preloadNative.js'],
      testMatch: ['**/?(*.)test.[jt]s?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The adapters' tests stand in for the page's window themselves.
      testEnvironment: 'node',
      testMatch: ['**/?(*.)web.test.[jt]s?(x)'],
    },
  ],
};
