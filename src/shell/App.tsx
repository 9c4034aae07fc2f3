/*
 * Draws the whole signed-in or signed-out app by asking chooseGateScreen for one screen name on
 * each render and looking that name up in GATE_SCREENS. App is a MobX observer, so the session and
 * GlobalError fields it reads while rendering are the gate's inputs, and a change to an observable
 * one picks the screen again. Effects feed that loop from outside: the integrity check may set
 * GlobalError.data, while deep links and app events go to their own handlers. Dialogs,
 * notifications, the rating modal and the loading overlay are siblings after the gate view, so
 * they outlive a change of screen.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { StatusBar, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { markFirstScreenDrawnAfterPaint } from '../platform/afterFirstScreen';
import { addDeepLinkListener, getLaunchUrl } from '../platform/deepLinks';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { watchScreens } from '../platform/screenFocus';
import { hideSplashScreen } from '../platform/splash';
import { Notifications } from '../session/Notifications';
import { getSession } from '../session/Session';
import { GlobalError } from '../services/GlobalError';
import { logDebug } from '../services/Logger';
import { TrackingStart } from '../services/TrackingStart';
import { t, Translation } from '../services/Translation';
import { ModalDialogManager } from '../ui/dialogs/ModalDialogManager';
import { useLoadingOverlay } from '../ui/LoadingOverlay';
import { Color } from '../ui/theme';
import { observeAppEvents, onCloseRatingModal } from './appBusHandlers';
import { handleDeepLink, handleLaunchUrl } from '../shared/deepLinks/handleDeepLink';
import { AgreementsScreen } from '../screens/agreements/AgreementsScreen';
import { documentTitle } from '../shared/navigation/documentTitle';
import { chooseGateScreen, type GateScreen } from './Gate';
import {
  ErrorScreen,
  SignInScreen,
  StartUpOnboardingScreen,
  UpdateRequiredScreen,
} from './lazyScreens';
import { NotificationPanel } from './NotificationPanel';
import { RootStack } from './lazyRootStack';
import { RatingModalHost } from './rating/RatingModalHost';

/**
 * The Record type makes the compiler reject a GateScreen name that has no entry here. The values
 * are functions, so an element is created just for the chosen screen.
 */
const GATE_SCREENS: Record<GateScreen, () => ReactElement> = {
  ErrorScreen: () => <ErrorScreen />,
  UpdateRequiredScreen: () => <UpdateRequiredScreen />,
  AgreementsScreen: () => <AgreementsScreen />,
  StartUpOnboardingScreen: () => <StartUpOnboardingScreen />,
  SignInScreen: () => <SignInScreen />,
  RootStack: () => <RootStack />,
};

/** The device-integrity check: a compromised device gets the blocking error page. */
async function checkDeviceIntegrity(): Promise<void> {
  const rooted = await getSession().isDeviceRooted();
  // Only a literal true blocks the app; any other answer leaves GlobalError as it was. The gate
  // tests GlobalError.data first, so once set it outranks sign-in and agreements.
  if (rooted === true) {
    GlobalError.data = {
      title: t('messages.error.rooted_device.title'),
      description: t('messages.error.rooted_device.message'),
      icon: 'shield',
    };
  }
}

function ratingReward(value: unknown): number {
  const reward = Number(value);
  // Text is accepted: '25' gives 25. Undefined, null, an empty string, 'abc' and Infinity all give
  // 0, so the modal is never passed NaN; a negative number passes through unchanged.
  return value && Number.isFinite(reward) ? reward : 0;
}

/** The app's root: mount work, the gate, and the layers above every screen. */
export const App = observer(function App(props: ViewProps) {
  const session = getSession();
  const colors = Color();

  // Mount work, in order; nothing here is awaited.
  useEffect(() => {
    void checkDeviceIntegrity();
    void Notifications.clearAllNotifications();
    hideSplashScreen();
    // The write happens inside a MobX action because effects run outside one. The root view and
    // the status bar both read this field.
    runInAction(() => {
      session.backgroundColor = Color().backgroundDark;
    });
  }, [session]);

  useEffect(() => {
    // A failure in reading or handling the launch URL is swallowed, so start-up carries on with
    // the screen the gate chose.
    getLaunchUrl()
      .then(handleLaunchUrl)
      .catch(() => undefined);
  }, []);

  // Tracking runs while agreements are stored; accepting them while the app runs restarts it.
  const agreements = session.acceptedAgreements;
  // The dependency is compared by reference: a new agreements object runs deinit and then init,
  // while a change inside the same object does neither. The cleanup also runs deinit when no
  // agreements were stored.
  useEffect(() => {
    if (agreements) void TrackingStart.init();
    return () => TrackingStart.deinit();
  }, [agreements]);

  // The arrow has no braces on purpose: what addDeepLinkListener returns becomes the effect's
  // cleanup.
  useEffect(
    () =>
      addDeepLinkListener((url) => {
        void handleDeepLink(url);
      }),
    [],
  );

  // The lazy initialiser runs once, so the overlay hook gets the same object on every render and
  // the texts are translated only at mount.
  const [overlayOptions] = useState(() => ({
    signIn: {},
    userInfo: {},
    signOut: {},
    installGame: {
      messages: {
        progress: t('screens.offer_detail.install_game.progress'),
        success: t('screens.offer_detail.install_game.success'),
        failure: t('screens.offer_detail.install_game.failure'),
      },
    },
  }));
  const overlay = useLoadingOverlay({ options: overlayOptions });

  useEffect(() => observeAppEvents(), []);

  // With no error, no update, agreements { tos: true }, onboarding viewed and the state
  // UNINITIALIZED, this yields SignInScreen; when the state becomes SIGNED_IN it yields RootStack.
  const screen = chooseGateScreen({
    hasGlobalError: Boolean(GlobalError.data),
    updateRequired: session.updateRequired,
    acceptedAgreements: agreements,
    startUpOnboardingAlreadyViewed: session.startUpOnboardingAlreadyViewed,
    startUpOnboardingStepCount: session.startUpOnboarding.steps.length,
    signInState: session.signInState,
  });
  useEffect(() => logDebug('App:gate', screen), [screen]);
  // The main screen's first tab marks the first screen itself, once its offers are drawn.
  useEffect(() => {
    // Runs on each change of gate screen, so going from AgreementsScreen to SignInScreen calls it
    // twice.
    if (screen !== 'RootStack') markFirstScreenDrawnAfterPaint();
  }, [screen]);
  // On the web the tab's title and the focus follow the screen shown.
  useEffect(() => watchScreens({ documentTitle }), []);
  // Read during render, not inside the effect, so that the observer tracks it and the dependency
  // list can compare it.
  const language = Translation.language;
  useEffect(() => setDocumentLanguage(language), [language]);

  // Without userInfo, or with rated unset, this is false and the rating host stays mounted.
  const rated = session.userInfo?.rated === true;

  return (
    <SafeAreaView
      testID="app-root"
      {...props}
      style={[styles.root, { backgroundColor: session.backgroundColor }, props.style]}
    >
      <StatusBar barStyle={colors.barStyle} backgroundColor={session.backgroundColor} />
      <View
        testID={`gate-${screen}`}
        // The signed-in stack places its own main landmarks (beside the header and tab bar).
        role={screen === 'RootStack' ? undefined : 'main'}
        style={styles.screen}
      >
        {GATE_SCREENS[screen]()}
      </View>
      {ModalDialogManager.renderDialogs()}
      <NotificationPanel />
      {rated ? null : (
        <RatingModalHost
          reward={ratingReward(session.features.ratingReward)}
          onClose={(rate) => void onCloseRatingModal(rate === true)}
        />
      )}
      {overlay}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1 },
});
