/*
 * What the list library (@shopify/flash-list) takes from react-native, each by its own module in
 * the web build: its CommonJS build asks for the whole package, which in a browser would bring
 * every react-native-web component (metro.config.js points the library's requests here).
 */
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';
