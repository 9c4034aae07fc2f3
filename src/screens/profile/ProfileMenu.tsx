/*
 * Builds the settings list from session and configuration at render and handles a press on its
 * rows. The table passes through a visibility filter, and each remaining item becomes a `ListItem`
 * with separators in between. A press reaches `onClick`, which works in a fixed order: tracking,
 * then the item's action through `run`, then navigation to its route. An item may carry any mix of
 * the three.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { View } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { logger, readDebugLog } from '../../services/Logger';
import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { useWalkthrough } from '../../shared/walkthrough/WalkthroughContext';
import { documentAddress } from '../../ui/documents/documents';
import { ListItem } from '../../ui/list/ListItem';
import { Separator } from '../../ui/list/Separator';
import { Color } from '../../ui/theme';
import {
  debugLogLines,
  profileMenuTable,
  visibleMenuItems,
  type ProfileMenuItem,
} from './profileMenuItems';

export interface ProfileMenuProps {
  /**
   * Typed with `ParamListBase`, so the compiler does not check that a route name from the table
   * exists.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/** The settings below the profile's tiles; the table follows the observed state at every render. */
export const ProfileMenu = observer(function ProfileMenu({ navigation }: ProfileMenuProps) {
  const session = getSession();
  const { startWalkthrough } = useWalkthrough();
  const accountType = session.userInfo?.accountType;
  const items = visibleMenuItems(
    profileMenuTable({
      debug: AppConfig.debug,
      debugLogDisabled: session.debugLogDisabled,
      onboardingEnabled: session.features.onboardingEnabled === true,
      onboardingStepCount: session.onboardingSteps.length,
      appLanguageCount: AppConfig.appLanguages.length,
      environment: AppConfig.environment,
      accountType: accountType ?? undefined,
      documentUrl: documentAddress,
      t,
      amplitude: TrackingPartner.Amplitude,
      deleteColour: Color().input.error.placeholder,
    }),
    accountType ?? undefined,
  );

  const notify = (body: string) =>
    session.addNotification({ title: t('global.success'), body, icon: 'success' });

  const run = (item: ProfileMenuItem) => {
    switch (item.action) {
      case 'toggleDebugLog': {
        // The new value is worked out once and then used for both the write and the branch.
        // Switching the log off also empties it; switching it on leaves its content alone.
        const disabled = !session.debugLogDisabled;
        session.debugLogDisabled = disabled;
        if (disabled) {
          logger.clear();
          notify('Debug log disabled and cleared');
        } else {
          notify('Debug log enabled');
        }
        return;
      }
      case 'clearDebugLog':
        logger.clear();
        notify('Debug log cleared');
        return;
      case 'openTutorial':
        track(TrackingPartner.Amplitude, 'Clicked Open Onboarding Tutorial');
        // The profile stack has no `Offers` screen, so the request goes up to a parent navigator.
        // It is made before the walkthrough starts.
        navigation.navigate('Offers');
        startWalkthrough(session.onboardingSteps);
        return;
      case 'signOut':
        // Not awaited: the press handler returns at once, and a route on the same item would be
        // opened without waiting for the sign-out.
        void session.signOut();
        return;
      default:
    }
  };

  const onClick = (item: ProfileMenuItem) => {
    // Needs both a partner and an event name; properties and options may be undefined. The event
    // is handed over before the action can change the session.
    if (item.tracking?.partner && item.tracking.event) {
      const { partner, event, properties, options } = item.tracking;
      track(partner, event, properties, options);
    }
    if (item.action) run(item);
    if (item.route) {
      // The debug log is read at the moment of the press and travels in the route params, so
      // `StatListScreen` shows that snapshot. The spread builds a new object and leaves the
      // table's own params untouched.
      const params =
        item.params?.what === 'debug'
          ? { ...item.params, data: debugLogLines(readDebugLog()) }
          : item.params;
      navigation.navigate(item.route, params);
    }
  };

  return (
    <View testID="profile-menu" style={{ width: '100%' }}>
      {items.map((item, index) => (
        <Fragment key={item.key}>
          {index > 0 ? <Separator /> : null}
          <ListItem testID={`profile-menu-${item.key}`} item={item} onClick={onClick} />
        </Fragment>
      ))}
    </View>
  );
});
