import { toJS } from 'mobx';

import { isWebAddress } from '../platform/linking';
import { getSession } from '../session/Session';
import type { Game, Offer } from '../services/backend/gameRecords';
import { logDebug, logError, logWarn } from '../services/Logger';
import { NotificationCenter } from '../services/NotificationCenter';
import { t } from '../services/Translation';
import { klone } from '../services/utils/records';
import { openUrl } from './openUrl';
import { rootNavigationRef } from '../shared/navigation/rootNavigation';

export function onInstall(payload: { offer?: Offer; trackingUrl?: unknown } | undefined): void {
  const url = payload?.trackingUrl;
  logDebug('App:onInstall', url);
  // Tracking links come from the server: only web addresses are opened, never another scheme.
  if (typeof url !== 'string' || !isWebAddress(url)) {
    logWarn('App:onInstall', 'ignored a tracking URL that is not an http or https address');
    return;
  }
  openUrl(url.trim(), 'App:onInstall');
}

/** "StartOffer": an offer id (text, or a number from a server notice) is loaded first. */
export async function onStartOffer(payload: Offer | string | number | undefined): Promise<void> {
  const session = getSession();
  try {
    let offer: Offer;
    if (typeof payload === 'string' || typeof payload === 'number') {
      offer = await session.fetchOffer(payload);
    } else if (payload && typeof payload === 'object') {
      offer = payload;
    } else {
      throw new Error('no offer');
    }
    if (session.liteModeEnabled) {
      const game = await session.startOffer(offer);
      if (game) NotificationCenter.post('OfferStarted', game);
    } else {
      NotificationCenter.post('OpenOfferDetails', offer);
    }
  } catch (error) {
    logError(
      'App:onStartOffer',
      'Failed starting offer ',
      typeof payload === 'object' ? payload?.id : payload,
      error instanceof Error ? error.message : String(error),
    );
    session.addNotification({
      title: t('global.error'),
      body: t('messages.error.start_offer.message'),
      icon: 'warning',
    });
  }
}

/** Navigation requests are dropped while the gate does not show the root stack. */
export function onOpenOfferDetails(offer: Offer | undefined): void {
  if (!offer || !rootNavigationRef.isReady()) return;
  rootNavigationRef.navigate('OfferDetails', { item: klone(toJS(offer)) });
}

export function onOpenGameFeedback(payload: { games?: Game[]; item?: Game } | undefined): void {
  if (!rootNavigationRef.isReady()) return;
  rootNavigationRef.navigate('GameFeedback', { games: payload?.games, item: payload?.item });
}

/** The rating modal's close: a rate choice opens the store page (when set) and reports it. */
export async function onCloseRatingModal(rate?: boolean): Promise<void> {
  if (!rate) return;
  const session = getSession();
  const storeUrl = session.serverConfig?.storeUrl;
  if (typeof storeUrl !== 'string' || storeUrl.trim() === '') return;
  openUrl(storeUrl, 'App:onCloseRatingModal');
  try {
    await session.postRateClicked();
  } catch (error) {
    logError('App:onCloseRatingModal', error instanceof Error ? error.message : String(error));
  }
}

/** Registers the app-wide observers; returns the function that removes them all. */
export function observeAppEvents(): () => void {
  const removers = [
    NotificationCenter.observe('install', onInstall),
    NotificationCenter.observe('StartOffer', (payload: Offer | string | number | undefined) => {
      void onStartOffer(payload);
    }),
    NotificationCenter.observe('OpenOfferDetails', onOpenOfferDetails),
    NotificationCenter.observe('OpenGameFeedback', onOpenGameFeedback),
  ];
  return () => removers.forEach((remove) => remove());
}
