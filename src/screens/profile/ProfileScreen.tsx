/*
 * Sets up the native stack of the Profile tab, with `GeneralProfile` at its root and the other
 * screens opened above it. `ProfileStackParams` types the names and params, which must match what
 * the screens push, such as `StatList` from a stat tile. The options and the layout are given once
 * and apply to each screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { StaticContentScreen } from '../../ui/documents';
import { screenBoundaryLayout } from '../../ui/ScreenErrorBoundary';
import { tabStackOptions } from '../../ui/theme';
import { ChangeLanguageScreen } from './ChangeLanguageScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { GeneralProfileScreen } from './GeneralProfileScreen';
import type { ProfileStackParams } from './profileRoutes';
import { StatListScreen } from './StatListScreen';

/**
 * Created once at module level. Inside the component it would yield new component types at every
 * render, which would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<ProfileStackParams>();

/** The Profile tab: the profile with its settings, and the screens they open. */
export const ProfileScreen = observer(function ProfileScreen() {
  return (
    <Stack.Navigator
      initialRouteName="GeneralProfile"
      screenOptions={tabStackOptions}
      screenLayout={screenBoundaryLayout}
    >
      <Stack.Screen name="GeneralProfile" component={GeneralProfileScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen name="ChangeLanguage" component={ChangeLanguageScreen} />
      <Stack.Screen name="StaticContent" component={StaticContentScreen} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      <Stack.Screen name="StatList" component={StatListScreen} />
    </Stack.Navigator>
  );
});
