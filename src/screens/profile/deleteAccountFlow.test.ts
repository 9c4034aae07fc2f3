/*
 * Runs the account deletion against a fake session built on a real NoticesStore, so the order of
 * sign-out and notice shows in what the store holds at the end. One case lets the deletion
 * succeed, the other rejects it, and both compare the outcome, the sign-out calls and the
 * remaining titles.
 */
import { NoticesStore } from '../../session/stores/NoticesStore';
import { runAccountDeletion } from './deleteAccountFlow';

/** A session whose sign-out clears the notices at once, as the account store's does. */
function sessionWith(deleteAccount: () => Promise<void>) {
  const notices = new NoticesStore();
  // Clears before the promise is handed back, so a notice added ahead of signOut is lost and one
  // added after the call stays.
  const signOut = jest.fn(() => {
    notices.clearForSignOut();
    return Promise.resolve();
  });
  const session = {
    userInfo: { id: 'u1', accountType: 'email' },
    deleteAccount: jest.fn(deleteAccount),
    addNotification: notices.addNotification,
    signOut,
  } as unknown as Parameters<typeof runAccountDeletion>[0];
  const titles = () => [...notices.notifications.values()].map((notice) => notice.title);
  return { session, signOut, titles };
}

describe('account deletion', () => {
  it('signs out and keeps its own notice, which the sign-out does not clear', async () => {
    const { session, signOut, titles } = sessionWith(() => Promise.resolve());
    await expect(runAccountDeletion(session, 'too many games')).resolves.toBe('deleted');
    expect(session.deleteAccount).toHaveBeenCalledWith('too many games');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Account deleted']);
  });

  it('a failed deletion stays signed in with the error notice', async () => {
    const { session, signOut, titles } = sessionWith(() => Promise.reject(new Error('500')));
    await expect(runAccountDeletion(session, '')).resolves.toBe('failed');
    expect(signOut).not.toHaveBeenCalled();
    expect(titles()).toEqual(['Error']);
  });
});
