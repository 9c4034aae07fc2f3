import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { capitalized } from '../../services/utils/records';
import type { Session } from '../../session/Session';

export type DeletionOutcome = 'deleted' | 'failed';

/**
 * Deletes the account with the reason as typed, then signs out and says so. A failure keeps the
 * user signed in on the screen, with an error notice.
 */
export async function runAccountDeletion(
  session: Pick<Session, 'userInfo' | 'deleteAccount' | 'addNotification' | 'signOut'>,
  reason: string,
): Promise<DeletionOutcome> {
  const accountType = capitalized(String(session.userInfo?.accountType ?? ''));
  try {
    await session.deleteAccount(reason);
  } catch {
    session.addNotification({
      title: t('global.error'),
      body: t('screens.delete_account.failure_message'),
      icon: 'warning',
    });
    return 'failed';
  }
  track(TrackingPartner.Amplitude, 'Profile Delete Requested', { 'Type of Account': accountType });
  // The sign-out clears the leaving user's notices at once, so the deletion's own notice comes
  // after it: it belongs to nobody and shows over the sign-in options.
  const signingOut = session.signOut();
  session.addNotification({
    title: t('messages.success.account_deletion.title'),
    body: t('messages.success.account_deletion.message'),
    icon: 'success',
  });
  void signingOut;
  return 'deleted';
}
