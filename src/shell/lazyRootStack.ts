import { lazyScreen } from '../shared/navigation/lazyScreen';

// The signed-in app (main screen, its tabs, the root stack's screens): a fresh user never loads it.
// The first tab's code is asked for beside the stack's, not once the main screen has drawn.
export const RootStack = lazyScreen(() => {
  import('../screens/offers/OffersScreen').catch(() => undefined);
  return import('./RootStack').then((module) => module.RootStack);
});
