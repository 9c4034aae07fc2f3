/*
 * Shows the consent screen and the documents opened from it in a stack of their own. The
 * independent tree keeps this container apart from any surrounding navigation; it gets neither the
 * linking nor the ref of the root stack, so requests through rootNavigationRef do not act on it.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { StaticContentScreen } from '../../ui/documents/StaticContentScreen';
import { Color, DefaultNavigatorTheme } from '../../ui/theme';
import { MainAgreementsScreen, type AgreementsStackParams } from './MainAgreementsScreen';

/**
 * Created once at module level: a navigator made during render would be a new component each time
 * and lose its state.
 */
const Stack = createNativeStackNavigator<AgreementsStackParams>();

/** The consent gate: a navigation tree of its own, with the documents its links open. */
export function AgreementsScreen() {
  const background = Color().background;
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={DefaultNavigatorTheme}>
        <Stack.Navigator
          initialRouteName="MainAgreementsScreen"
          screenOptions={{
            headerShown: false,
            animation: 'slide_from_right',
            contentStyle: { backgroundColor: background },
            navigationBarColor: background,
          }}
        >
          <Stack.Screen name="MainAgreementsScreen" component={MainAgreementsScreen} />
          <Stack.Screen name="StaticContent" component={StaticContentScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
