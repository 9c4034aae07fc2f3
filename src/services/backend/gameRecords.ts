/** Task kinds a game's reward structure holds. */
export type OfferTaskType = 'install' | 'mission' | 'inapp' | 'time';

/** One task of a game, as the server sends it. */
export interface OfferTask {
  id: string | number;
  offerId: string | number;
  type: OfferTaskType | string;
  description?: string;
  reward?: number;
  /** 0..1 */
  progress?: number;
  isCompleted?: boolean;
  isSkipped?: boolean;
  onHoldUntil?: string | number | null;
  /** Seconds; 0 means expired. */
  remainingCompletionTime?: number | null;
  hint?: string;
  remainingPurchaseValue?: number | null;
  [field: string]: unknown;
}

export interface RewardStructure {
  offerTasks?: OfferTask[];
  /** Per task type: how many tasks of that type are unlocked. */
  visibleOfferTasks?: Record<string, number | string | null | undefined>;
  [field: string]: unknown;
}

/** An offer as the offers list shows it. */
export interface Offer {
  id: string | number;
  displayName?: string;
  /** Android package name. */
  packageName?: string;
  /** iOS URL scheme, written with its "://". */
  urlScheme?: string;
  category?: string;
  advertiserName?: string;
  totalRewards?: number;
  image?: string;
  thumbnail?: string;
  /** HTML */
  description?: string;
  shortDescription?: string;
  rewardStructure?: RewardStructure;
  [field: string]: unknown;
}

/** The user's started copy of an offer: one entry of My Games. */
export interface Game extends Offer {
  templateOfferId?: string | number;
  viewed?: boolean;
  createdAt?: string | number;
  trackingUrl?: string;
}

/** An installed app as the device reports it; only packageName is read. */
export interface InstalledApp {
  packageName: string;
  appName?: string;
  urlScheme?: string;
  [field: string]: unknown;
}

/** A row of the built-in partner-game catalogue used on iOS. */
export interface KnownGame {
  appName: string;
  packageName: string;
  urlScheme: string;
}

/** The highlight block of the offers list. */
export interface HighlightedGames {
  title?: string;
  items?: Offer[];
}

/** Per package, the native module's own usage record (passed to the backend unchanged). */
export type UsageStats = Record<string, unknown>;

/** Body of PUT "usage". */
export interface UsageReport {
  checkedAt: number;
  usageStats: UsageStats | unknown[];
  deviceId: string | null;
}

/** A notice the play request may answer with instead of letting the launch go on. */
export interface PlayNotice {
  title?: string;
  body?: string;
  icon?: string;
}

/** Reply of POST "start/<id>". */
export interface StartOfferReply {
  trackingUrl?: string;
  offer?: Game;
}

/** Payload of the bus event "install". */
export interface InstallEvent {
  offer: Game;
  trackingUrl: string;
}
