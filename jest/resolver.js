// Reanimated must run its JS worklets in Jest: the worklets resolver drops ".native" extensions
// for its own files, then React Native's resolver handles everything else.
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');
const workletsResolver = require('react-native-worklets/jest/resolver.js');

module.exports = (request, options) => {
  const original = options.defaultResolver;
  return workletsResolver(request, {
    ...options,
    defaultResolver: (r, o) => rnResolver(r, { ...o, defaultResolver: original }),
  });
};
