/*
 * Adapts the component kit's button to the app's theme. The caller's properties are reduced to one
 * background, one label and one handler, which go to the kit's button with the sizes below.
 * Remaining properties are spread before the disabled flag, the handler and the styles, so they
 * cannot replace these. The caller's own styles stand last in their lists and win over the theme.
 */
import { StyleSheet } from 'react-native';

import type { ButtonProps } from './buttonProps';
import { Button as KitButton } from './paper';

import { Color } from './theme/Color';
import { Border } from './theme/Layout';

export type { ButtonIcon, ButtonProps } from './buttonProps';

/** The app's themed text button. Texts are shown in the case the caller gives them. */
export function Button({
  title,
  children,
  mode = 'contained',
  backgroundColor,
  fullWidth = false,
  disabled = false,
  style,
  labelStyle,
  onClick,
  onPress,
  styleName: _styleName,
  delay: _delay,
  height: _height,
  contentStyle,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  // styleName, delay and height have been taken out of rest, so they do not reach the kit's
  // button.
  const colors = Color();
  const text = mode === 'text';
  // Text mode ignores a given background. An empty string counts as not given and yields the
  // theme's colour.
  const background = text ? 'transparent' : backgroundColor || colors.button.background;
  // Children win over the title; null or undefined children leave the title in use.
  const label = children ?? title;
  const hasLabel = label !== undefined && label !== null && label !== '';
  const labelColour = text ? colors.button.textSecondary : colors.button.text;

  return (
    <KitButton
      mode={text ? 'text' : 'contained'}
      // The kit's older theme writes labels in capitals; texts keep the case they are given.
      uppercase={false}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      {...rest}
      disabled={disabled}
      // Only one handler, at once: onClick wins over onPress.
      onPress={onClick ?? onPress}
      style={[
        styles.box,
        fullWidth ? styles.fullWidth : null,
        { backgroundColor: background },
        style,
      ]}
      contentStyle={[disabled ? styles.contentDisabled : styles.content, contentStyle]}
      labelStyle={[
        hasLabel
          ? fullWidth
            ? null
            : [styles.label, disabled ? styles.labelDisabled : null]
          : styles.noLabel,
        { color: labelColour },
        labelStyle,
      ]}
    >
      {hasLabel ? label : ''}
    </KitButton>
  );
}
Button.displayName = 'Button';

/**
 * Disabling fades the content row, not the box, so the background keeps its full colour.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: Border.radius.default,
    padding: 0,
    margin: 0,
    justifyContent: 'center',
  },
  fullWidth: { width: '80%', height: 50, display: 'flex' },
  content: { alignItems: 'center', justifyContent: 'center' },
  contentDisabled: { padding: 0, opacity: 0.5 },
  label: { fontWeight: '600', fontSize: 16, padding: 0, marginVertical: 9 },
  labelDisabled: { marginHorizontal: 0 },
  noLabel: { width: 0, padding: 0, marginHorizontal: 0 },
});
