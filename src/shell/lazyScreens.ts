import { lazyScreen } from '../shared/navigation/lazyScreen';

/*
 * Screens that are not on the road to either first screen (the agreements for a new user, the
 * main screen for a signed-in one): each loads when first shown.
 */
export const SignInScreen = lazyScreen(() =>
  import('../screens/signIn/SignInScreen').then((module) => module.SignInScreen),
);
export const StartUpOnboardingScreen = lazyScreen(() =>
  import('../screens/onboarding/StartUpOnboardingScreen').then(
    (module) => module.StartUpOnboardingScreen,
  ),
);
export const ErrorScreen = lazyScreen(() =>
  import('./status/ErrorScreen').then((module) => module.ErrorScreen),
);
export const UpdateRequiredScreen = lazyScreen(() =>
  import('./status/UpdateRequiredScreen').then((module) => module.UpdateRequiredScreen),
);
export const OfferDetailsScreen = lazyScreen(() =>
  import('../screens/games/OfferDetailsScreen').then((module) => module.OfferDetailsScreen),
);
export const GameFeedbackScreen = lazyScreen(() =>
  import('../screens/offers/GameFeedbackScreen').then((module) => module.GameFeedbackScreen),
);
export const SignUpQuestionnaireScreen = lazyScreen(() =>
  import('../screens/questionnaire/SignUpQuestionnaireScreen').then(
    (module) => module.SignUpQuestionnaireScreen,
  ),
);
