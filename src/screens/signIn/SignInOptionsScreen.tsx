/*
 * Lists the sign-in options that the server configuration makes visible and turns a press into a
 * route of the sign-in stack. Ordinary options are tracked if they ask for it and then navigate
 * straight away. The guest option first raises an action sheet, whose second entry either opens
 * the location step or signs the guest up on the spot. Which route comes first is worked out from
 * the option and the session's features, so the same button can lead to different screens.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '../../platform/device';
import { getSession } from '../../session/Session';
import { AppConfig } from '../../services/AppConfig';
import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { Button } from '../../ui/Button';
import { Separator } from '../../ui/list/Separator';
import { Logo } from '../../ui/logos/Logo';
import { hideMenuActionSheet, showMenuActionSheet } from '../../ui/MenuActionSheet';
import { Spacer } from '../../ui/Spacer';
import { Border, Color, Padding } from '../../ui/theme';
import { SheetIconContinue } from './SheetIconContinue';
import { signUpAsGuest } from './signUpAsGuest';
import {
  initialSignInRoute,
  SIGN_IN_OPTIONS,
  signInOptionLabel,
  visibleSignInOptions,
  type SignInOptionKey,
} from './signInOptions';
import type { SignInStackParams } from './signInRoutes';

/** The first screen of the sign-in stack: one button per sign-in option the server enables. */
export const SignInOptionsScreen = observer(function SignInOptionsScreen() {
  const session = getSession();
  const navigation = useNavigation<NavigationProp<SignInStackParams>>();
  const colors = Color();
  // The server configuration may be absent, in which case undefined is passed and the helper
  // decides what to show.
  const keys = visibleSignInOptions(session.serverConfig?.signIn);

  // Layout can fire again, for instance on rotation. Writing the same colour a second time is
  // harmless, since MobX notifies observers only of a changed value.
  const onLayout = useCallback(() => {
    runInAction(() => {
      session.backgroundColor = Color().backgroundDark;
    });
  }, [session]);

  const continueAsGuest = useCallback(async () => {
    track(TrackingPartner.Amplitude, 'SignIn Skipped');
    // The sheet is waited for before anything else happens, so navigation or sign-up starts only
    // after the hide call has settled.
    await hideMenuActionSheet();
    // No option is passed, so the features alone settle the route. Any result but the location
    // step means that no further input is needed, and the guest is signed up directly.
    const route = initialSignInRoute(undefined, getSession().features);
    if (route === 'SignUpLocation') {
      navigation.navigate('SignUpLocation', { nextScreen: null, accountType: 'anonymous' });
      return;
    }
    await signUpAsGuest();
  }, [navigation]);

  const onClickSkip = useCallback(() => {
    void showMenuActionSheet({
      icon: <SheetIconContinue />,
      title: t('screens.sign_in_options.skip_menu.title'),
      description: t('screens.sign_in_options.skip_menu.description', {
        appName: AppConfig.appDisplayName,
      }),
      menuItems: [
        {
          key: 'signIn',
          title: t('screens.sign_in_options.skip_menu.sign_in'),
          styleName: 'default',
          bordered: true,
          shadowed: true,
          justifyContent: 'center',
          callback: () => void hideMenuActionSheet(),
        },
        {
          key: 'continueAsGuest',
          title: t('screens.sign_in_options.skip_menu.continue_as_guest'),
          styleName: 'secondary',
          bordered: true,
          shadowed: true,
          justifyContent: 'center',
          callback: () => void continueAsGuest(),
        },
      ],
    });
  }, [continueAsGuest]);

  const onClickSignIn = (key: SignInOptionKey) => {
    const option = SIGN_IN_OPTIONS[key];
    // The guest option leaves here, before tracking and routing: its own event is sent only when
    // the user confirms in the sheet.
    if (option.onClick === 'skip') {
      onClickSkip();
      return;
    }
    if (option.tracking?.partner && option.tracking.event) {
      track(TrackingPartner.Amplitude, option.tracking.event, option.tracking.properties);
    }
    const route = initialSignInRoute(option, session.features);
    // The location screen needs an account type, so an option without one does not open it. The
    // explicit keys come after the spread and win over it: a missing nextScreen becomes null,
    // while a given one is kept.
    if (route === 'SignUpLocation' && option.params?.accountType) {
      navigation.navigate('SignUpLocation', {
        ...option.params,
        nextScreen: option.params.nextScreen ?? null,
        accountType: option.params.accountType,
      });
    } else if (route === 'SignUpWithSocialMedia') {
      navigation.navigate('SignUpWithSocialMedia', option.params ?? {});
    } else if (route === 'SignInWithEmail') {
      navigation.navigate('SignInWithEmail');
    }
  };

  return (
    <ScrollView
      testID="sign-in-options"
      contentContainerStyle={styles.page}
      onLayout={onLayout}
      style={{ backgroundColor: session.backgroundColor }}
    >
      <Logo brand={AppConfig.brand} width={windowSize.width * 0.3} />
      <Spacer height={20} />
      <Text style={[styles.appName, { color: colors.text }]}>{AppConfig.appDisplayName}</Text>
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.title, { color: colors.text }]}
      >
        {t('screens.sign_in_options.title')}
      </Text>
      <Spacer height={50} />
      {keys.map((key) => {
        const option = SIGN_IN_OPTIONS[key];
        // The guest button is set apart by a separator above it and has no spacer below, unlike
        // the other buttons.
        const guest = key === 'anonymous';
        // An option without an icon of its own uses its key as the icon name, and one without a
        // background takes the theme's button colour. A border width is set only together with a
        // border colour.
        return (
          <View key={key} style={styles.block}>
            {guest ? <Separator width="80%" title="or" /> : null}
            <Button
              testID={`sign-in-option-${key}`}
              fullWidth
              icon={option.icon ?? key}
              title={signInOptionLabel(key, t)}
              backgroundColor={option.backgroundColor ?? colors.button.background}
              labelStyle={{ color: option.labelColor }}
              style={[
                styles.button,
                option.borderColor
                  ? { borderColor: option.borderColor, borderWidth: Border.width.thin }
                  : null,
              ]}
              onPress={() => onClickSignIn(key)}
            />
            {guest ? null : <Spacer height={20} />}
          </View>
        );
      })}
    </ScrollView>
  );
});

/**
 * With flexGrow the content fills the scroll view and stays centred when it is short, yet can
 * still grow past the window and scroll when there are many buttons.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Padding.huge,
  },
  appName: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  block: { width: '100%', alignItems: 'center' },
  button: { borderRadius: Border.radius.default },
});
