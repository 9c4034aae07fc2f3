import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform } from 'react-native';

import { platformName } from '../platform/device';
import { getSession } from '../session/Session';
import { MainContent } from '../ui/MainContent';
import { NavigationHeader } from '../ui/NavigationHeader';
import { screenBoundaryLayout } from '../ui/ScreenErrorBoundary';
import { Color, DefaultNavigatorTheme } from '../ui/theme';
import { GameFeedbackScreen, OfferDetailsScreen, SignUpQuestionnaireScreen } from './lazyScreens';
import { MainScreen } from './main/MainScreen';
import { browserLinking } from '../shared/navigation/browserLinking';
import { documentTitleOptions } from '../shared/navigation/documentTitle';
import { rootNavigationRef, type RootStackParams } from '../shared/navigation/rootNavigation';
// Not loaded lazily: it is shown exactly when the network is gone, so its code could not arrive.
import { NoInternetConnectionScreen } from './status/NoInternetConnectionScreen';

export { rootNavigationRef, type RootStackParams };

const Stack = createNativeStackNavigator<RootStackParams>();

interface HeaderArgs {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

// Only a route whose `item` has a display name gets a header: its title and a way back to the
// main screen (returned to, never pushed again).
function screenOptions(
  { route, navigation }: HeaderArgs,
  navigationBarColor: string,
): NativeStackNavigationOptions {
  const title = (route.params as { item?: { displayName?: unknown } } | undefined)?.item
    ?.displayName;
  return {
    ...(typeof title === 'string' && title !== '' ? { title } : null),
    animation: 'ios_from_right',
    contentStyle: { backgroundColor: Color().background },
    navigationBarColor,
    headerShown: platformName === 'android',
    headerTransparent: true,
    headerShadowVisible: false,
    header: () =>
      typeof title === 'string' && title !== '' ? (
        // The screen's own header: its title and way back, outside the screen's main content.
        <NavigationHeader
          role="banner"
          title={title}
          onClickBackButton={() => navigation.popTo('MainScreen')}
        />
      ) : null,
  };
}

// Screens that need a record (an offer, the games) or a state of the moment are not reopened by
// a reload: the stack starts at its first screen again.
const linking = browserLinking<RootStackParams>({
  MainScreen: { path: '' },
  SignUpQuestionnaireScreen: { path: 'questionnaire' },
  NoInternetConnectionScreen: { path: 'offline' },
  OfferDetails: {
    path: 'offer/:id',
    toPath: ({ item }) => {
      const id = (item as { id?: unknown } | undefined)?.id;
      return id === undefined || id === null ? null : { id: String(id) };
    },
  },
  GameFeedback: { path: 'feedback' },
});

/** Whether the questionnaire route is declared: enabled, and the user record says exactly false. */
export function questionnairePending(
  questionnaireEnabled: unknown,
  signUpComplete: unknown,
): boolean {
  return Boolean(questionnaireEnabled) && signUpComplete === false;
}

/** The stack of the signed-in app, in its own navigation container. */
export const RootStack = observer(function RootStack() {
  const session = getSession();
  // The questionnaire can only be the initial route, so the stack's first appearance waits until
  // the user record is in and no GET config is out (each new record asks for its user's one). A
  // failed request ends the wait too; later fetches never take the stack away again.
  const settled = session.userInfo !== null && !session.configLoading;
  const [appeared, setAppeared] = useState(settled);
  if (settled && !appeared) setAppeared(true);
  const withQuestionnaire = questionnairePending(
    session.features.questionnaireEnabled,
    session.userInfo?.signUpComplete,
  );
  // Read here, so the system navigation bar follows the store's colour live.
  const navigationBarColor = session.backgroundColor;
  // As while the stack's code loads: the root's background, for the moment the replies take.
  if (!appeared && !settled) return null;
  return (
    <NavigationContainer
      ref={rootNavigationRef}
      theme={DefaultNavigatorTheme}
      linking={linking}
      documentTitle={documentTitleOptions}
    >
      <Stack.Navigator
        screenOptions={(args) => screenOptions(args, navigationBarColor)}
        // The main screen holds its tabs' main landmark beside its header and tab bar.
        screenLayout={(args) =>
          args.route.name === 'MainScreen' ? (
            screenBoundaryLayout(args)
          ) : (
            <MainContent>{screenBoundaryLayout(args)}</MainContent>
          )
        }
      >
        {withQuestionnaire ? (
          <Stack.Screen
            name="SignUpQuestionnaireScreen"
            component={SignUpQuestionnaireScreen}
            options={{ headerBackVisible: false, headerShown: false }}
          />
        ) : null}
        <Stack.Screen name="MainScreen" component={MainScreen} />
        <Stack.Screen
          name="NoInternetConnectionScreen"
          component={NoInternetConnectionScreen}
          options={{ headerBackVisible: false }}
        />
        <Stack.Screen
          name="OfferDetails"
          component={OfferDetailsScreen}
          options={{ presentation: Platform.OS === 'ios' ? 'formSheet' : 'card' }}
        />
        <Stack.Screen
          name="GameFeedback"
          component={GameFeedbackScreen}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
});
