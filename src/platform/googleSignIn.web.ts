import type { GoogleSignInResult, GoogleSignInSettings } from './googleSignInTypes';

export type { GoogleSignInResult, GoogleSignInSettings } from './googleSignInTypes';

// The native library's code names; Google Sign-In itself runs on iOS only here, elsewhere the
// backend's browser page signs in.
export const GOOGLE_SIGN_IN_CODES = {
  cancelled: 'SIGN_IN_CANCELLED',
  playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
};

const unavailable = () =>
  Object.assign(new Error('Google Sign-In is not available here'), {
    code: GOOGLE_SIGN_IN_CODES.playServicesNotAvailable,
  });

export function configureGoogleSignIn(_settings: GoogleSignInSettings): void {}

export async function hasGooglePlayServices(): Promise<void> {
  throw unavailable();
}

export async function googleSignOut(): Promise<void> {}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  throw unavailable();
}
