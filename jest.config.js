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
  '@fortawesome',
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

const common = {
  resolver: '<rootDir>/jest/resolver.js',
  transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')}))`],
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devserver/', '/bench/', '/dist/'],
  clearMocks: true,
};

// Two projects: the device platform for every test, and the web build's module resolution for the
// `.web.test` files only (the `.web.ts` stand-ins of the platform adapters), so the suite runs once.
/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...common,
      displayName: 'device',
      preset: 'jest-expo',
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
