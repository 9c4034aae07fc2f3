/*
 * Lets the user replace the password by giving the current one, a new one and its confirmation.
 * Each edit updates one form object, from which the validation is worked out anew on the next
 * render. Only a complete form enables the button and the submit handler, and both lead to `save`.
 * That sends the three values through the session, reports the outcome as a notification and
 * leaves the screen on success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { SetPassword, type PasswordField } from '../../shared/forms/SetPassword';
import { Button } from '../../ui/Button';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { Spacer } from '../../ui/Spacer';
import { Color } from '../../ui/theme';
import { isPasswordChangeComplete, passwordChangeValidation } from './passwordChange';
import { ProfileSubpage } from './ProfileSubpage';
import type { ProfileStackParams } from './profileRoutes';

type Props = NativeStackScreenProps<ProfileStackParams, 'ChangePassword'>;

/**
 * The keys are the field names `SetPassword` reports, so one `onChange` can write whichever field
 * changed. A field added to `PasswordField` also needs a start value in `EMPTY`.
 */
type Form = Record<PasswordField, string>;

const EMPTY: Form = { currentPassword: '', password: '', confirmation: '' };

/** The current password, a new one and its confirmation. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen({ navigation }: Props) {
  const session = getSession();
  const [form, setForm] = useState<Form>(EMPTY);
  const overlay = useLoadingOverlay({
    options: {
      changePassword: {
        messages: {
          progress: t('screens.change_password.progress_message'),
          success: t('messages.success.password_change.message'),
          failure: t('messages.error.password_change.message'),
        },
      },
    },
  });
  useEffect(() => {
    // The empty dependency list counts one view per mount, not one per keystroke.
    track(TrackingPartner.Amplitude, 'Change Password Page viewed');
  }, []);
  // Derived on each render and not stored, so the hints and the button can't disagree with the
  // typed text.
  const validation = passwordChangeValidation(form);
  const complete = isPasswordChangeComplete(validation);

  // Handles a failed change itself, which is why its callers can drop the promise with `void`.
  const save = async () => {
    try {
      await session.changePassword({
        oldPassword: form.currentPassword,
        password: form.password,
        confirmation: form.confirmation,
      });
    } catch {
      session.addNotification({
        title: t('global.error'),
        body: t('messages.error.password_change.message'),
        icon: 'warning',
      });
      // Stops before the success notice and the way back, so the typed values stay in place for
      // another try.
      return;
    }
    session.addNotification({
      title: t('global.success'),
      body: t('messages.success.password_change.message'),
      icon: 'success',
    });
    // Reached only when the session's call has resolved.
    navigation.goBack();
  };

  const colors = Color();
  return (
    <ProfileSubpage
      testID="ChangePasswordScreen"
      title={t('screens.change_password.title')}
      onBack={() => navigation.goBack()}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <SetPassword
          showCurrent
          showConfirmation
          credentials={form}
          validation={validation}
          onChange={(field, value) => setForm((current) => ({ ...current, [field]: value }))}
          onSubmit={complete ? () => void save() : undefined}
        />
        <Spacer />
        <Button
          testID="change-password-save"
          fullWidth
          disabled={!complete}
          labelStyle={{ color: colors.white }}
          onPress={() => void save()}
        >
          {t('screens.change_password.cta')}
        </Button>
      </ScrollView>
      {overlay}
    </ProfileSubpage>
  );
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 40 },
});
