import type { ComponentType } from 'react';

import type { Session } from '../session/Session';
import { lazyScreen } from '../shared/navigation/lazyScreen';
import { hasAgreements } from './Gate';

let loading: Promise<ComponentType<object>> | null = null;

/**
 * The signed-in app's code with its first tab's beside it, asked for once; a failed load is asked
 * for again by the next call.
 */
export function loadRootStack(): Promise<ComponentType<object>> {
  loading ??= (() => {
    import('../screens/offers/OffersScreen').catch(() => undefined);
    return import('./RootStack').then(
      (module) => module.RootStack,
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  })();
  return loading;
}

/**
 * Stored agreements and tokens head for the signed-in app: its code is asked for at once, beside
 * the user record and the fonts, not once the record is in.
 */
export function loadRootStackForStoredUser(
  session: Pick<Session, 'acceptedAgreements' | 'hasStoredCredentials'>,
): void {
  if (hasAgreements(session.acceptedAgreements) && session.hasStoredCredentials()) {
    loadRootStack().catch(() => undefined);
  }
}

// The signed-in app (main screen, its tabs, the root stack's screens): a fresh user never loads it.
export const RootStack = lazyScreen(loadRootStack);
