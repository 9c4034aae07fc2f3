import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenBoundaryLayout } from '../../ui/ScreenErrorBoundary';
import { DefaultNavigatorTheme, tabStackOptions } from '../../ui/theme';
import { OfferListScreen } from './OfferListScreen';

export type OffersStackParams = { OffersList: undefined };

const Stack = createNativeStackNavigator<OffersStackParams>();

/**
 * The Offers tab: a navigation tree of its own. Nothing in it navigates the root stack; the list
 * asks the App root through bus events.
 */
export function OffersScreen() {
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={DefaultNavigatorTheme}>
        <Stack.Navigator
          initialRouteName="OffersList"
          screenOptions={tabStackOptions}
          screenLayout={screenBoundaryLayout}
        >
          <Stack.Screen name="OffersList" component={OfferListScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
