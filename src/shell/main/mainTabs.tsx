import { compareStructural, computed } from 'mobx';
import type { ComponentType, ReactElement } from 'react';

import { TrackingPartner, type TrackingEventOptions } from '../../services/Tracking';
import { t, type TranslationKey } from '../../services/Translation';
import { createImageUrl } from '../../services/utils/format';
import type { BadgeKey } from '../../session/types';
import type { MainTabName } from '../../shared/navigation/mainTabRoutes';
import { ProfileTabPhoto } from './ProfileTabPhoto';
import { tabScreens } from './tabScreens';

export interface MainTabTracking {
  partner?: TrackingPartner | string;
  event?: string;
  properties?: Record<string, unknown>;
  options?: TrackingEventOptions;
}

export interface MainTab {
  name: MainTabName;
  tabBarLabel: string;
  /** A glyph name, or an element (the Profile tab's photo). */
  tabBarIcon: string | ReactElement;
  hide?: boolean;
  tracking: MainTabTracking;
  badgeKey: BadgeKey;
  component: ComponentType;
}

/** What the tab list depends on; read from the store by the kept-alive list below. */
export interface MainTabsInputs {
  liteMode: boolean;
  alwaysShowCashout: unknown;
  hasMinimumCashoutBalance: boolean;
  /** An image id, or a photo record whose `data` is a data URI. */
  photo: unknown;
  /** When the list is computed: the photo's cache-busting query. */
  now: number;
  translate?: (key: TranslationKey) => string;
  screens?: Record<MainTabName, ComponentType>;
}

function photoSource(photo: unknown, now: number) {
  const record = photo && typeof photo === 'object' ? (photo as Record<string, unknown>) : null;
  const data = record && typeof record.data === 'string' && record.data ? record.data : null;
  const image = data ?? (record ? (record as { id?: string }) : photo);
  return createImageUrl(image as Parameters<typeof createImageUrl>[0], {
    forcedUpdate: `forcedUpdate=${now}`,
  });
}

const amplitude = (event: string): MainTabTracking => ({
  partner: TrackingPartner.Amplitude,
  event,
});

/** The visible main tabs, in order; a new list on every call. */
export function buildMainTabs({
  liteMode,
  alwaysShowCashout,
  hasMinimumCashoutBalance,
  photo,
  now,
  translate = t,
  screens = tabScreens,
}: MainTabsInputs): MainTab[] {
  const tabs: MainTab[] = [
    {
      name: 'Offers',
      tabBarLabel: translate(liteMode ? 'screens.offers.title_lite_mode' : 'screens.offers.title'),
      tabBarIcon: liteMode ? 'gamepad' : 'fire',
      tracking: amplitude('New Games Page viewed'),
      badgeKey: 'newGames',
      component: screens.Offers,
    },
    {
      name: 'MyGames',
      tabBarLabel: translate('screens.games.title'),
      tabBarIcon: 'gamepad',
      hide: liteMode,
      tracking: amplitude('MyGames Page viewed'),
      badgeKey: 'myGames',
      component: screens.MyGames,
    },
    {
      name: 'Cashout',
      tabBarLabel: translate('screens.cash_out.title'),
      tabBarIcon: 'money-bills',
      hide: !(Boolean(alwaysShowCashout) || hasMinimumCashoutBalance),
      tracking: amplitude('Cashout Page viewed'),
      badgeKey: 'cashout',
      component: screens.Cashout,
    },
    {
      name: 'Profile',
      tabBarLabel: translate('screens.profile.title'),
      tabBarIcon: photo ? <ProfileTabPhoto source={photoSource(photo, now)} /> : 'user-circle',
      tracking: amplitude('Profile Page viewed'),
      badgeKey: 'profile',
      component: screens.Profile,
    },
  ];
  return tabs.filter((tab) => !tab.hide);
}

/** The reads of the store the list follows; a port, so this module needs no store of its own. */
export interface MainTabsSource {
  readonly liteModeEnabled: boolean;
  readonly features: { alwaysShowCashout?: unknown };
  readonly payoutInfo: { hasMinimumCashoutBalance: boolean };
  readonly userInfo: { photo?: unknown } | null;
}

/**
 * The kept-alive tab list of a store: recomputed whenever a value it is built from changes (lite
 * mode, the features, the cashout balance's sufficiency, the user's photo, the texts).
 */
export function createMainTabs(source: () => MainTabsSource) {
  // What the list is built from, compared by value: a wallet update that leaves the cashout tab's
  // visibility as it was gives no new list, so the tab bar does not draw again.
  const inputs = computed(
    () => {
      const store = source();
      return {
        liteMode: store.liteModeEnabled,
        alwaysShowCashout: store.features.alwaysShowCashout,
        hasMinimumCashoutBalance: store.payoutInfo.hasMinimumCashoutBalance,
        photo: store.userInfo?.photo,
      };
    },
    { equals: compareStructural },
  );
  return computed(() => buildMainTabs({ ...inputs.get(), now: Date.now() }), { keepAlive: true });
}
