import { NotificationCenter } from '../../services/NotificationCenter';
import { track, TrackingPartner } from '../../services/Tracking';
import { typeOfAccount } from './socialSignIn';

/** Where a failed outcome is shown; the screen detaches it when it closes. */
export interface OutcomeTarget {
  onFailure: ((message: string) => void) | null;
}

let retire: (() => void) | null = null;

/**
 * Waits for the "SignIn" outcome of the browser sign-in just launched and tracks it once, with
 * that sign-in's account type. It outlives the screen (a success closes the stack before the
 * event arrives); a newer launch retires the older wait.
 */
export function awaitSocialOutcome(accountType: string, target: OutcomeTarget): void {
  retire?.();
  const remove = NotificationCenter.observe('SignIn', ({ status, message }) => {
    remove();
    if (retire === remove) retire = null;
    const properties = { 'Type of Account': typeOfAccount(accountType) };
    if (status === 'SUCCESS') {
      track(TrackingPartner.Amplitude, 'SignIn Social Succeeded', properties);
      return;
    }
    target.onFailure?.(message);
    track(TrackingPartner.Amplitude, 'SignIn Social Failed', properties);
  });
  retire = remove;
}
