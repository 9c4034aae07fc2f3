import type { AppleCredential } from './appleSignInTypes';

export type { AppleCredential } from './appleSignInTypes';

export const APPLE_CANCEL_CODE = 'ERR_REQUEST_CANCELED';

// Sign in with Apple runs on iOS only; elsewhere the browser page of the backend signs in.
const unavailable = () =>
  Object.assign(new Error('Sign in with Apple is not available here'), { code: 'ERR_UNAVAILABLE' });

export async function requestAppleSignIn(): Promise<AppleCredential> {
  throw unavailable();
}

export async function isAppleCredentialAuthorized(_user: string): Promise<boolean> {
  throw unavailable();
}
