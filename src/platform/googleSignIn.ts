/*
 * Passes the app's Google sign-in calls to the native library and reduces its response to the
 * app's own result type. A cancelled response comes back as a result, while a rejection from the
 * library reaches the caller unchanged.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import type { GoogleSignInResult, GoogleSignInSettings } from './googleSignInTypes';

export type { GoogleSignInResult, GoogleSignInSettings } from './googleSignInTypes';

/** The library's error codes that the app tells apart. */
export const GOOGLE_SIGN_IN_CODES = {
  cancelled: statusCodes.SIGN_IN_CANCELLED,
  playServicesNotAvailable: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
};

export function configureGoogleSignIn(settings: GoogleSignInSettings): void {
  GoogleSignin.configure({
    googleServicePlistPath: settings.serviceFileName,
    iosClientId: settings.iosClientId,
    webClientId: settings.webClientId,
  });
}

/**
 * The library's return value is dropped, so callers learn of a failure only through the rejection.
 */
export async function hasGooglePlayServices(): Promise<void> {
  await GoogleSignin.hasPlayServices();
}

export async function googleSignOut(): Promise<void> {
  await GoogleSignin.signOut();
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  const response = await GoogleSignin.signIn();
  // Returned before the token is read; a success may still carry a null idToken.
  if (response.type === 'cancelled') return { type: 'cancelled' };
  return { type: 'success', data: { idToken: response.data.idToken } };
}
