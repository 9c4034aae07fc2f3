/*
 * Draws the kit's text field in the app's colours and passes other props through. The boolean
 * error picks the underline and label colours, and the caller's style and contentStyle come last
 * in their arrays, so they win over the defaults.
 */
import { useMemo } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

import { TextInput } from './paperTextInput';

import { Color } from './theme/Color';
import { Border } from './theme/Layout';

export type InputProps = Omit<TextInputProps, 'error' | 'style' | 'contentStyle'> & {
  error?: boolean;
  style?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
};

/**
 * The themed single- or multi-line text field. The kit draws a text label twice (floating and
 * resting) beside the field: the field itself carries the name, so a screen reader reads it once.
 */
export function Input({ error = false, style, contentStyle, label, ...rest }: InputProps) {
  const colors = Color();
  // A text label is hidden from screen readers and its words become the field's
  // accessibilityLabel, unless the caller gave one. A label that is no string passes unchanged and
  // adds no name.
  const named =
    typeof label === 'string'
      ? {
          label: <Text aria-hidden>{label}</Text>,
          accessibilityLabel: rest.accessibilityLabel ?? label,
        }
      : { label };
  // Keeps the same theme object between renders until the error state or one of these two colours
  // changes.
  const theme = useMemo(
    () => ({
      colors: { placeholder: error ? colors.input.error.placeholder : colors.input.label },
    }),
    [error, colors.input.error.placeholder, colors.input.label],
  );
  // Order matters: rest can replace the props above it, a whole theme included, while named and
  // the merged styles below it cannot be overridden.
  return (
    <TextInput
      activeUnderlineColor={error ? colors.input.error.underline : 'transparent'}
      activeOutlineColor="green"
      cursorColor={colors.input.text}
      selectionColor={Platform.OS === 'ios' ? colors.input.text : undefined}
      placeholderTextColor={colors.input.placeholder}
      theme={theme}
      error={error}
      {...rest}
      {...named}
      style={[styles.outer, style]}
      contentStyle={[
        styles.content,
        {
          backgroundColor: colors.input.background,
          borderColor: colors.input.border,
          color: colors.input.text,
        },
        contentStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: Border.radius.small, overflow: 'hidden' },
  content: {
    borderWidth: Border.width.thin,
    borderRadius: Border.radius.small,
    overflow: 'hidden',
  },
});
