import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Color, DefaultNavigatorTheme } from '../../ui/theme';
import { OfferListScreen } from './OfferListScreen';

export type OffersStackParams = { OffersList: undefined };

const Stack = createNativeStackNavigator<OffersStackParams>();

/**
 * The Offers tab: a navigation tree of its own. Nothing in it navigates the root stack; the list
 * asks the App root through bus events.
 */
export function OffersScreen() {
  const background = Color().background;
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={DefaultNavigatorTheme}>
        <Stack.Navigator
          initialRouteName="OffersList"
          screenOptions={{
            headerShown: false,
            animation: 'ios_from_right',
            contentStyle: { backgroundColor: background },
            navigationBarColor: background,
          }}
        >
          <Stack.Screen name="OffersList" component={OfferListScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
