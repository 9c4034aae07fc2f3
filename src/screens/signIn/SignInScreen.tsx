import { HeaderBackButton } from '@react-navigation/elements';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSession } from '../../session/Session';
import { t, type TranslationKey } from '../../services/Translation';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { screenBoundaryLayout } from '../../ui/ScreenErrorBoundary';
import { Color, DefaultNavigatorTheme } from '../../ui/theme';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { SignInOptionsScreen } from './SignInOptionsScreen';
import { SignInWithEmailScreen } from './SignInWithEmailScreen';
import type { SignInStackParams } from './signInRoutes';
import { SignUpLocationScreen } from './SignUpLocationScreen';
import { SignUpWithEmailCompleteScreen } from './SignUpWithEmailCompleteScreen';
import { SignUpWithEmailScreen } from './SignUpWithEmailScreen';
import { SignUpWithSocialMediaScreen } from './SignUpWithSocialMediaScreen';
import { browserLinking } from '../../shared/navigation/browserLinking';
import { documentTitleOptions } from '../../shared/navigation/documentTitle';

const Stack = createNativeStackNavigator<SignInStackParams>();

/** The sign-in stack's container; not ready while the gate shows another screen. */
export const signInNavigationRef = createNavigationContainerRef<SignInStackParams>();

/**
 * Opens the set-password form for a kept recovery token, whatever route is showing. The token
 * stays kept until the stack's container is ready.
 */
function openKeptRecovery(): void {
  if (!signInNavigationRef.isReady()) return;
  const token = getSession().takeRecoveryToken();
  if (token) signInNavigationRef.navigate('SignInWithEmail', { token });
}

const titled = (key: TranslationKey): NativeStackNavigationOptions => ({ title: t(key) });

// No param reaches the address (a recovery token, an e-mail, a country). A reload reopens only the
// forms that need none; the sign-up steps start again at the options, so no step is skipped.
const reopened = () => ({});
const linking = browserLinking<SignInStackParams>({
  SignInOptions: { path: '' },
  SignInWithEmail: { path: 'sign-in', fromPath: reopened },
  SignUpLocation: { path: 'sign-up/country' },
  SignUpWithSocialMedia: { path: 'sign-up/social' },
  SignUpWithEmail: { path: 'sign-up' },
  SignUpWithEmailComplete: { path: 'sign-up/done' },
  ForgotPassword: { path: 'forgot-password', fromPath: reopened },
});

/**
 * What the gate shows until a user is signed in: the sign-in options and the screens behind
 * them, in a navigation tree of its own. The gate replaces it once a sign-in or sign-up ends.
 */
export const SignInScreen = observer(function SignInScreen() {
  const session = getSession();
  const colors = Color();
  const background = session.backgroundColor;

  const [overlayOptions] = useState(() => ({
    signUp: {
      messages: {
        progress: t('screens.sign_in.sign_up.progress'),
        success: t('screens.sign_in.sign_up.success'),
        failure: t('screens.sign_in.sign_up.failure'),
      },
    },
  }));
  const overlay = useLoadingOverlay({ options: overlayOptions });

  // A token kept before the stack showed is taken once the container is ready (onReady); one
  // that comes while it shows is taken at once.
  useEffect(
    () =>
      reaction(
        () => session.recoveryToken,
        (kept) => {
          if (kept) openKeptRecovery();
        },
      ),
    [session],
  );

  const laidOut = useRef(false);
  const onLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    runInAction(() => {
      session.backgroundColor = Color().backgroundDark;
    });
  }, [session]);

  const theme = useMemo(
    () => ({
      ...DefaultNavigatorTheme,
      colors: { ...DefaultNavigatorTheme.colors, primary: colors.text },
    }),
    [colors.text],
  );

  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerTransparent: true,
      headerShadowVisible: false,
      headerLargeTitleShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal',
      // The library's own back control is named in English ("Go back").
      headerLeft: ({ canGoBack, label: _label, ...props }) =>
        canGoBack ? (
          <HeaderBackButton
            {...props}
            accessibilityLabel={t('accessibility.back')}
            onPress={() => signInNavigationRef.goBack()}
          />
        ) : null,
      headerTintColor: colors.text,
      headerTitleStyle: { color: colors.text },
      headerTitleAlign: 'center',
      animation: 'slide_from_right',
      contentStyle: { backgroundColor: background },
      navigationBarColor: background,
    }),
    [background, colors.text],
  );

  return (
    <View testID="sign-in-stack" style={styles.fill} onLayout={onLayout}>
      <NavigationIndependentTree>
        <NavigationContainer
          ref={signInNavigationRef}
          onReady={openKeptRecovery}
          theme={theme}
          linking={linking}
          documentTitle={documentTitleOptions}
        >
          <Stack.Navigator
            initialRouteName="SignInOptions"
            screenOptions={screenOptions}
            screenLayout={screenBoundaryLayout}
          >
            <Stack.Screen
              name="SignInOptions"
              component={SignInOptionsScreen}
              // No bar: the screen's own heading is its title.
              options={{ title: '', headerShown: false }}
            />
            <Stack.Screen
              name="SignInWithEmail"
              component={SignInWithEmailScreen}
              options={titled('screens.sign_in_with_email.title')}
            />
            <Stack.Screen
              name="SignUpLocation"
              component={SignUpLocationScreen}
              options={titled('screens.sign_up_location.title')}
            />
            <Stack.Screen name="SignUpWithSocialMedia" component={SignUpWithSocialMediaScreen} />
            <Stack.Screen
              name="SignUpWithEmail"
              component={SignUpWithEmailScreen}
              options={titled('screens.sign_up_with_email.title')}
            />
            <Stack.Screen
              name="SignUpWithEmailComplete"
              component={SignUpWithEmailCompleteScreen}
              options={{
                ...titled('screens.sign_up_with_email_completed.title'),
                headerBackVisible: false,
                headerLeft: () => null,
                gestureEnabled: false,
              }}
            />
            <Stack.Screen
              name="ForgotPassword"
              component={ForgotPasswordScreen}
              options={titled('screens.forgot_password.title')}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
      {overlay}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
