import type { Game, Offer } from '../../services/backend/gameRecords';
import { logDebug } from '../../services/Logger';
import type { Session } from '../../session/Session';

export type OfferPlayer = Pick<Session, 'isGameInstalled' | 'launchGame' | 'installGame'>;

const TAG = 'OfferDetailsScreen:onAction';

/**
 * PLAY NOW of offer details: an installed game is opened, any other is installed (the Session
 * asks for permissions, starts the offer and has the tracking link opened). The screen closes
 * afterwards in every case, also when the install failed or was refused.
 */
export async function playOffer(
  session: OfferPlayer,
  offer: Offer | Game | undefined,
  close: () => void,
): Promise<void> {
  try {
    if (!offer) return;
    if (session.isGameInstalled(offer)) {
      void session.launchGame(offer);
      return;
    }
    const game = await session.installGame(offer, null, true);
    const trackingUrl = game?.trackingUrl;
    logDebug(TAG, `got tracking url: ${String(trackingUrl)}`);
    if (trackingUrl) logDebug(TAG, `attempting to open url: ${trackingUrl}`);
  } finally {
    close();
  }
}
