import fs from 'node:fs';

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers, bottom first: each imports only from the layers below it. `shared` holds what
// several screens use (walkthrough, navigation refs, lazy loading, form pieces, game card and
// payout header). The shell and the screens are the top, checked apart: a screen never imports
// the shell, and the shell imports a screen only as a route's component (a `*Screen.tsx` module).
const LAYERS = ['platform', 'services', 'session', 'ui', 'shared', ['shell', 'screens']];
const SCREEN_AREAS = fs
  .readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  ...LAYERS.slice(0, -1).flatMap((layer, index) =>
    [layer].flat().map((name) => ({
      target: `./src/${name}`,
      from: LAYERS.slice(index + 1)
        .flat()
        .map((above) => `./src/${above}`),
      message: `src/${name} sits below that layer: hand it what it needs (a port or a parameter) instead.`,
    })),
  ),
  {
    target: './src/screens',
    from: './src/shell',
    message: 'Screens never import the shell: what screens share goes into src/shared.',
  },
  {
    target: './src/shell/**/*',
    from: './src/screens/**/*',
    except: ['**/*Screen.tsx'],
    message: 'The shell imports a screen only as a registered route (its *Screen.tsx module).',
  },
  // The tab areas and sign-in roads do not import each other: what two of them use goes into src/shared.
  ...SCREEN_AREAS.map((area) => ({
    target: `./src/screens/${area}`,
    from: SCREEN_AREAS.filter((other) => other !== area).map((other) => `./src/screens/${other}`),
    message: `src/screens/${area} does not import another screen area: move what both use into src/shared.`,
  })),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'e2e/artifacts/**',
      'bench/results/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Native-only libraries are reached only through the adapters in src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native-mmkv',
                '@react-native-firebase/*',
                '@notifee/react-native',
                'react-native-adjust',
                '@amplitude/analytics-react-native',
                'react-native-permissions',
                'react-native-image-crop-picker',
                '@sentry/react-native',
                'expo-application',
                'expo-localization',
                '@react-native-community/netinfo',
                '@react-native-google-signin/*',
                'expo-apple-authentication',
                'lottie-react-native',
                '@lottiefiles/*',
                'expo-splash-screen',
                'expo-web-browser',
                'expo-linking',
              ],
              message: 'Use the adapter in src/platform instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'jest/**/*.ts', 'index.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      // Type-only imports count: a circle of types still ties the files together.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // Tests may reach across layers to build what they check.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'devserver/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
