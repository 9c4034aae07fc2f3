/*
 * Draws a form with one e-mail field whose text lives in local state and is checked anew on each
 * render. The submit button and the Enter key lead to the same handler, and both are shut off
 * until the address passes the check. The handler waits for the session's recovery request and
 * then either reports an error and stays, or returns to the start of the stack with a success
 * notice.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { windowSize } from '../../platform/device';
import { getSession } from '../../session/Session';
import { AppConfig } from '../../services/AppConfig';
import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { isValidEmail } from '../../services/utils/validation';
import { Button } from '../../ui/Button';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { Spacer } from '../../ui/Spacer';
import { Color, styleHeader3 } from '../../ui/theme';
import { EmailField } from './EmailField';
import { MessageHtml } from './MessageHtml';
import type { SignInStackParams } from './signInRoutes';

/** Asks the backend to mail a recovery link for an address. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const session = getSession();
  const navigation = useNavigation<NavigationProp<SignInStackParams>>();
  const colors = Color();
  const [email, setEmail] = useState('');
  const valid = isValidEmail(email);
  // The initialiser function runs once per mount, so the overlay hook gets the same object on
  // every render, including one per typed character. The texts are therefore those of the language
  // in use at mount.
  const [overlayOptions] = useState(() => ({
    forgotPassword: {
      messages: {
        progress: t('screens.forgot_password.progress_message'),
        success: t('screens.forgot_password.success_message'),
        failure: t('screens.forgot_password.failure_message'),
      },
    },
  }));
  const overlay = useLoadingOverlay({ options: overlayOptions });

  const onReset = async () => {
    try {
      // A rejected promise is the only sign of failure here: the catch leaves the form open with
      // the typed address, so the user can try again.
      await session.requestPasswordRecovery(email);
    } catch {
      session.addNotification({
        title: t('global.error'),
        body: t('messages.error.password_reset.message'),
        icon: 'error',
      });
      return;
    }
    track(TrackingPartner.Amplitude, 'Password Recovery Started');
    // Goes back to the stack's first route rather than one step, so a user who came through the
    // e-mail form skips it. The notice that follows is added to the session, not to this screen's
    // state, so it does not depend on the screen staying mounted.
    navigation.dispatch(StackActions.popToTop());
    session.addNotification({
      title: t('messages.success.password_reset.title'),
      body: t('messages.success.password_reset.message'),
      icon: 'success',
    });
  };

  return (
    <View testID="forgot-password" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" aria-level={2} style={[styleHeader3, styles.center]}>
        {t('screens.forgot_password.sub_title')}
      </Text>
      <Spacer height={10} />
      <View style={styles.description}>
        <MessageHtml
          html={t('screens.forgot_password.description', { appName: AppConfig.appDisplayName })}
          width={windowSize.width * 0.8}
        />
      </View>
      <Spacer height={windowSize.height * 0.02} />
      <EmailField
        value={email}
        valid={valid}
        onChangeText={setEmail}
        onSubmit={valid ? () => void onReset() : undefined}
      />
      <Spacer />
      <Button
        testID="forgot-password-submit"
        fullWidth
        disabled={!valid}
        title={t('screens.forgot_password.cta')}
        onPress={() => void onReset()}
      />
      {overlay}
    </View>
  );
});

/**
 * The 80% here goes with the 0.8 of the window width passed to the HTML text: in a 400-wide window
 * both give 320. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  description: { width: '80%' },
});
