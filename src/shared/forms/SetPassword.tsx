/*
 * Renders one to three masked inputs and owns none of their values. Text comes in through
 * `credentials`, and each edit leaves through `onChange` with the field's name, so the owner must
 * store it for the input to show it. The `observer` wrapper renders again when observable values
 * read here change.
 */
import { observer } from 'mobx-react-lite';
import { View, type ViewProps } from 'react-native';

import { t } from '../../services/Translation';
import { Separator } from '../../ui/list/Separator';
import { FormField } from './FormField';
import { PasswordRequirements } from './PasswordRequirements';

export type PasswordField = 'currentPassword' | 'password' | 'confirmation';

export type SetPasswordProps = ViewProps & {
  showCurrent?: boolean;
  showConfirmation?: boolean;
  credentials: Partial<Record<PasswordField, string>>;
  /**
   * A missing record or entry counts as invalid, since only a strict `true` clears a field's error
   * colours.
   */
  validation?: Partial<Record<PasswordField, boolean>> | null;
  onChange: (field: PasswordField, value: string) => void;
  /** Enter in the last field: the form's submit while its button is enabled, else undefined. */
  onSubmit?: () => void;
};

/**
 * The masked password fields of a form whose owner holds the values and their validation; with
 * a confirmation it also shows the live checklist.
 */
export const SetPassword = observer(function SetPassword({
  showCurrent = false,
  showConfirmation = false,
  credentials,
  validation,
  onChange,
  onSubmit,
  style,
  ...rest
}: SetPasswordProps) {
  // Enter submits from this field alone: with `showConfirmation` false that is 'password',
  // otherwise 'confirmation'.
  const last: PasswordField = showConfirmation ? 'confirmation' : 'password';
  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would remount its input and lose focus while typing. Calling it also keeps the
  // `credentials` reads inside the observed render.
  const field = (name: PasswordField, label: string) => (
    <FormField
      testID={`field-${name}`}
      label={label}
      accessibilityLabel={label}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      value={credentials[name] ?? ''}
      valid={validation?.[name] === true}
      onChangeText={(value) => onChange(name, value)}
      onSubmitEditing={name === last ? () => onSubmit?.() : undefined}
    />
  );
  return (
    <View style={[{ width: '100%', alignItems: 'center' }, style]} {...rest}>
      {showCurrent ? (
        <>
          {field('currentPassword', t('components.set_password.current_password_label'))}
          <Separator width="80%" />
        </>
      ) : null}
      {field('password', t('global.password'))}
      {showConfirmation ? <PasswordRequirements password={credentials.password ?? ''} /> : null}
      {showConfirmation
        ? field('confirmation', t('components.set_password.password_confirmation_label'))
        : null}
    </View>
  );
});
