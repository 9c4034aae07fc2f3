/*
 * Settles the country before a sign-up goes on. Each check asks the session for the country, lets
 * decideCountryCheck judge the answer, and then either moves on without a prompt or stores a panel
 * describing what to show. The panel is the screen's whole visible state: its texts, flag and
 * buttons are fixed when it is built, and a button press either runs the check again, leaves the
 * app or continues with the panel's country. The route's nextScreen decides which sign-up follows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '../../platform/device';
import { exitApp } from '../../platform/exitApp';
import { AppConfig } from '../../services/AppConfig';
import { logDebug } from '../../services/Logger';
import { track, TrackingPartner } from '../../services/Tracking';
import { t, type TranslationKey } from '../../services/Translation';
import { messageOf } from '../../services/utils/errors';
import { getSession } from '../../session/Session';
import { Button } from '../../ui/Button';
import { NoInternet } from '../../ui/illustrations/NoInternet';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { Spacer } from '../../ui/Spacer';
import { Border, Color } from '../../ui/theme';
import { decideCountryCheck, type CountryCheck, type CountryPanelKind } from './countryCheck';
import { CountryFlag } from './CountryFlag';
import { MessageHtml } from './MessageHtml';
import { signUpAsGuest } from './signUpAsGuest';
import type { SignInStackParams } from './signInRoutes';
import { typeOfAccount } from './socialSignIn';

type Props = NativeStackScreenProps<SignInStackParams, 'SignUpLocation'>;

/**
 * The key selects the label and the action, and also serves as React key and test id, so a panel
 * must not hold the same key twice.
 */
type PanelButton = {
  key: 'continue' | 'retry' | 'exit';
  backgroundColor?: string;
  labelColor?: string;
};

/**
 * Everything the screen draws for one outcome of the check. It is plain data held in state, so it
 * stays as built until a later check replaces it.
 */
interface Panel {
  kind: CountryPanelKind;
  /**
   * Undefined draws the no-internet picture, while any string, even an empty one, draws a flag. A
   * kind without a flag must therefore leave this out and not set it to ''.
   */
  flag?: string;
  title: string;
  message: string;
  /**
   * Set for the confirmation kind, the one panel with a continue button; onPress hands it to
   * onContinue.
   */
  country?: { code?: string; name?: string };
  buttons: PanelButton[];
}

/**
 * The Record type makes the compiler ask for a label whenever a button key is added.
 */
const LABELS: Record<PanelButton['key'], TranslationKey> = {
  continue: 'global.continue',
  retry: 'global.retry',
  exit: 'global.exit',
};

/**
 * Turns the outcome of a check into texts and buttons. The switch has no default: under strict
 * type checks a new kind without a case fails to compile, because the function could then return
 * undefined.
 */
function buildPanel(kind: CountryPanelKind, check: CountryCheck): Panel {
  const colors = Color();
  const appName = AppConfig.appDisplayName;
  // The name may be missing from the answer; the messages then get an empty string and not
  // undefined.
  const countryName = check.country?.name ?? '';
  switch (kind) {
    // Shows the flag of the original country, not of the one just found. With originalCountry 'DE'
    // and a found country named France, the flag is DE and the message gets both values. There is
    // no continue button, so the user can retry or leave.
    case 'mismatch':
      return {
        kind,
        flag: check.originalCountry ?? '',
        title: t('screens.sign_up_location.country_mismatch.title'),
        message: t('screens.sign_up_location.country_mismatch.message', {
          originalCountry: check.originalCountry ?? '',
          countryName,
        }),
        buttons: [
          { key: 'retry' },
          { key: 'exit', backgroundColor: '#eee', labelColor: colors.text },
        ],
      };
    // Names no country and has no flag, so the picture is drawn; retrying is the one action
    // offered.
    case 'vpn':
      return {
        kind,
        title: t('screens.sign_up_location.vpn_detected.title'),
        message: t('screens.sign_up_location.vpn_detected.message'),
        buttons: [{ key: 'retry' }],
      };
    // Here the user decides: continue accepts the found country, which is kept in the panel so
    // that the press can pass it on.
    case 'confirmation':
      return {
        kind,
        flag: check.country?.code,
        title: t('screens.sign_up_location.title'),
        message: t('screens.sign_up_location.country_confirmation.message', {
          appName,
          countryName,
        }),
        country: check.country ?? undefined,
        buttons: [
          { key: 'continue' },
          { key: 'retry' },
          {
            key: 'exit',
            backgroundColor: colors.clickable.secondary.backgroundColor,
            labelColor: colors.clickable.secondary.label,
          },
        ],
      };
    case 'notSupported':
      return {
        kind,
        title: t('screens.sign_up_location.country_not_supported.title'),
        message: t('screens.sign_up_location.country_not_supported.message', {
          appName,
          countryName,
        }),
        buttons: [{ key: 'retry' }, { key: 'exit' }],
      };
    // Used when the check threw, so there is no answer to read and the texts take no country.
    case 'failed':
      return {
        kind,
        title: t('screens.sign_up_location.connection_failed.title'),
        message: t('screens.sign_up_location.connection_failed.message'),
        buttons: [{ key: 'retry' }],
      };
  }
}

/**
 * The country step of sign-up: asks the backend where the device is, then goes on at once,
 * asks the user to confirm the country the account will be tied to, or refuses.
 */
export const SignUpLocationScreen = observer(function SignUpLocationScreen({
  navigation,
  route,
}: Props) {
  const colors = Color();
  const params = route.params;
  const properties = { 'Type of Account': typeOfAccount(params.accountType) };
  const [panel, setPanel] = useState<Panel | null>(null);
  // Built once by the state initialiser, so the overlay hook gets the same object on every render.
  const [overlayOptions] = useState(() => ({
    checkConnection: {
      messages: {
        progress: t('screens.sign_up_location.check_connection.progress'),
        success: t('screens.sign_up_location.check_connection.success'),
        failure: t('screens.sign_up_location.check_connection.failure'),
      },
    },
  }));
  const overlay = useLoadingOverlay({ options: overlayOptions });

  // The latest parameters, so a check that answers late goes on with what the route holds now.
  const paramsRef = useRef(params);
  paramsRef.current = params;

  // Moves on to the sign-up the route asked for. The country comes either as a plain code, or as a
  // panel's country object: 'DE' and { code: 'DE' } both give 'DE', and undefined stays undefined.
  // Reading the route through the ref keeps this callback, and runCheck with it, from changing
  // whenever the parameters do.
  const onContinue = useCallback(
    async (country: string | { code?: string } | undefined) => {
      const current = paramsRef.current;
      track(TrackingPartner.Amplitude, 'Country Confirmed', {
        'Type of Account': typeOfAccount(current.accountType),
      });
      const code = typeof country === 'string' ? country : country?.code;
      // nextScreen has done its work here and is left out of what the next screen receives.
      const { nextScreen, ...rest } = current;
      if (nextScreen === 'SignUpWithSocialMedia') {
        navigation.navigate('SignUpWithSocialMedia', { ...rest, country: code });
      } else if (nextScreen === 'SignUpWithEmail') {
        navigation.navigate('SignUpWithEmail', { ...rest, country: code });
      } else {
        // Reached for every other nextScreen, including none at all: a guest has no form to fill
        // in, so the account is requested right away.
        await signUpAsGuest();
      }
    },
    [navigation],
  );

  // Runs one check from request to result, both on first showing and on retry. The request and the
  // decision share the try, so an error in either one shows the failed panel. Moving on happens
  // after it, so an error there is not presented as a failed connection.
  const runCheck = useCallback(async () => {
    let decision;
    let body: CountryCheck = {};
    try {
      body = await getSession().checkSignUpCountry();
      decision = decideCountryCheck(body, AppConfig.environment);
    } catch (error) {
      const message = messageOf(error);
      track(TrackingPartner.Amplitude, 'SignUp Error', { Message: message });
      logDebug('checkConnection', 'Error: ', message);
      setPanel(buildPanel('failed', {}));
      return;
    }
    // Continuing sets no panel: on a first check the user goes on without having seen a question.
    if (decision.kind === 'continue') await onContinue(decision.country);
    else setPanel(buildPanel(decision.kind, body));
  }, [onContinue]);

  useEffect(() => {
    void runCheck();
    track(TrackingPartner.Amplitude, 'Country Confirmation Page viewed', properties);
    // Once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A retry leaves the old panel in place until the new answer arrives. The last branch is the
  // continue button, whose country comes from the panel on screen.
  const onPress = (button: PanelButton['key']) => {
    if (button === 'retry') {
      track(TrackingPartner.Amplitude, 'Country Confirmation Retried', properties);
      void runCheck();
    } else if (button === 'exit') {
      track(TrackingPartner.Amplitude, 'Country Confirmation Denied', properties);
      exitApp();
    } else {
      void onContinue(panel?.country);
    }
  };

  // Until the first check answers, panel is null: the title is empty and there is neither picture,
  // message nor button, just the loading overlay's own output.
  return (
    <View testID="sign-up-location" style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.page}>
        {panel ? (
          panel.flag !== undefined ? (
            <CountryFlag code={panel.flag} size={50} />
          ) : (
            <NoInternet />
          )
        ) : null}
        <Spacer />
        <Text
          testID="sign-up-location-title"
          accessibilityRole="header"
          aria-level={2}
          style={[styles.title, { color: colors.text }]}
        >
          {panel?.title ?? ''}
        </Text>
        <Spacer />
        <View style={styles.message}>
          {panel ? <MessageHtml html={panel.message} width={windowSize.width * 0.8} /> : null}
        </View>
        <Spacer />
        {panel?.buttons.map((button) => (
          <View key={button.key} style={styles.buttonRow}>
            <Button
              testID={`sign-up-location-${button.key}`}
              fullWidth
              title={t(LABELS[button.key])}
              backgroundColor={button.backgroundColor}
              labelStyle={button.labelColor ? { color: button.labelColor } : undefined}
              style={styles.button}
              onPress={() => onPress(button.key)}
            />
          </View>
        ))}
      </ScrollView>
      {overlay}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { width: '80%' },
  buttonRow: { width: '100%', alignItems: 'center', marginBottom: 10 },
  button: { borderRadius: Border.radius.default },
});
