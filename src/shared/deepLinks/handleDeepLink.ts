import { getSession } from '../../session/Session';
import { SignInState } from '../../session/types';
import { logDebug, logError, logWarn } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { t } from '../../services/Translation';
import { escapeHtml } from './escapeHtml';
import { maskUrl } from './maskUrl';
import { parseDeepLinkQuery } from './parseDeepLinkQuery';
import { acceptsSignInLink, clearPendingSocialSignIn } from './pendingSocialSignIn';

type Query = Record<string, string>;

/**
 * Keeps a password-recovery token for the sign-in stack, unless a user is signed in. The stack
 * takes it when it shows, or at once when it already does.
 */
export function handleRecovery(token: string): void {
  if (getSession().signInState === SignInState.SIGNED_IN) return;
  getSession().keepRecoveryToken(token);
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

async function handleSignIn(url: string, query: Query): Promise<void> {
  logDebug('Linking:deepLink:signIn', maskUrl(url));
  // Only a social sign-in that this app started, and that is still pending, may sign a user in
  // through a link: anything else is a replayed or forged link.
  if (getSession().signInState === SignInState.SIGNED_IN) {
    logWarn('Linking:deepLink:signIn', 'ignored: a user is signed in');
    return;
  }
  if (!acceptsSignInLink(query.session_id)) {
    logWarn('Linking:deepLink:signIn', 'ignored: no matching social sign-in is pending');
    return;
  }
  clearPendingSocialSignIn();

  let title = 'Error';
  let icon = 'error';
  let message = query.message ?? '';
  let status = query.status;
  if (status === 'SUCCESS') {
    try {
      await getSession().signIn(query.email, query.code, undefined, undefined);
      title = t('global.success');
      message = t('messages.success.sign_in.message');
      icon = 'success';
    } catch (error) {
      status = 'ERROR';
      message = t('messages.error.sign_in.message', { error: errorMessage(error) });
      logError('Linking:from:SignIn:error', errorMessage(error));
    }
  }
  // The link's message is shown as text, never as markup.
  getSession().addNotification({ title, body: message ? escapeHtml(message) : undefined, icon });
  NotificationCenter.post('SignIn', { status, message });
}

function handleFaceVerification(query: Query): void {
  const { status, success } = query;
  if (status === 'pending') {
    getSession().addNotification({
      title: t('messages.success.pending_face_verification.title'),
      body: t('messages.success.pending_face_verification.message'),
      icon: 'success',
    });
  } else if (status === 'complete' && success === 'true') {
    NotificationCenter.post('FaceVerificationComplete', {
      success,
      sessionId: query.session_id,
      provider: query.provider,
    });
  } else if (status === 'error' || success === 'false') {
    getSession().addNotification({
      title: t('global.failure'),
      body: t('messages.error.face_verification.message'),
      icon: 'warning',
    });
  }
}

function emailVerificationFailed(): void {
  getSession().addNotification({
    title: t('messages.error.email_verification.title'),
    body: t('messages.error.email_verification.message'),
    icon: 'warning',
  });
}

/**
 * The link only says the server verified the address: "Email verified" shows once the refetched
 * user record confirms it, else the failure notice.
 */
async function handleEmailVerification(value: string): Promise<void> {
  if (value !== 'success') return emailVerificationFailed();
  let verified = false;
  try {
    const user = await getSession().fetchUserInfo(SignInState.UNINITIALIZED);
    verified = user?.emailVerified === true;
  } catch (error) {
    logWarn('Linking:deepLink:emailVerification', errorMessage(error));
  }
  if (!verified) return emailVerificationFailed();
  getSession().addNotification({
    title: t('messages.success.email_verification.title'),
    body: t('messages.success.email_verification.message'),
    icon: 'success',
  });
}

/** Handles one URL delivered while the app runs; only its query is read. */
export async function handleDeepLink(url: string): Promise<void> {
  const query = parseDeepLinkQuery(url);
  if (query === null) return;
  logDebug('Linking:deepLink', maskUrl(url));
  if (query.from === 'signIn') return handleSignIn(url, query);
  if (query.from === 'facetec') return handleFaceVerification(query);
  if (query.token) return handleRecovery(query.token);
  if (query.emailVerification) return handleEmailVerification(query.emailVerification);
}

/** The launch URL is checked for a recovery token only; nothing else in it is acted on. */
export function handleLaunchUrl(url: string | null | undefined): void {
  logDebug('Linking:deepLink', `Launching with initialUrl '${maskUrl(url ?? '')}'`);
  if (!url) return;
  const token = parseDeepLinkQuery(url)?.token;
  if (token && getSession().signInState !== SignInState.SIGNED_IN) handleRecovery(token);
}
