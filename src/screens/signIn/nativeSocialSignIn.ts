/*
 * Runs the native Apple and Google sign-ins and turns their failures into translated errors. Both
 * functions follow one pattern: the steps run in a `try`, and the `catch` reads a code from the
 * error, tracks it, and throws a new `Error` whose message comes from `nativeSignInFailureKey`. A
 * caller can therefore show the message as it is, but no longer finds the original code on it.
 */
import {
  APPLE_CANCEL_CODE,
  isAppleCredentialAuthorized,
  requestAppleSignIn,
  type AppleCredential,
} from '../../platform/appleSignIn';
import {
  configureGoogleSignIn,
  GOOGLE_SIGN_IN_CODES,
  googleSignIn,
  googleSignOut,
  hasGooglePlayServices,
  type GoogleSignInResult,
} from '../../platform/googleSignIn';
import { AppConfig } from '../../services/AppConfig';
import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { errorSummary } from '../../services/utils/errors';
import { nativeSignInFailureKey } from './socialSignIn';

/** Sign in with Apple; fails with the text for the user. */
export async function signInWithApple(): Promise<AppleCredential> {
  try {
    const credential = await requestAppleSignIn();
    if (!(await isAppleCredentialAuthorized(credential.user))) {
      throw new Error(t('messages.error.sign_in_apple_not_authorized.message'));
    }
    return credential;
  } catch (error) {
    const { code, message } = errorSummary(error);
    track(TrackingPartner.Amplitude, 'Apple Sign In Error', { Code: code, Message: message });
    throw new Error(t(nativeSignInFailureKey(code, { cancelled: APPLE_CANCEL_CODE })));
  }
}

/** Google Sign-In, after signing out of an earlier one; fails with the text for the user. */
export async function signInWithGoogle(): Promise<
  Extract<GoogleSignInResult, { type: 'success' }>
> {
  try {
    configureGoogleSignIn({
      serviceFileName: AppConfig.googleServiceFileName,
      iosClientId: AppConfig.googleIOSClientId,
      webClientId: AppConfig.googleWebClientId,
    });
    // Checked before the sign-out, so a rejection here leaves the earlier Google session in place.
    await hasGooglePlayServices();
    await googleSignOut();
    const response = await googleSignIn();
    // A cancel arrives as a resolved result; throwing it with the cancelled code sends it through
    // the same tracking and text lookup as a rejection.
    if (response.type === 'cancelled') {
      throw Object.assign(new Error('Sign in cancelled'), { code: GOOGLE_SIGN_IN_CODES.cancelled });
    }
    return response;
  } catch (error) {
    const { code, message } = errorSummary(error);
    track(TrackingPartner.Amplitude, 'Google Sign In Error', { Code: code, Message: message });
    throw new Error(t(nativeSignInFailureKey(code, GOOGLE_SIGN_IN_CODES)));
  }
}
