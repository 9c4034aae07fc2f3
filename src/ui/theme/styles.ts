/*
 * Turns the brand's colours and fonts and the layout constants into ready-made style objects, with
 * a few helpers for styles that depend on arguments. The constants copy plain values out of
 * `colors` and `fonts` while the module loads, so a brand or window width that changes afterwards
 * does not reach them. Several presets are spread into others, so an edit to such a base carries
 * over to the styles built from it. The functions compute their result on each call.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { Color } from './Color';
import { Font } from './Font';
import { Padding, Border } from './Layout';

// Built once when the theme is first loaded, with the configured brand and the start-up width.
const colors = Color();
const fonts = Font();

export const styleNoPadding: ViewStyle = { padding: 0 };
export const stylePadded: ViewStyle = { padding: Padding.default };
export const stylePaddedMedium: ViewStyle = { padding: Padding.medium };
export const stylePaddedSmall: ViewStyle = { padding: Padding.small };
export const stylePaddedBig: ViewStyle = { padding: Padding.big };
/**
 * Takes up the free space along the parent's main axis, which pushes the siblings after it to the
 * far end.
 */
export const styleSpacer: ViewStyle = { flex: 1 };
export const styleFlex: ViewStyle = { display: 'flex', alignItems: 'center' };
export const styleFlexGrow: ViewStyle = { flexGrow: 1 };
export const styleFlexShrink: ViewStyle = { flexShrink: 1 };
export const styleFlexRow: ViewStyle = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
};
export const styleRow: ViewStyle = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  width: '100%',
};
export const styleAlignItemsCenter: ViewStyle = { alignItems: 'center' };
export const styleTextAlignCenter: ViewStyle = { alignItems: 'center' };
export const styleJustifyContentCenter: ViewStyle = { justifyContent: 'center' };
export const stylePage: ViewStyle = {
  display: 'flex',
  flex: 1,
  width: '100%',
  flexDirection: 'column',
  alignItems: 'center',
};

export const styleHeader1: TextStyle = {
  fontFamily: fonts.name.bold,
  fontSize: fonts.size.h1,
  fontWeight: '700',
  color: fonts.color,
};
export const styleHeader2: TextStyle = {
  fontFamily: fonts.name.bold,
  fontSize: fonts.size.h2,
  fontWeight: '700',
  color: fonts.color,
};
/**
 * Steps down in face and weight as well as size: the medium face at 600, where the two larger
 * headings use the bold face at 700.
 */
export const styleHeader3: TextStyle = {
  fontFamily: fonts.name.medium,
  fontSize: fonts.size.h3,
  fontWeight: '600',
  color: fonts.color,
};
export const styleFontDefault: TextStyle = {
  fontFamily: fonts.name.default,
  fontSize: fonts.size.default,
  fontWeight: '400',
  color: fonts.color,
};
export const styleFontBold: TextStyle = {
  fontFamily: fonts.name.bold,
  fontSize: fonts.size.medium,
  fontWeight: 'bold',
  color: fonts.color,
};
// The regular face at weight 500, not the medium face.
export const styleFontMedium: TextStyle = {
  fontFamily: fonts.name.default,
  fontSize: fonts.size.medium,
  fontWeight: '500',
  color: fonts.color,
};
export const styleFontSmall: TextStyle = {
  fontFamily: fonts.name.default,
  fontSize: fonts.size.small,
  fontWeight: '400',
  color: fonts.color,
};
/**
 * Sets no `fontFamily`, so the face comes from an enclosing Text or from the platform default.
 */
export const styleFontCommon: TextStyle = {
  fontSize: fonts.size.default,
  fontWeight: '400',
  color: fonts.color,
};
export const styleBordered: ViewStyle = {
  borderColor: colors.palette[800],
  borderWidth: Border.width.thin,
};
export const styleBorderRounded: ViewStyle = {
  ...styleBordered,
  borderRadius: Border.radius.default,
};
export const styleChildMargin: ViewStyle = { marginRight: Padding.medium };
export const styleError: TextStyle = {
  fontSize: fonts.size.medium,
  fontWeight: '600',
  color: colors.input.error.placeholder,
  padding: Padding.default,
};
export const styleActionSheet: ViewStyle = { ...stylePaddedBig };
export const styleActionSheetTitle: TextStyle = {
  ...styleHeader3,
  paddingVertical: Padding.big,
  backgroundColor: 'red',
};
export const styleActionSheetOption: ViewStyle = {
  display: 'flex',
  flexDirection: 'row',
  width: '100%',
  height: 50,
  alignItems: 'center',
};
export const styleActionSheetOptionTitle: TextStyle = {
  fontSize: fonts.size.medium,
  fontWeight: '500',
};
export const styleActionSheetOptionTitleImage: ViewStyle = { ...stylePadded };

/** `styleBordered` as a circle of the given width. */
export function styleCircle(width: number): ViewStyle {
  // Equal sides with a 50% radius make the circle: a width of 40 gives a 40 by 40 box with corners
  // of radius 20.
  return { ...styleBordered, width, height: width, borderRadius: '50%' };
}

/** The other-child style for every index but the last, the last-child style for the last. */
export function styleNotLastChild<S extends object>(
  lastChildStyle: S | undefined,
  otherChildStyle: S | undefined,
  index: number,
  count: number,
): S | Record<string, never> {
  // With a count of 3, index 2 is the last child and indexes 0 and 1 are not; a single child
  // counts as last. A missing style becomes an empty object, so the result can be spread or nested
  // without a check.
  if (index !== count - 1) return otherChildStyle ?? {};
  return lastChildStyle ?? {};
}

/**
 * The platform shadow: on iOS opacity, radius and offset scaled by the factor; elsewhere
 * (Android and the web build, which takes the Android road) an elevation of radius × factor.
 */
export function styleShadow(
  enabled: boolean | number = true,
  radius = 1,
  offsetX = 1,
  offsetY = 1,
  os: string = Platform.OS,
): ViewStyle {
  // A number is used as the factor unchanged, while true counts as 1 and false as 0. A factor of
  // 0.5 gives an iOS opacity of 0.25.
  const e = typeof enabled === 'number' ? enabled : enabled ? 1 : 0;
  if (os === 'ios') {
    return {
      shadowOpacity: 0.5 * e,
      shadowRadius: radius * e,
      // `|| 0` keeps a negative offset times 0 from becoming -0.
      shadowOffset: { width: offsetX * e || 0, height: offsetY * e || 0 },
    };
  }
  // Elevation is a single number, so the offsets play no part here: radius 4 with factor 0.5 gives
  // 2.
  return { elevation: radius * e };
}
