/*
 * Builds the tab's native stack from two screens, with the list as the starting route and the
 * details pushed over it by the list's navigate call. The param types shared through
 * CashoutStackParams tie the item sent by one to the item read by the other.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';

import { screenBoundaryLayout } from '../../ui/ScreenErrorBoundary';
import { tabStackOptions } from '../../ui/theme';
import { CashoutDetailsScreen } from './CashoutDetailsScreen';
import { CashoutListScreen } from './CashoutListScreen';
import type { CashoutStackParams } from './cashoutNavigation';

/**
 * Created once per module: a navigator made during render would be a new component type each time,
 * and React would remount its screens.
 */
const Stack = createNativeStackNavigator<CashoutStackParams>();

type NavigatorProps = Partial<ComponentProps<typeof Stack.Navigator>>;

/** The Cashout tab: the list of payout options, and the details of one on top of it. */
export const CashoutScreen = observer(function CashoutScreen(props: NavigatorProps) {
  // The props are spread last, so a caller can override the initial route or the options set above
  // them.
  return (
    <Stack.Navigator
      initialRouteName="CashoutList"
      screenOptions={tabStackOptions}
      screenLayout={screenBoundaryLayout}
      {...props}
    >
      <Stack.Screen
        name="CashoutList"
        component={CashoutListScreen}
        options={{ headerTitle: '' }}
      />
      <Stack.Screen name="CashoutDetails" component={CashoutDetailsScreen} />
    </Stack.Navigator>
  );
});
