/*
 * Lays out a themed card from top to bottom: an icon area, the caller's children, then an optional
 * text. The icon area is kept even without an image, so the column has the same first child either
 * way. The caller's style is applied last and can override the card's own, background included.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import { Color } from '../theme/Color';
import { Border, Padding } from '../theme/Layout';
import { styleFontCommon } from '../theme/styles';

export interface InfoMessageProps {
  image?: string;
  /**
   * Missing or empty falls back to the theme's text colour.
   */
  imageColor?: string;
  children?: ReactNode;
  /**
   * An empty string draws no text element, the same as leaving it out.
   */
  text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card with a large icon, free content and a closing text. */
export function InfoMessage({
  image,
  imageColor,
  children,
  text,
  style,
  testID,
}: InfoMessageProps) {
  const colors = Color();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.background }, style]}>
      <View style={styles.iconBox}>
        {image ? <Icon name={image} size={40} color={imageColor || colors.text} /> : null}
      </View>
      {children}
      {text ? <Text style={[styleFontCommon, styles.text]}>{text}</Text> : null}
    </View>
  );
}
InfoMessage.displayName = 'InfoMessage';

/**
 * The shadow properties serve iOS; other platforms get an elevation instead.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    justifyContent: 'space-between',
    borderRadius: Border.radius.medium,
    margin: Padding.default,
    padding: Padding.default,
    minHeight: 200,
    ...(Platform.OS === 'ios'
      ? { shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.2 }
      : { elevation: 2 }),
  },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', flexGrow: 1, margin: 'auto' },
});
