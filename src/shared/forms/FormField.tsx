import { StyleSheet, type DimensionValue } from 'react-native';

import { Icon } from '../../ui/Icon';
import { Input, type InputProps } from '../../ui/Input';
import { TextInput } from '../../ui/paperTextInput';
import { Border, Color } from '../../ui/theme';

export type FormFieldProps = Omit<InputProps, 'error' | 'right'> & {
  /** Whether the owner's validator accepts the value; a false value shows the error colours. */
  valid: boolean;
  width?: DimensionValue;
  /** A glyph at the end of the field and what pressing it does (the eye toggle). */
  endIcon?: { name: string; onPress: () => void; accessibilityLabel: string };
};

/**
 * A labelled text field of the sign-in forms: error colours while its value is invalid, also
 * while empty, and the accent colour once valid.
 */
export function FormField({
  valid,
  width = '80%',
  endIcon,
  style,
  contentStyle,
  ...rest
}: FormFieldProps) {
  const colors = Color();
  // With a glyph at its end the frame goes round both, so the glyph sits inside the field.
  const framed = endIcon
    ? {
        backgroundColor: colors.input.background,
        borderWidth: Border.width.thin,
        borderColor: colors.input.border,
      }
    : null;
  return (
    <Input
      error={!valid}
      {...(valid ? { activeUnderlineColor: colors.accent, underlineColor: colors.accent } : null)}
      right={
        endIcon ? (
          <TextInput.Icon
            icon={() => <Icon name={endIcon.name} size={20} color={colors.text} />}
            containerColor="transparent"
            onPress={endIcon.onPress}
            accessibilityLabel={endIcon.accessibilityLabel}
            testID={rest.testID ? `${rest.testID}-toggle` : undefined}
          />
        ) : undefined
      }
      style={[styles.field, { width }, framed, style]}
      contentStyle={[endIcon ? styles.unframed : null, contentStyle]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  unframed: { borderWidth: 0 },
});
