/*
 * Checks the profile screen by account type, its statistic tiles, its avatar image and the flow
 * that changes the avatar. The screen tests share one observable session double: `signIn` fills in
 * the user, `renderProfile` draws the screen, and later changes to the session must show up in it.
 * The avatar edit tests call `editAvatar` directly with a small session of their own. Permissions,
 * image picker, mail app and tracking are mocked, so each test decides how they answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { openMailApp } from '../../platform/mailApp';
import { requestPermissions } from '../../services/Permissions';
import { track } from '../../services/Tracking';
import { ChooseProfileImage } from '../../shared/forms/ChooseProfileImage';
import { editAvatar } from './editAvatar';
import { GeneralProfileScreen } from './GeneralProfileScreen';
import { setSession } from '../../../jest/sessionDouble';

jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude' },
}));
jest.mock('../../services/Permissions', () => ({ requestPermissions: jest.fn() }));
jest.mock('../../shared/forms/ChooseProfileImage', () => ({ ChooseProfileImage: jest.fn() }));
// Resolves to true by default; `clearAllMocks` forgets the calls but keeps this implementation.
jest.mock('../../platform/mailApp', () => ({ openMailApp: jest.fn(() => Promise.resolve(true)) }));

/**
 * The casts widen fields that start as null or empty, so that tests can later assign users and
 * lists to them.
 */
const session = setSession({
  userInfo: null as Record<string, unknown> | null,
  liteModeEnabled: false,
  walletCurrency: 'coin',
  debugLogDisabled: false,
  features: { onboardingEnabled: false } as Record<string, unknown>,
  onboardingSteps: [] as unknown[],
  signInState: 0,
  addNotification: jest.fn(),
  resendVerificationEmail: jest.fn(),
  changePhoto: jest.fn(),
  signOut: jest.fn(),
});
// Jest lifts this call above the imports, so the factory loads the double itself. It reaches the
// same module as the imported `setSession`, which is how the screen gets the session built above.
jest.mock('../../session/Session', () =>
  jest
    .requireActual<typeof import('../../../jest/sessionDouble')>('../../../jest/sessionDouble')
    .sessionModule(),
);

const navigation = { push: jest.fn(), navigate: jest.fn() };
const renderProfile = () =>
  render(
    <GeneralProfileScreen
      navigation={navigation as never}
      route={{ key: 'GeneralProfile', name: 'GeneralProfile' } as never}
    />,
  );

/**
 * Holds no cash-out figure, which is what makes that tile read "n/a" further down.
 */
const WALLET = { totalEarned: 1200, totalGamesPlayed: 3, totalOfferTasksCompleted: 7 };

function signIn(user: Record<string, unknown>) {
  runInAction(() => {
    // `user` is spread last, so a test can override the defaults: the guest's null name replaces
    // 'Mia'.
    session.userInfo = { displayName: 'Mia', email: 'mia@example.com', wallet: WALLET, ...user };
  });
}

// Puts back the two fields that tests change. `userInfo` is left as it was, so a test that draws
// the screen has to call `signIn` first.
beforeEach(() => {
  jest.clearAllMocks();
  runInAction(() => {
    session.liteModeEnabled = false;
    session.signInState = 0;
  });
});

describe('profile screen by account type', () => {
  it('shows a guest the sign-up warning, the mask and no edit button; SIGN UP starts sign-up', () => {
    signIn({ accountType: 'anonymous', displayName: null, email: null });
    renderProfile();
    expect(screen.getByTestId('profile-warning-guest')).toBeTruthy();
    expect(screen.queryByTestId('profile-warning-email')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-edit')).toBeNull();
    expect(screen.getByTestId('profile-account-mask')).toBeTruthy();
    // Null name and e-mail are replaced by fixed texts and not left blank.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Anonymous');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('n/a');
    fireEvent.press(screen.getByText('SIGN UP'));
    // The enum comes from the real types module, because the session module itself is mocked here.
    expect(session.signInState).toBe(
      jest.requireActual('../../session/types').SignInState.SIGNING_UP,
    );
  });

  it('asks a Google account without a verified e-mail to verify it; resend then opens the mail app', async () => {
    signIn({ accountType: 'google', emailVerified: false });
    session.resendVerificationEmail.mockResolvedValueOnce({});
    renderProfile();
    expect(screen.queryByTestId('profile-warning-guest')).toBeNull();
    fireEvent.press(screen.getByText('RESEND EMAIL'));
    // The button changes its label only after the resend has resolved, so the test has to wait for
    // it.
    await screen.findByText('OPEN MAIL APP');
    expect(session.addNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        icon: 'success',
        body: expect.stringContaining('mia@example.com'),
      }),
    );
    fireEvent.press(screen.getByText('OPEN MAIL APP'));
    expect(openMailApp).toHaveBeenCalledTimes(1);
    // Still one call after two presses: the second press opened the mail app and sent no further
    // e-mail.
    expect(session.resendVerificationEmail).toHaveBeenCalledTimes(1);
  });

  it('keeps RESEND EMAIL after a failed resend', async () => {
    signIn({ accountType: 'email', emailVerified: false });
    session.resendVerificationEmail.mockRejectedValueOnce(new Error('down'));
    renderProfile();
    fireEvent.press(screen.getByText('RESEND EMAIL'));
    await waitFor(() =>
      expect(session.addNotification).toHaveBeenCalledWith(
        expect.objectContaining({ icon: 'warning' }),
      ),
    );
    // The label must not advance on failure, or the user could no longer ask for another e-mail.
    expect(screen.getByText('RESEND EMAIL')).toBeTruthy();
  });

  it('shows a verified account no warning', () => {
    signIn({ accountType: 'email', emailVerified: true });
    renderProfile();
    expect(screen.queryByTestId('profile-warning-guest')).toBeNull();
    expect(screen.queryByTestId('profile-warning-email')).toBeNull();
    expect(screen.getByTestId('profile-avatar-edit')).toBeTruthy();
  });
});

describe('statistic tiles', () => {
  it('shows two tiles in lite mode, "n/a" for a missing figure, and opens the list', async () => {
    signIn({ accountType: 'email', emailVerified: true });
    // Switched on before the render, so the screen starts out with two tiles.
    runInAction(() => (session.liteModeEnabled = true));
    renderProfile();
    expect(screen.queryByTestId('profile-stat-offerPlays')).toBeNull();
    expect(screen.queryByTestId('profile-stat-offerTasks')).toBeNull();
    expect(screen.getByTestId('profile-stat-cashout')).toHaveTextContent(/n\/a/);
    fireEvent.press(screen.getByTestId('profile-stat-rewards'));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('StatList', {
        what: 'rewards',
        title: 'Reward history',
      }),
    );
  });

  it('shows four tiles in full mode', () => {
    signIn({ accountType: 'email', emailVerified: true });
    renderProfile();
    for (const key of ['rewards', 'offerPlays', 'offerTasks', 'cashout']) {
      expect(screen.getByTestId(`profile-stat-${key}`)).toBeTruthy();
    }
  });
});

describe('avatar', () => {
  it('asks for a new server image only when the photo changes', () => {
    signIn({
      accountType: 'email',
      emailVerified: true,
      photo: { id: 'p1', mimeType: 'image/png' },
    });
    // The image address carries the current time as `forcedUpdate`. Fixing the clock at 1000 and
    // later moving it to 2000 makes any rebuilt address differ from the first.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    renderProfile();
    const first = JSON.stringify(screen.getByTestId('profile-avatar-image').props);
    now.mockReturnValue(2000);
    act(() =>
      runInAction(() => {
        // Replaces the user object but keeps the same photo, as a wallet update would.
        session.userInfo = { ...session.userInfo, wallet: { ...WALLET, totalEarned: 5 } };
      }),
    );
    // Shows that the screen did render again; without this, an unchanged image would prove
    // nothing.
    expect(screen.getByTestId('profile-stat-rewards')).toHaveTextContent(/^5/);
    expect(JSON.stringify(screen.getByTestId('profile-avatar-image').props)).toBe(first);
    act(() =>
      runInAction(() => {
        // A new photo id has to give a new address, now stamped with 2000.
        session.userInfo = { ...session.userInfo, photo: { id: 'p2', mimeType: 'image/png' } };
      }),
    );
    expect(JSON.stringify(screen.getByTestId('profile-avatar-image').props)).toContain(
      'p2.png?forcedUpdate=2000',
    );
    now.mockRestore();
  });
});

describe('avatar edit', () => {
  // Hides the outer session double. `editAvatar` takes its session as an argument, so two mocked
  // methods are enough and nothing needs to be observable.
  const session = { addNotification: jest.fn(), changePhoto: jest.fn() };
  const picked = { fileName: 'me.png', fileSize: 3, type: 'image/png', base64: 'AAA' };

  beforeEach(() => {
    // `mockReset` also drops prepared answers, so one left unused can't leak into the next test.
    session.addNotification.mockReset();
    session.changePhoto.mockReset();
  });

  it('stops with a notice when the permissions are refused', async () => {
    jest.mocked(requestPermissions).mockResolvedValueOnce(false);
    expect(await editAvatar(session)).toBe('refused');
    // Permission is asked for first, and a refusal must end the flow before the picker opens.
    expect(ChooseProfileImage).not.toHaveBeenCalled();
    expect(session.addNotification).toHaveBeenCalledWith(
      expect.objectContaining({ body: "Can't change avatar image without granting permissions." }),
    );
  });

  it('sends nothing when nothing is picked', async () => {
    jest.mocked(requestPermissions).mockResolvedValueOnce(true);
    jest.mocked(ChooseProfileImage).mockResolvedValueOnce(undefined);
    // Backing out of the picker is the user's choice, not an error, so it gives no notice.
    expect(await editAvatar(session)).toBe('cancelled');
    expect(session.changePhoto).not.toHaveBeenCalled();
    expect(session.addNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', true, 'Avatar successfully updated'],
    ['failed', false, 'An error occurred while updating your Avatar. Please try again later.'],
  ] as const)('%s upload', async (outcome, succeeds, body) => {
    jest.mocked(requestPermissions).mockResolvedValueOnce(true);
    jest.mocked(ChooseProfileImage).mockResolvedValueOnce(picked);
    // Both rows pick the same file; only the outcome of the upload differs.
    if (succeeds) session.changePhoto.mockResolvedValueOnce({});
    else session.changePhoto.mockRejectedValueOnce(new Error('500'));
    expect(await editAvatar(session)).toBe(outcome);
    // The picked file is renamed field by field, and its content gets a data URL prefix made with
    // its type: 'AAA' becomes 'data:image/png;base64,AAA'.
    expect(session.changePhoto).toHaveBeenCalledWith({
      displayName: 'me.png',
      fileSize: 3,
      mimeType: 'image/png',
      isStatic: true,
      data: 'data:image/png;base64,AAA',
    });
    expect(session.addNotification).toHaveBeenCalledWith(expect.objectContaining({ body }));
    // The edit event may be tracked only after a successful upload. The outer `beforeEach` clears
    // `track`, so a call from the row before can't satisfy this check.
    expect(
      jest.mocked(track).mock.calls.some(([, event]) => event === 'Avatar Successfully Edited'),
    ).toBe(succeeds);
  });
});
