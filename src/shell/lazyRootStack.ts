import type { Session } from '../session/Session';
import { lazyScreen } from '../shared/navigation/lazyScreen';
import { hasAgreements } from './Gate';

// The signed-in app (main screen, its tabs, the root stack's screens): a fresh user never loads it.
// The first tab's code is asked for beside the stack's, not once the main screen has drawn.
export const RootStack = lazyScreen(() => {
  import('../screens/offers/OffersScreen').catch(() => undefined);
  return import('./RootStack').then((module) => module.RootStack);
});

/**
 * Stored agreements and tokens head for the signed-in app: its code is asked for at once, beside
 * the user record and the fonts, not once the record is in.
 */
export function loadRootStackForStoredUser(
  session: Pick<Session, 'acceptedAgreements' | 'hasStoredCredentials'>,
): void {
  if (hasAgreements(session.acceptedAgreements) && session.hasStoredCredentials()) {
    RootStack.preload().catch(() => undefined);
  }
}
