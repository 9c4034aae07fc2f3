import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { MainTabName } from '../../shared/navigation/mainTabRoutes';

type LazyTab = ComponentType & { preload: () => Promise<ComponentType> };

// Each tab's code loads when the tab is first shown, not with the main screen; code that is in
// already is drawn at once.
function lazyTab(load: () => Promise<ComponentType>): LazyTab {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const loadOnce = (): Promise<ComponentType> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  function TabScreen() {
    // Chosen once per mount, so the tab is never drawn anew as another component type.
    const [Shown] = useState<ComponentType>(() => loaded ?? Screen);
    return (
      <Suspense fallback={null}>
        <Shown />
      </Suspense>
    );
  }
  return Object.assign(TabScreen, { preload: loadOnce });
}

const offersTab = lazyTab(
  async () => (await import('../../screens/offers/OffersScreen')).OffersScreen,
);
// The first tab's code was asked for with the stack's: it is in by the time the tab is drawn.
offersTab.preload().catch(() => undefined);

export const tabScreens: Record<MainTabName, ComponentType> = {
  Offers: offersTab,
  MyGames: lazyTab(async () => (await import('../../screens/games/MyGamesScreen')).MyGamesScreen),
  Cashout: lazyTab(async () => (await import('../../screens/cashout/CashoutScreen')).CashoutScreen),
  Profile: lazyTab(async () => (await import('../../screens/profile/ProfileScreen')).ProfileScreen),
};
