import type { Features } from '../../services/backend/records';
import type { SignInRouteName, SocialSignInParams } from './signInRoutes';
import type { TranslationKey } from '../../services/Translation';

export type SignInOptionKey = 'google' | 'facebook' | 'apple' | 'steam' | 'email' | 'anonymous';

export interface SignInOption {
  /** Route parameters handed to the first route. */
  params?: SocialSignInParams;
  /** The route the option leads to when the country step does not come first. */
  route?: SignInRouteName;
  tracking?: { partner: 'amplitude'; event: string; properties?: Record<string, unknown> };
  /** The first part of the label; the "Sign in with" text when absent. */
  actionKey?: TranslationKey;
  /** The second part of the label: null for none, absent for the key in upper case. */
  title?: string | null;
  icon?: string;
  onClick?: 'skip';
  /** Lets the option go past the country step. */
  skipInitialSignUpRouteValidation?: boolean;
  /** The button colour; absent: the theme's button background. */
  backgroundColor?: string;
  borderColor?: string;
  labelColor: string;
}

const social = (
  accountType: 'google' | 'facebook' | 'apple' | 'steam',
  backgroundColor: string,
  typeOfAccount: string,
): SignInOption => ({
  params: { nextScreen: 'SignUpWithSocialMedia', accountType },
  route: 'SignUpWithSocialMedia',
  tracking: {
    partner: 'amplitude',
    event: 'SignIn Social Started',
    properties: { 'Type of Account': typeOfAccount },
  },
  backgroundColor,
  labelColor: '#fff',
});

/** The sign-in options, in the order their buttons are shown. */
export const SIGN_IN_OPTIONS: Readonly<Record<SignInOptionKey, SignInOption>> = {
  // A darker shade of the brand's red: white on #F24822 read at only 3.7:1.
  google: social('google', '#CC3A1C', 'Google'),
  facebook: social('facebook', '#4267B2', 'Facebook'),
  apple: social('apple', 'black', 'Apple'),
  steam: social('steam', '#2a475e', 'Steam'),
  email: {
    route: 'SignInWithEmail',
    skipInitialSignUpRouteValidation: true,
    tracking: { partner: 'amplitude', event: 'SignIn Email Started' },
    actionKey: 'screens.sign_in_options.continue_with',
    // A fixed word, not translated.
    title: 'email',
    icon: 'envelope',
    labelColor: '#fff',
  },
  anonymous: {
    actionKey: 'screens.sign_in_options.skip_button',
    title: null,
    icon: 'angle-right',
    onClick: 'skip',
    backgroundColor: '#ddd',
    borderColor: '#dadada',
    labelColor: '#333',
  },
};

export const SIGN_IN_OPTION_KEYS = Object.keys(SIGN_IN_OPTIONS) as SignInOptionKey[];

/** The options the server enables, in the table's order; unknown keys are ignored. */
export function visibleSignInOptions(signIn: unknown): SignInOptionKey[] {
  if (typeof signIn !== 'object' || signIn === null) return [];
  const enabled = signIn as Record<string, unknown>;
  return SIGN_IN_OPTION_KEYS.filter((key) => Boolean(enabled[key]));
}

/** The label of an option's button: the action text, then the title when there is one. */
export function signInOptionLabel(
  key: SignInOptionKey,
  translate: (key: TranslationKey) => string,
): string {
  const option = SIGN_IN_OPTIONS[key];
  const action = translate(option.actionKey ?? 'screens.sign_in_options.sign_in_with');
  const title =
    option.title === undefined ? key.charAt(0).toUpperCase() + key.slice(1) : option.title;
  return title === null ? action : `${action} ${title}`;
}

/**
 * The first route of an option (nothing: the guest path). With the country step on, every option
 * that may not skip it starts there; otherwise the option's own route, and none for a guest.
 */
export function initialSignInRoute(
  option: SignInOption | undefined,
  features: Features,
): SignInRouteName | undefined {
  if (features.signUpLocationConfirmationEnabled && !option?.skipInitialSignUpRouteValidation) {
    return 'SignUpLocation';
  }
  return option?.route;
}
