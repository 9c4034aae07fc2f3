import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { Translation } from '../../services/Translation';
import { screenBoundaryLayout } from '../../ui/ScreenErrorBoundary';
import { DefaultNavigatorTheme, navigatorDocumentTitle, tabStackOptions } from '../../ui/theme';
import { OfferListScreen } from './OfferListScreen';

export type OffersStackParams = { OffersList: undefined };

const Stack = createNativeStackNavigator<OffersStackParams>();

/**
 * The Offers tab: a navigation tree of its own. Nothing in it navigates the root stack; the list
 * asks the App root through bus events. Another language draws it anew (the list's cells and
 * the server's highlights keep the texts they were made with).
 */
export const OffersScreen = observer(function OffersScreen() {
  return (
    <NavigationIndependentTree key={Translation.language}>
      <NavigationContainer theme={DefaultNavigatorTheme} documentTitle={navigatorDocumentTitle}>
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
});
