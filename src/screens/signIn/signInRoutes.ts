/** The routes of the sign-in stack and the parameters each one takes. */
export type SignInStackParams = {
  SignInOptions: undefined;
  SignInWithEmail: { token?: string } | undefined;
  SignUpLocation: SignUpLocationParams;
  SignUpWithSocialMedia: SocialSignInParams;
  SignUpWithEmail: SignUpWithEmailParams | undefined;
  SignUpWithEmailComplete: { email: string };
  ForgotPassword: undefined;
};

export type SignInRouteName = keyof SignInStackParams;

/** What the country step goes on to: a route of the stack, or none for a guest sign-up. */
export type NextScreen = 'SignUpWithSocialMedia' | 'SignUpWithEmail';

export interface SocialSignInParams {
  accountType?: string;
  nextScreen?: NextScreen | null;
  country?: string;
}

export interface SignUpWithEmailParams {
  email?: string;
  password?: string;
  confirmation?: string;
  token?: string;
  accountType?: string;
  nextScreen?: NextScreen | null;
  country?: string;
}

/** The caller's parameters are handed on as they are, less `nextScreen`, plus `country`. */
export type SignUpLocationParams = (SocialSignInParams | SignUpWithEmailParams) & {
  nextScreen: NextScreen | null;
  accountType: string;
};
