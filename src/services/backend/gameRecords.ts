import type {
  gameSchema,
  highlightsSchema,
  offerSchema,
  offerTaskSchema,
  playNoticeSchema,
  playReplySchema,
  rewardStructureSchema,
  startOfferReplySchema,
} from './gameSchemas';
import type { Infer } from './schema';

/** Task kinds a game's reward structure holds. */
export type OfferTaskType = 'install' | 'mission' | 'inapp' | 'time';

/** One task of a game, as the server sends it. */
export type OfferTask = Infer<typeof offerTaskSchema>;

export type RewardStructure = Infer<typeof rewardStructureSchema>;

/** An offer as the offers list shows it. */
export type Offer = Infer<typeof offerSchema>;

/** The user's started copy of an offer: one entry of My Games. */
export type Game = Infer<typeof gameSchema>;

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
export type HighlightedGames = Infer<typeof highlightsSchema>;

/** Per package, the native module's own usage record (passed to the backend unchanged). */
export type UsageStats = Record<string, unknown>;

/** Body of PUT "usage". */
export interface UsageReport {
  checkedAt: number;
  usageStats: UsageStats | unknown[];
  deviceId: string | null;
}

/** A notice the play request may answer with instead of letting the launch go on. */
export type PlayNotice = Infer<typeof playNoticeSchema>;

/** Reply of POST "play/<id>". */
export type PlayReply = Infer<typeof playReplySchema>;

/** Reply of POST "start/<id>". */
export type StartOfferReply = Infer<typeof startOfferReplySchema>;

/** Payload of the bus event "install". */
export interface InstallEvent {
  offer: Game;
  trackingUrl: string;
}
