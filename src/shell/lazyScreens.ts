import { lazy } from 'react';

/*
 * Gate screens that are not on every road to the first screen: each loads when first shown (its
 * own chunk in the web build; on devices the code is in the bundle and only runs later).
 */
export const RootStack = lazy(() =>
  import('./RootStack').then((module) => ({ default: module.RootStack })),
);
export const SignInScreen = lazy(() =>
  import('./placeholders/SignInScreen').then((module) => ({ default: module.SignInScreen })),
);
export const StartUpOnboardingScreen = lazy(() =>
  import('./onboarding/StartUpOnboardingScreen').then((module) => ({
    default: module.StartUpOnboardingScreen,
  })),
);
export const ErrorScreen = lazy(() =>
  import('./status/ErrorScreen').then((module) => ({ default: module.ErrorScreen })),
);
export const UpdateRequiredScreen = lazy(() =>
  import('./status/UpdateRequiredScreen').then((module) => ({
    default: module.UpdateRequiredScreen,
  })),
);
