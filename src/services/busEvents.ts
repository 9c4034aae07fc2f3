import type { Game, InstallEvent, Offer } from './backend/gameRecords';
import type { NotificationAnimation } from './backend/records';

/**
 * Every event of the app-wide bus and its payload. Screens still to come observe "SignIn",
 * "FaceVerificationComplete" and "OpenRatingModal"; they are posted already.
 */
export interface BusEvents {
  /** The new app state. */
  AppStateChanged: string;
  /** The state the app came from. */
  AppHasEnteredForeground: string;
  AppHasEnteredBackground: string;
  AppWillEnterBackground: string;
  /** A reply asked for a newer app version (HTTP 412). */
  UpdateRequired: undefined;
  /** The token endpoint answers again after a 503: its maintenance screen has gone. */
  TokenEndpointBack: undefined;
  animateFullScreen: NotificationAnimation;
  /** A game was started at the backend: its tracking link is to be opened. */
  install: InstallEvent;
  /** An offer, or its id (a text, or a number from a server notice). */
  StartOffer: Offer | string | number | undefined;
  OfferStarted: Game;
  OpenOfferDetails: Offer;
  OpenGameFeedback: { games?: Game[]; item?: Game } | undefined;
  OpenRatingModal: { delay: number };
  /** The index of a visible main tab to show. */
  SelectTab: number;
  /** Opens the details of one of My Games (posted by nothing in the app yet). */
  openGame: { id: string | number };
  /** The outcome of a social sign-in link. */
  SignIn: { status: string | undefined; message: string };
  FaceVerificationComplete: {
    success: string | undefined;
    sessionId: string | undefined;
    provider: string | undefined;
  };
}

export type BusEventName = keyof BusEvents;
