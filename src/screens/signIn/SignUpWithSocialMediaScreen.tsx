/*
 * Starts a sign-in with the chosen provider as soon as it is shown, and again on request. Each
 * launch opens a new session with the backend; iOS then uses the native sign-in and sends its
 * token directly, while other platforms open the provider page in the browser and wait for an
 * outcome to come back. The launch and the effect share two refs: one carries the callback for a
 * late failure, the other the id of the browser sign-in to drop on leaving.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { runInAction, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '../../platform/device';
import { openInBrowser } from '../../platform/linking';
import type { SocialSignUpForm } from '../../services/backend/records';
import { getSession, SignInState } from '../../session/Session';
import { AppConfig } from '../../services/AppConfig';
import { logDebug, logError } from '../../services/Logger';
import { Tracking } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { errorSummary, messageOf } from '../../services/utils/errors';
import { capitalized } from '../../services/utils/records';
import { Button } from '../../ui/Button';
import { Spacer } from '../../ui/Spacer';
import { Border, styleError } from '../../ui/theme';
import { maskUrl } from '../../shared/deepLinks/maskUrl';
import {
  clearPendingSocialSignIn,
  setPendingSocialSignIn,
} from '../../shared/deepLinks/pendingSocialSignIn';
import { MessageHtml } from './MessageHtml';
import { signInWithApple, signInWithGoogle } from './nativeSocialSignIn';
import type { SignInStackParams } from './signInRoutes';
import { awaitSocialOutcome, type OutcomeTarget } from './socialOutcome';
import {
  isSocialAccountType,
  joinedName,
  launchButtonKey,
  PROVIDER_COLOURS,
  signUpFailureKey,
  socialPageAddress,
} from './socialSignIn';

type Props = NativeStackScreenProps<SignInStackParams, 'SignUpWithSocialMedia'>;

const TAG = 'SignUpWithSocialMediaScreen:launchSignIn';

/** The native sign-in on iOS: its token goes to the backend through the store's sign-up. */
async function nativeSignUp(accountType: string, sessionId: string): Promise<void> {
  // The session id ties this request to the session launchSignIn has just started.
  const form: SocialSignUpForm = { accountType, sessionId };
  if (accountType === 'apple') {
    const credential = await signInWithApple();
    form.token = credential.identityToken;
    const name = joinedName(credential.fullName);
    // Apple gives the name on a first authorisation and usually not afterwards, so the field is
    // left out when there is none, rather than sent empty.
    if (name !== '') form.displayName = name;
  } else if (accountType === 'google') {
    form.token = (await signInWithGoogle()).data.idToken;
  }
  const result = await getSession().signUp(form, true);
  // signUp returns its refusal, and throwing turns it into the same path as any other failed
  // launch: the catch in launchSignIn resets the state and shows this translated text.
  if (result !== true) throw new Error(t(signUpFailureKey(errorSummary(result).status)));
}

/** Signs in or up with a Google, Facebook, Apple or Steam account. */
export const SignUpWithSocialMediaScreen = observer(function SignUpWithSocialMediaScreen({
  navigation,
  route,
}: Props) {
  const session = getSession();
  const accountType = route.params?.accountType;
  const [error, setError] = useState<string | null>(null);
  // A single object kept for the life of the screen and handed to awaitSocialOutcome. Because the
  // callback is a field on it, the effect can attach and detach the screen without the waiting
  // code being told.
  const target = useRef<OutcomeTarget>({ onFailure: null });
  // The id of the latest browser sign-in; it stays null on iOS, where no pending record is made.
  const launchedSession = useRef<string | null>(null);
  const provider = capitalized(accountType);

  useEffect(() => {
    navigation.setOptions({
      title: t('screens.sign_up_with_social_media.title', { accountType: provider }),
    });
  }, [navigation, provider]);

  // Runs one attempt: mark the session, start it with the backend, then go native or to the
  // browser. It clears the last error first, so a new try brings back the normal view.
  const launchSignIn = useCallback(async () => {
    if (!accountType) return;
    setError(null);
    runInAction(() => {
      session.signInState = SignInState.SIGNING_IN;
    });
    // Declared outside the try so that the catch can tell whether a session was started before the
    // failure.
    let sessionId: string | null = null;
    try {
      // Tracking ids that are not known go out as null. toJS makes a plain copy of the observable
      // agreements, and the tracking entry comes last, so the current permission replaces any
      // stored value.
      sessionId = await session.startSocialSession({
        id: session.userId,
        gps_adid: Tracking.googleAdId ?? null,
        adid: Tracking.adid ?? null,
        idfa: Tracking.idfa ?? null,
        device_id: Tracking.deviceId ?? null,
        firebase_instance_id: Tracking.firebaseInstanceId ?? null,
        acceptedAgreements: {
          ...(toJS(session.acceptedAgreements) ?? {}),
          tracking: Tracking.trackingPermissionGranted,
        },
      });
      // The native sign-in finishes within this call, so there is no browser to open and no
      // returning link to wait for.
      if (Platform.OS === 'ios') {
        await nativeSignUp(accountType, sessionId);
        return;
      }
      // The record and the waiting must be in place before the browser opens, so that an answer
      // coming back quickly finds them.
      setPendingSocialSignIn({ sessionId, accountType });
      launchedSession.current = sessionId;
      awaitSocialOutcome(accountType, target.current);
      const address = socialPageAddress(AppConfig.serverURL ?? '', accountType, sessionId);
      // The sign-in id lets the page act for this device: it stays out of the log.
      logDebug(TAG, maskUrl(address));
      void openInBrowser(address).catch(() => undefined);
    } catch (failure) {
      // Undoes what the attempt had set up: the pending record if a session existed, then the
      // session state. An error without a message falls back to the general sign-up text.
      const message = messageOf(failure);
      logError(TAG, 'Failed launching sign in: ', message);
      if (sessionId) clearPendingSocialSignIn(sessionId);
      runInAction(() => {
        session.signInState = SignInState.SIGNED_OUT;
      });
      session.addNotification({
        title: t('global.error'),
        body: message || t('messages.error.sign_up.message'),
        icon: 'error',
      });
    }
  }, [accountType, session]);

  // Launches on arrival, so the user need not press the button first. Without an account type
  // there is nothing to launch: the user gets a warning and is sent back.
  useEffect(() => {
    if (!accountType) {
      session.addNotification({
        title: t('messages.error.unknown_account_type.title'),
        body: t('messages.error.unknown_account_type.message'),
        icon: 'warning',
      });
      navigation.goBack();
      return;
    }
    const current = target.current;
    // Attached before the launch, so a failure reported early already reaches the screen.
    current.onFailure = (message) => setError(message);
    void launchSignIn();
    return () => {
      // Detached on leaving, so an outcome that arrives later does not set state on a screen that
      // is gone.
      current.onFailure = null;
      // Leaving the screen ends the sign-in it started: a late link no longer signs anyone in.
      if (launchedSession.current) clearPendingSocialSignIn(launchedSession.current);
    };
    // A new account type starts a new sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accountType]);

  // The check also narrows the type for the lookup; an account type outside the known ones gives
  // no colour.
  const colour = isSocialAccountType(accountType) ? PROVIDER_COLOURS[accountType] : undefined;

  // An error replaces the description and launch button with the message and a retry. Both buttons
  // call launchSignIn, so a user who closed the browser can start over, with a new session id each
  // time.
  return (
    <View testID="sign-up-with-social-media" style={styles.page}>
      <View style={styles.column}>
        {error === null ? (
          <>
            <MessageHtml
              html={t('screens.sign_up_with_social_media.description', {
                accountType: provider,
                appName: AppConfig.appDisplayName,
              })}
              width={windowSize.width * 0.9}
            />
            <Spacer />
            <Button
              testID="social-sign-in-launch"
              fullWidth
              icon={accountType}
              backgroundColor={colour}
              labelStyle={{ color: '#fff' }}
              style={styles.button}
              title={t(launchButtonKey(session.windowSize.width), { accountType: provider })}
              onPress={() => void launchSignIn()}
            />
          </>
        ) : (
          <>
            <Text testID="social-sign-in-error" style={[styleError, styles.center]}>
              {error}
            </Text>
            <Button
              testID="social-sign-in-try-again"
              fullWidth
              style={styles.button}
              title={t('screens.sign_up_with_social_media.try_again')}
              onPress={() => void launchSignIn()}
            />
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '90%', alignItems: 'center' },
  button: { borderRadius: Border.radius.default },
  center: { textAlign: 'center' },
});
