import { lazyScreen } from './lazyScreen';

// The signed-in app (main screen, its tabs, the root stack's screens): a fresh user never loads it.
export const RootStack = lazyScreen(() => import('./RootStack').then((module) => module.RootStack));
