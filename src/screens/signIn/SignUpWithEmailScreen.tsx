/*
 * Gathers name, picture, e-mail and password and asks the session to create the account. Values
 * typed on the sign-in screen and a country settled earlier arrive through the route and seed the
 * form once. While the screen is mounted it marks the session as signing up; its cleanup takes
 * that back unless an account was created. Validation is derived from the form on each render and
 * gates submitting, a failure is shown above the fields, and success leads to the screen about the
 * mailed link.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '../../platform/device';
import type { SignUpForm, SignUpPhoto } from '../../services/backend/records';
import { getSession, SignInState } from '../../session/Session';
import { requestPermissions } from '../../services/Permissions';
import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { errorSummary } from '../../services/utils/errors';
import { createImageUrl } from '../../services/utils/format';
import { Button } from '../../ui/Button';
import { Clickable } from '../../ui/Clickable';
import { Icon } from '../../ui/Icon';
import { Separator } from '../../ui/list/Separator';
import { User } from '../../ui/list/User';
import { Spacer } from '../../ui/Spacer';
import { Border, Color, Font, styleError } from '../../ui/theme';
import { ChooseProfileImage } from '../../shared/forms/ChooseProfileImage';
import { EmailField } from './EmailField';
import { FormField } from '../../shared/forms/FormField';
import { isComplete, signUpValidation } from '../../shared/forms/forms';
import { PasswordRequirements } from '../../shared/forms/PasswordRequirements';
import type { SignInStackParams } from './signInRoutes';
import { signUpFailureKey } from './socialSignIn';

type Props = NativeStackScreenProps<SignInStackParams, 'SignUpWithEmail'>;

/**
 * The fields onChange may write. The photo has its own path through onAvatar, and country and id
 * stay as first set.
 */
type TextField = 'displayName' | 'email' | 'password' | 'confirmation';

/**
 * The state behind the form, copied as it stands into the sign-up request, so a field added here
 * is sent too.
 */
interface Form {
  displayName: string;
  email: string;
  password: string;
  confirmation: string;
  /**
   * Null until a picture has been chosen; the screen then draws a placeholder.
   */
  photo: SignUpPhoto | null;
  /**
   * Left out altogether when the route brings none, so the request does not carry the key with an
   * undefined value.
   */
  country?: string;
  /**
   * The session's user id as it was when the screen was first rendered.
   */
  id: string | null;
}

/** Creates an e-mail account; the user then verifies the address through a mailed link. */
export const SignUpWithEmailScreen = observer(function SignUpWithEmailScreen({
  navigation,
  route,
}: Props) {
  const session = getSession();
  const colors = Color();
  const fonts = Font();
  // The screen can be opened without parameters, in which case the fields start empty.
  const params = route.params ?? {};
  // The initialiser runs on the first render alone, so later route changes do not overwrite what
  // the user has typed.
  const [form, setForm] = useState<Form>(() => ({
    displayName: '',
    email: params.email ?? '',
    password: params.password ?? '',
    // The password typed on the sign-in screen fills both fields.
    confirmation: params.password ?? '',
    photo: null,
    ...(params.country === undefined ? {} : { country: params.country }),
    id: session.userId,
  }));
  const [error, setError] = useState<string | null>(null);
  // One flag per field, so showing the password does not reveal the confirmation.
  const [visible, setVisible] = useState({ password: false, confirmation: false });
  const validation = signUpValidation(form);
  // A ref, because the effect's cleanup reads it long after the effect ran: a state value would
  // still be the false captured at that time.
  const signedUp = useRef(false);

  // Signing up holds the gate on this stack; leaving without an account gives the state back,
  // so a guest sign-up that follows is not stuck waiting for a verification link.
  useEffect(() => {
    // Must be read before the state is overwritten below, since the cleanup restores it.
    const found = session.signInState;
    runInAction(() => {
      session.signInState = SignInState.SIGNING_UP;
    });
    track(TrackingPartner.Amplitude, 'SignUp Started');
    return () => {
      // Two cases leave the state alone: an account was created and now waits for its link, or
      // other code has already moved the session to another state, which must not be overwritten.
      if (signedUp.current || session.signInState !== SignInState.SIGNING_UP) return;
      runInAction(() => {
        // Coming from SIGNED_OUT, going back restores SIGNED_OUT. If the state was already
        // SIGNING_UP on arrival, restoring it would keep the gate held, so SIGNED_OUT is used
        // instead.
        session.signInState = found === SignInState.SIGNING_UP ? SignInState.SIGNED_OUT : found;
      });
    };
  }, [session]);

  const onChange = (field: TextField, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // Asks for permission first, then for a picture. A refusal is explained in a notification, while
  // ending up without a usable picture is passed over in silence.
  const onAvatar = async () => {
    const granted = await requestPermissions(
      t('screens.sign_up_with_email.avatar_permission_description'),
      t('screens.sign_up_with_email.avatar_permission_success'),
      ['camera', 'photoLibrary'],
    );
    if (!granted) {
      session.addNotification({
        title: t('global.error'),
        body: t('messages.error.photo_library_permission_denied.message'),
        icon: 'warning',
      });
      return;
    }
    const image = await ChooseProfileImage();
    // Both the data and the type are needed to build the address below; without either, the photo
    // chosen earlier stays.
    if (!image?.base64 || !image.type) return;
    // Holds the picture as a data URL: type image/png with data iVBO gives
    // "data:image/png;base64,iVBO". The same string feeds the preview and the request.
    const photo: SignUpPhoto = {
      fileSize: image.fileSize,
      mimeType: image.type,
      data: `data:${image.type};base64,${image.base64}`,
    };
    // Choosing a picture takes time, so this merges into the form as it is now and not as it was
    // when the picker opened.
    setForm((current) => ({ ...current, photo }));
  };

  // signUp reports a refusal through its result, so the comparison with true is strict: anything
  // else is read as an error whose status selects the message. An earlier message stays visible
  // until the next answer replaces or clears it.
  const onCreate = async () => {
    track(TrackingPartner.Amplitude, 'Email Account Creation Requested');
    // A shallow copy, so the session does not receive the state object itself.
    const body: SignUpForm = { ...form };
    const result = await session.signUp(body, false);
    if (result === true) {
      // Has to be set before this screen can unmount; otherwise the cleanup would take the session
      // out of SIGNING_UP while the link is still awaited.
      signedUp.current = true;
      setError(null);
      navigation.navigate('SignUpWithEmailComplete', { email: form.email });
      return;
    }
    setError(t(signUpFailureKey(errorSummary(result).status)));
  };

  const avatarSize = windowSize.height * 0.2;
  // Puts the edit button on the lower right rim of the round picture. With a window height of 800
  // the picture is 160 wide and the offset is 160 × 0.707, about 113. The 40-wide button is then
  // centred near 133 on both axes, close to the rim point at 45 degrees, near 137.
  const offset = avatarSize * Math.cos(Math.PI / 4);
  const smallError = [
    styles.smallError,
    { color: colors.input.error.placeholder, fontSize: fonts.size.small },
  ];
  // Two empty fields are equal, so the hint does not show on an untouched form; it appears as soon
  // as one field differs from the other.
  const passwordsDiffer = form.password !== form.confirmation;

  // The e-mail hint waits until something has been typed, so an empty field is not reported as
  // wrong. The keyboard's submit on the confirmation field is wired up just when the form is
  // complete, matching the disabled state of the button.
  return (
    <ScrollView
      testID="sign-up-with-email"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <Spacer height={windowSize.height * 0.1} />
      {error ? (
        <View testID="sign-up-error" style={styles.errorBox}>
          <Text style={styleError}>{error}</Text>
        </View>
      ) : null}
      <FormField
        testID="field-displayName"
        label={t('screens.sign_up_with_email.profile_name_label')}
        accessibilityLabel={t('screens.sign_up_with_email.profile_name_label')}
        value={form.displayName}
        valid={validation.displayName}
        onChangeText={(value) => onChange('displayName', value)}
      />
      <Spacer height={10} />
      <View style={{ width: avatarSize, height: avatarSize }}>
        {form.photo ? (
          <Image
            testID="sign-up-avatar-image"
            accessibilityIgnoresInvertColors
            source={createImageUrl(form.photo.data)}
            style={[
              styles.avatar,
              {
                width: avatarSize,
                height: avatarSize,
                borderRadius: avatarSize / 2,
                borderColor: colors.text,
              },
            ]}
          />
        ) : (
          <User width={avatarSize} height={avatarSize} />
        )}
        <Clickable
          testID="sign-up-avatar-edit"
          accessibilityRole="button"
          accessibilityLabel={t('screens.sign_up_with_email.avatar_label')}
          padding={0}
          backgroundColor={colors.button.background}
          style={[styles.avatarButton, { left: offset, top: offset }]}
          onClick={() => void onAvatar()}
        >
          <Icon name="edit" size={20} color={colors.button.text} />
        </Clickable>
      </View>
      <Text style={[styles.avatarLabel, { color: colors.text }]}>
        {t('screens.sign_up_with_email.avatar_label')}
      </Text>
      <Separator width="80%" />
      <EmailField
        value={form.email}
        valid={validation.email}
        onChangeText={(value) => onChange('email', value)}
      />
      {form.email !== '' && !validation.email ? (
        <Text testID="email-hint" style={smallError}>
          {t('screens.sign_up_with_email.email_validation_error')}
        </Text>
      ) : null}
      <FormField
        testID="field-password"
        label={t('global.password')}
        accessibilityLabel={t('global.password')}
        secureTextEntry={!visible.password}
        autoCapitalize="none"
        autoCorrect={false}
        value={form.password}
        valid={validation.password}
        onChangeText={(value) => onChange('password', value)}
        endIcon={{
          name: visible.password ? 'eye-slash' : 'eye',
          accessibilityLabel: t(
            visible.password ? 'accessibility.hide_password' : 'accessibility.show_password',
          ),
          // Flips the current value and copies the other flag, so the confirmation stays hidden or
          // shown as it was.
          onPress: () => setVisible((current) => ({ ...current, password: !current.password })),
        }}
      />
      <PasswordRequirements password={form.password} />
      <FormField
        testID="field-confirmation"
        label={t('screens.sign_up_with_email.confirm_password_label')}
        accessibilityLabel={t('screens.sign_up_with_email.confirm_password_label')}
        secureTextEntry={!visible.confirmation}
        autoCapitalize="none"
        autoCorrect={false}
        value={form.confirmation}
        valid={validation.confirmation}
        onChangeText={(value) => onChange('confirmation', value)}
        onSubmitEditing={isComplete(validation) ? () => void onCreate() : undefined}
        endIcon={{
          name: visible.confirmation ? 'eye-slash' : 'eye',
          accessibilityLabel: t(
            visible.confirmation
              ? 'accessibility.hide_confirmation'
              : 'accessibility.show_confirmation',
          ),
          onPress: () =>
            setVisible((current) => ({ ...current, confirmation: !current.confirmation })),
        }}
      />
      {passwordsDiffer ? (
        <Text testID="confirmation-hint" style={smallError}>
          {t('screens.sign_up_with_email.password_confirmation_validation_error')}
        </Text>
      ) : null}
      <Spacer />
      <Button
        testID="sign-up-with-email-submit"
        fullWidth
        disabled={!isComplete(validation)}
        title={t('screens.sign_up_with_email.cta')}
        onPress={() => void onCreate()}
      />
      <Spacer height={40} />
    </ScrollView>
  );
});

/**
 * The error box uses one red twice: solid for the border, and with the alpha byte 20, about 13%
 * opaque, for the fill. The edit button's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center' },
  errorBox: {
    width: '90%',
    alignItems: 'center',
    borderWidth: Border.width.thin,
    borderRadius: Border.radius.default,
    borderColor: '#900000',
    backgroundColor: '#90000020',
    marginBottom: 10,
  },
  avatar: { borderWidth: 10, backgroundColor: 'white' },
  avatarButton: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLabel: { marginTop: 6, fontSize: 14 },
  smallError: { width: '80%' },
});
