import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleCredential } from './appleSignInTypes';

export type { AppleCredential } from './appleSignInTypes';

/** The error code of a sign-in the user cancelled. */
export const APPLE_CANCEL_CODE = 'ERR_REQUEST_CANCELED';

/** Sign in with Apple, asking for the full name and the e-mail address. */
export async function requestAppleSignIn(): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
  return {
    user: credential.user,
    fullName: credential.fullName,
    identityToken: credential.identityToken,
  };
}

/** Whether Apple still authorises the user's credential. */
export async function isAppleCredentialAuthorized(user: string): Promise<boolean> {
  const state = await AppleAuthentication.getCredentialStateAsync(user);
  return state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED;
}
