import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, type ViewStyle } from 'react-native';

import { Color } from './Color';
import { fontConfig } from './Font';
import { styleFontBold } from './styles';

const colors = Color();

function platformKey(): 'web' | 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';
}

/** The framework's light navigation theme with the brand background and the Inter fonts. */
export const DefaultNavigatorTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background },
  fonts: fontConfig[platformKey()],
};

/**
 * The top tabs' frame. In the browser its clipping box could still be scrolled (focus or a very
 * long text made it), which pushed the tab bar and the shown page half a page sideways; "clip"
 * cannot be scrolled.
 */
export const topTabNavigatorStyle: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

/** Options of the top-tab bars of game and offer details. */
export const topTabNavigatorOptions: MaterialTopTabNavigationOptions = {
  tabBarAndroidRipple: { color: `${colors.primary}70` },
  tabBarLabelStyle: { ...styleFontBold, fontSize: 16, padding: 0, color: colors.text },
  tabBarItemStyle: { borderRadius: 0, overflow: 'hidden', padding: 0 },
  tabBarIndicatorStyle: {
    backgroundColor: colors.palette[100],
    shadowOpacity: 0,
    elevation: 0,
    height: 2,
  },
  tabBarStyle: { elevation: 0, padding: 0, backgroundColor: colors.background },
};

/**
 * Options of the main tabs' own stacks: no headers, a pushed screen slides in from the right on
 * Android as on iOS, screens and the Android navigation bar on the brand's background.
 */
export const tabStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'ios_from_right',
  contentStyle: { backgroundColor: colors.background },
  navigationBarColor: colors.background,
};

/**
 * The navigators leave the browser tab's title alone: it follows the title of the screen shown
 * (`watchScreens`), which a route's options do not know.
 */
export const navigatorDocumentTitle = { enabled: false } as const;
