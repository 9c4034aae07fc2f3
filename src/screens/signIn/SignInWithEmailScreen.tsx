/*
 * Collects an e-mail address and password and hands them to the session. The route's token picks
 * the mode: without one this is a plain sign-in with ways on to sign-up and password recovery;
 * with one it also asks for a confirmation and hides those ways on. The typed values live in one
 * state object that is validated again on each render, and that result gates both the submit
 * button and the keyboard's submit. A failed sign-in becomes a notification, while a successful
 * one triggers no navigation from here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '../../platform/device';
import { getSession } from '../../session/Session';
import { AccountType } from '../../session/Session';
import { AppConfig } from '../../services/AppConfig';
import { t } from '../../services/Translation';
import { Button } from '../../ui/Button';
import { Clickable } from '../../ui/Clickable';
import { Separator } from '../../ui/list/Separator';
import { Spacer } from '../../ui/Spacer';
import { Color, styleHeader3 } from '../../ui/theme';
import { EmailField } from './EmailField';
import { isComplete, signInValidation, type Credentials } from '../../shared/forms/forms';
import { MessageHtml } from './MessageHtml';
import { SetPassword, type PasswordField } from '../../shared/forms/SetPassword';
import type { SignInStackParams, SignUpWithEmailParams } from './signInRoutes';

type Props = NativeStackScreenProps<SignInStackParams, 'SignInWithEmail'>;

/**
 * One shared starting value is enough because onChange copies the form and never writes into it.
 */
const EMPTY: Credentials = { email: '', password: '', confirmation: '', token: '' };

/**
 * Signs an e-mail account in; opened with a recovery token it sets a new password and signs in
 * with it. It also leads to e-mail sign-up and to password recovery.
 */
export const SignInWithEmailScreen = observer(function SignInWithEmailScreen({
  navigation,
  route,
}: Props) {
  const session = getSession();
  const colors = Color();
  const token = route.params?.token;
  // A missing token and an empty one both give false, so a route opened with token '' shows the
  // plain sign-in.
  const setPasswordMode = Boolean(token);
  const [form, setForm] = useState<Credentials>(EMPTY);
  // Derived on each render instead of being stored, so it cannot lag behind the form or the mode.
  const validation = signInValidation(form, setPasswordMode);
  const complete = isComplete(validation);

  // Builds on the current state, not on the rendered form: when a password manager fills two
  // fields before the next render, both values survive.
  const onChange = (field: keyof Credentials, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // Sends the confirmation and token in both modes; in a plain sign-in the confirmation field is
  // hidden and the token is normally undefined. Any rejection gives the same general message, and
  // the form keeps its values so the user can correct them and try again.
  const onSignIn = async () => {
    try {
      await session.signIn(form.email, form.password, form.confirmation, token);
    } catch {
      session.addNotification({
        title: t('screens.sign_in_with_email.error.title'),
        body: t('screens.sign_in_with_email.error.message'),
        icon: 'warning',
      });
    }
  };

  // Takes the typed values along, so the user need not enter them again on the sign-up form.
  const onSignUp = () => {
    const params: SignUpWithEmailParams = {
      ...form,
      accountType: AccountType.Email,
      nextScreen: 'SignUpWithEmail',
    };
    if (session.features.signUpLocationConfirmationEnabled) {
      // The location screen reads nextScreen to know where to go once the country is settled. It
      // treats a name it does not know as a guest sign-up, so this value must stay exactly as it
      // is.
      navigation.navigate('SignUpLocation', {
        ...params,
        nextScreen: 'SignUpWithEmail',
        accountType: AccountType.Email,
      });
      return;
    }
    // No step is left to choose after this one, so nextScreen is cleared.
    navigation.navigate('SignUpWithEmail', { ...params, nextScreen: undefined });
  };

  // With "handled", a tap on a button works at once while the keyboard is open, instead of just
  // closing it. Changes to currentPassword are dropped because this form keeps no such value.
  // While the form is incomplete onSubmit is undefined, so the keyboard cannot get past the
  // disabled button.
  return (
    <ScrollView
      testID="sign-in-with-email"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <Text accessibilityRole="header" aria-level={2} style={[styleHeader3, styles.center]}>
        {setPasswordMode
          ? t('screens.sign_in_with_email.sub_title_token')
          : t('screens.sign_in_with_email.sub_title', { appName: AppConfig.appDisplayName })}
      </Text>
      <Spacer height={10} />
      <View style={styles.description}>
        <MessageHtml
          html={t(
            setPasswordMode
              ? 'screens.sign_in_with_email.description_token'
              : 'screens.sign_in_with_email.description',
          )}
          width={windowSize.width * 0.8}
        />
      </View>
      <Spacer height={10} />
      <EmailField
        value={form.email}
        valid={validation.email}
        onChangeText={(value) => onChange('email', value)}
      />
      <SetPassword
        showConfirmation={setPasswordMode}
        credentials={form}
        validation={validation}
        onChange={(field: PasswordField, value) =>
          field === 'currentPassword' ? undefined : onChange(field, value)
        }
        onSubmit={complete ? () => void onSignIn() : undefined}
      />
      <Spacer />
      <Button
        testID="sign-in-with-email-submit"
        fullWidth
        disabled={!complete}
        title={t(
          setPasswordMode
            ? 'screens.sign_in_with_email.cta_token'
            : 'screens.sign_in_with_email.cta',
        )}
        onPress={() => void onSignIn()}
      />
      {setPasswordMode ? null : (
        <>
          <Separator width="80%" title="or" />
          <Button
            testID="sign-in-with-email-sign-up"
            fullWidth
            title={t('screens.sign_in_with_email.sign_up')}
            onPress={onSignUp}
          />
          <Spacer height={60} />
          <Clickable
            testID="sign-in-with-email-forgot-password"
            styleName="transparent"
            bordered={false}
            shadowed={false}
            accessibilityRole="link"
            onClick={() => navigation.navigate('ForgotPassword')}
          >
            <Text style={[styles.link, { color: colors.text }]}>
              {t('screens.sign_in_with_email.forgot_password')}
            </Text>
          </Clickable>
        </>
      )}
      <Spacer height={40} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', paddingTop: 100 },
  center: { textAlign: 'center' },
  description: { width: '80%' },
  link: { textDecorationLine: 'underline', textDecorationStyle: 'dotted', fontSize: 16 },
});
