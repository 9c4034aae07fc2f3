/*
 * Drives the redemption flow without any screen: the session, dialogs, browser, tracking and error
 * log are doubles, while the notification bus and translations are real. A test sets the session's
 * state and replies, calls an entry point, then presses a button by running the callback that was
 * handed to the mocked confirmDialog. Those callbacks start async work without returning it, so a
 * flush must follow a press before a payout is checked. Results are read from the notices, the
 * tracked events and the context.
 */
import { openInBrowser } from '../../platform/linking';
import type { CashoutOption } from '../../services/backend/cashoutRecords';
import { logError } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { track } from '../../services/Tracking';
import { PayoutOutcomeUnknown } from '../../session/payoutOutcome';
import { confirmDialog, ModalAction, type DialogActions } from '../../ui/dialogs';
import {
  onFaceVerificationComplete,
  onRedeemPress,
  verifyFace,
  type RedemptionContext,
} from './redemption';

import { setSession } from '../../../jest/sessionDouble';

/**
 * One object shared by all the tests, so its fields must be restored before each one. The cast
 * widens userInfo so that tests can also treat it as absent.
 */
const session = setSession({
  userInfo: { id: 'u1', faceVerified: false } as { id: string; faceVerified: boolean } | null,
  walletCurrency: 'coin',
  redeeming: false,
  addNotification: jest.fn(),
  redeem: jest.fn(),
  startFaceVerification: jest.fn(),
  confirmFaceVerified: jest.fn(),
});
// Jest hoists these mock calls above the imports, so the factory loads its helper with
// requireActual instead of using an imported name.
jest.mock('../../session/Session', () =>
  jest
    .requireActual<typeof import('../../../jest/sessionDouble')>('../../../jest/sessionDouble')
    .sessionModule(),
);
// Only confirmDialog is replaced; ModalAction stays real, so the keys used by press match those in
// the code under test.
jest.mock('../../ui/dialogs', () => ({
  ...jest.requireActual('../../ui/dialogs'),
  confirmDialog: jest.fn(),
}));
// This module is replaced whole, so the web address check has to be supplied here; without it
// verifyFace would fail on every reply.
jest.mock('../../platform/linking', () => ({
  isWebAddress: (url: unknown) => typeof url === 'string' && /^https?:\/\//i.test(url),
  openInBrowser: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../../services/Tracking', () => ({
  ...jest.requireActual('../../services/Tracking'),
  track: jest.fn(),
}));
jest.mock('../../services/Logger', () => ({
  ...jest.requireActual('../../services/Logger'),
  logError: jest.fn(),
}));

const dialog = jest.mocked(confirmDialog);
/**
 * The cast allows a partial option; the flow needs just the id and the coins.
 */
const item = { id: 'product-paypal', name: 'PayPal', title: '$10', coins: 10000 } as CashoutOption;

/**
 * Each call gives a fresh context with done false, so a payout in one test cannot block the next.
 */
function context(): RedemptionContext & { close: jest.Mock } {
  return { item, close: jest.fn(), isOpen: () => true, done: false };
}

/** The actions of the n-th dialog opened. */
const actionsOf = (n = 0) => dialog.mock.calls[n]![2] as DialogActions;
/**
 * A button without a callback is silently skipped, so a test must still check the effect it
 * expects.
 */
const press = (which: ModalAction, n = 0) => actionsOf(n)[which]?.callback?.(undefined);
/**
 * A zero timer fires after the promise callbacks already queued, which lets the redeem call and
 * the steps behind it finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const notices = () => session.addNotification.mock.calls.map(([notice]) => notice.body);

let rating: jest.Mock;
// Clearing forgets recorded calls but keeps implementations. The browser double therefore still
// returns a promise, which the code needs for its catch, and a reply set on the session in one
// test lasts until another replaces it.
beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(session, { userInfo: { id: 'u1', faceVerified: false }, redeeming: false });
  rating = jest.fn();
  NotificationCenter.observe('OpenRatingModal', rating);
});

describe('REDEEM', () => {
  // The default user has faceVerified false, so the first dialog is the request to verify, not the
  // confirmation.
  it('asks an unverified user to verify first; Cancel tracks and sends nothing', () => {
    onRedeemPress(context());
    expect(dialog.mock.calls[0]![0]).toBe("Show us it's you");
    press(ModalAction.CANCEL);
    expect(track).toHaveBeenCalledWith('amplitude', 'Facetec Dismissed');
    expect(session.startFaceVerification).not.toHaveBeenCalled();
  });

  it('confirms, sends one cashout, then closes, tells the user and asks for the rating', async () => {
    session.userInfo = { id: 'u1', faceVerified: true };
    session.redeem.mockResolvedValue({});
    const ctx = context();
    onRedeemPress(ctx);
    expect(dialog.mock.calls[0]!.slice(0, 2)).toEqual([
      'Confirm Redemption',
      expect.stringContaining('redemption of 10000 coins'),
    ]);
    expect(actionsOf()[ModalAction.OK]?.icon).toBe('circle-check');
    press(ModalAction.OK);
    await flush();
    expect(session.redeem).toHaveBeenCalledWith({ id: 'product-paypal', coins: 10000 });
    expect(ctx.close).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([
      'You have successfully cashed out 10000 coins. Please check your email.',
    ]);
    expect(rating).toHaveBeenCalledWith({ delay: 3000 });
    // A second confirm from a stale dialog sends nothing more.
    press(ModalAction.OK);
    await flush();
    // The first payout set done on the context, so the second callback returned before reaching
    // the session.
    expect(session.redeem).toHaveBeenCalledTimes(1);
  });

  it('reports a payout that went through as done even when a later step fails', async () => {
    session.userInfo = { id: 'u1', faceVerified: true };
    session.redeem.mockResolvedValue({});
    const ctx = context();
    // Closing is the first step after a payout, so a throw here shows that the notice and the
    // rating still run.
    ctx.close.mockImplementation(() => {
      throw new Error('navigator gone');
    });
    onRedeemPress(ctx);
    press(ModalAction.OK);
    await flush();
    expect(notices()).toEqual([expect.stringContaining('successfully cashed out')]);
    expect(rating).toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith('CashoutDetailsScreen:onRedeem:close', 'navigator gone');
  });

  // Both cases reject, and the class of the error decides the message: PayoutOutcomeUnknown may
  // mean the money was sent, so the user must not be told that it failed.
  it.each([
    [
      'tells of the failure when POST cashout is refused',
      new Error('Request failed with status code 409'),
      'An error occurred during cashout. Please try again later.',
    ],
    [
      'claims no failure when the outcome is unknown (a time-out): the payout is being checked',
      new PayoutOutcomeUnknown('timeout of 5000ms exceeded'),
      expect.stringContaining('checking whether your payout went through'),
    ],
  ])('keeps the screen and %s', async (_name, failure, notice) => {
    session.userInfo = { id: 'u1', faceVerified: true };
    session.redeem.mockRejectedValue(failure);
    const ctx = context();
    onRedeemPress(ctx);
    press(ModalAction.OK);
    await flush();
    expect(ctx.close).not.toHaveBeenCalled();
    expect(notices()).toEqual([notice]);
    expect(rating).not.toHaveBeenCalled();
    // With done still false, the user can confirm again from the same screen.
    expect(ctx.done).toBe(false);
  });

  it('ignores a confirm while a cashout request is still out', async () => {
    session.userInfo = { id: 'u1', faceVerified: true };
    // The dialog still opens in this state; the flag is read only when the user confirms.
    session.redeeming = true;
    onRedeemPress(context());
    press(ModalAction.OK);
    await flush();
    expect(session.redeem).not.toHaveBeenCalled();
  });
});

describe('verifyFace', () => {
  it.each([
    ['opens the page at once', { url: 'https://kyc.test/s', provider: 'facetec' }, 0],
    [
      'explains first when asynchronous',
      { url: 'https://kyc.test/s', provider: undefined, asynchronous: true },
      1,
    ],
  ])('%s', async (_name, reply, dialogs) => {
    session.startFaceVerification.mockResolvedValue(reply);
    await verifyFace();
    // The start is tracked before any dialog is answered, and a missing provider is passed on as
    // undefined.
    expect(track).toHaveBeenCalledWith('amplitude', 'Facetec started', {
      Provider: reply.provider,
    });
    expect(dialog).toHaveBeenCalledTimes(dialogs);
    if (dialogs) {
      // In the asynchronous case the page must wait until the user has pressed OK on the note.
      expect(openInBrowser).not.toHaveBeenCalled();
      press(ModalAction.OK);
    }
    expect(openInBrowser).toHaveBeenCalledWith('https://kyc.test/s');
  });

  // A bad address is turned into a thrown error, so it ends in the same catch as a refused request
  // and gives the same notice. The address is checked before tracking, which is why no start is
  // recorded.
  it.each([
    ['a reply without url', { provider: 'facetec' }],
    ['no reply record', null],
    ['an address of another scheme', { url: 'javascript:alert(1)' }],
    ['an app link', { url: 'market://details?id=x' }],
    ['a refused request', new Error('Request failed')],
  ])('opens nothing and tracks nothing for %s', async (_name, reply) => {
    if (reply instanceof Error) session.startFaceVerification.mockRejectedValue(reply);
    else session.startFaceVerification.mockResolvedValue(reply);
    await verifyFace();
    expect(openInBrowser).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(notices()).toEqual([
      'An error occurred while initiating liveness verification. Please try again later.',
    ]);
    expect(logError).toHaveBeenCalledWith('FaceVerificationScreen:error', expect.any(String));
  });
});

describe('onFaceVerificationComplete', () => {
  // Success is the string 'true', not a boolean; the code compares it exactly.
  const payload = { success: 'true', sessionId: 's1', provider: 'facetec' };

  it('goes on to the redemption only when the server says verified', async () => {
    session.confirmFaceVerified.mockResolvedValue(true);
    await onFaceVerificationComplete(context(), payload);
    expect(track).toHaveBeenCalledWith('amplitude', 'Facetec Completed', { Provider: 'facetec' });
    expect(notices()).toEqual(['Liveness verification successful. You can now claim your prize']);
    // The session's own record still says unverified here, yet the confirmation opens, because the
    // flow goes straight to onRedeem and does not repeat the check in onRedeemPress.
    expect(dialog.mock.calls[0]![0]).toBe('Confirm Redemption');
  });

  // A rejected request leaves the result at its initial false, so it is handled like a plain no.
  it.each([
    ['the server says not verified', () => session.confirmFaceVerified.mockResolvedValue(false)],
    [
      'the record cannot be fetched',
      () => session.confirmFaceVerified.mockRejectedValue(new Error('offline')),
    ],
  ])('shows the pending notice and opens nothing when %s', async (_name, arrange) => {
    arrange();
    await onFaceVerificationComplete(context(), payload);
    expect(notices()).toEqual(['You will be able to cash out once the verification is completed.']);
    expect(dialog).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(session.userInfo?.faceVerified).toBe(false);
  });

  it('does nothing for another payload or once the screen is closed', async () => {
    session.confirmFaceVerified.mockResolvedValue(true);
    await onFaceVerificationComplete(context(), { ...payload, success: 'false' });
    await onFaceVerificationComplete({ ...context(), isOpen: () => false }, payload);
    // The single call comes from the second context: the 'false' payload stops before asking the
    // server, while a closed screen is noticed only after the answer arrives.
    expect(session.confirmFaceVerified).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
    expect(notices()).toEqual([]);
  });
});
