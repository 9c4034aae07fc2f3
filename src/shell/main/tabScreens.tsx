import { lazy, Suspense, type ComponentType } from 'react';

import type { MainTabName } from '../../shared/navigation/mainTabRoutes';

// Each tab's code loads when the tab is first shown, not with the main screen.
function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  function TabScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  return TabScreen;
}

export const tabScreens: Record<MainTabName, ComponentType> = {
  Offers: lazyTab(async () => (await import('../../screens/offers/OffersScreen')).OffersScreen),
  MyGames: lazyTab(async () => (await import('../../screens/games/MyGamesScreen')).MyGamesScreen),
  Cashout: lazyTab(async () => (await import('../../screens/cashout/CashoutScreen')).CashoutScreen),
  Profile: lazyTab(async () => (await import('../../screens/profile/ProfileScreen')).ProfileScreen),
};
