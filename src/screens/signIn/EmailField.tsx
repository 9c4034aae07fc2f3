import { t } from '../../services/Translation';
import { FormField } from '../../shared/forms/FormField';

/** The e-mail field of the sign-in forms. */
export function EmailField({
  value,
  valid,
  onChangeText,
  onSubmit,
}: {
  value: string;
  valid: boolean;
  onChangeText: (value: string) => void;
  /** Enter in the field, where it is the form's last. */
  onSubmit?: () => void;
}) {
  return (
    <FormField
      testID="field-email"
      label={t('global.email')}
      accessibilityLabel={t('global.email')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      value={value}
      valid={valid}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
    />
  );
}
