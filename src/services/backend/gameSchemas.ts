import { id, time } from './recordSchemas';
import {
  boolean,
  either,
  entries,
  entriesByKey,
  field,
  number,
  object,
  string,
  withDefault,
} from './schema';

/*
 * Field-level shapes of the game records: offers, the user's games, their tasks, and the replies
 * of the offer road. The types of `gameRecords.ts` are read from them.
 */

/** One task of a game. */
export const offerTaskSchema = object({
  id: field(id),
  offerId: field(id),
  /** install, mission, inapp or time. */
  type: field(string()),
  description: field(string()),
  reward: field(number()),
  /** 0..1 */
  progress: field(number()),
  isCompleted: field(boolean()),
  isSkipped: field(boolean()),
  onHoldUntil: field(time),
  /** Seconds; 0 means expired. */
  remainingCompletionTime: field(number()),
  hint: field(string()),
  remainingPurchaseValue: field(number()),
});

export const rewardStructureSchema = object({
  offerTasks: field(entries(offerTaskSchema, 'api:game:offerTasks')),
  /** Per task type: how many tasks of that type are unlocked. */
  visibleOfferTasks: field(
    entriesByKey(field(either(number(), string())), 'api:game:visibleOfferTasks'),
  ),
});

const offerFields = {
  displayName: field(string()),
  /** Android package name. */
  packageName: field(string()),
  /** iOS URL scheme, written with its "://". */
  urlScheme: field(string()),
  category: field(string()),
  advertiserName: field(string()),
  totalRewards: field(number()),
  image: field(string()),
  thumbnail: field(string()),
  /** HTML */
  description: field(string()),
  shortDescription: field(string()),
  rewardStructure: field(rewardStructureSchema),
};

const gameFields = {
  ...offerFields,
  templateOfferId: field(id),
  viewed: field(boolean()),
  createdAt: field(time),
  trackingUrl: field(string()),
};

/** An offer as the offers list shows it; without an id it cannot be shown or started. */
export const offerSchema = object({ id, ...offerFields });

/** The user's started copy of an offer: one entry of My Games. */
export const gameSchema = object({ id, ...gameFields });

/** GET offer/<id> or game/<id>: a reply without an id is the record asked for. */
export const offerReplySchema = (requested: string | number) =>
  object({ id: withDefault(id, requested), ...offerFields });
export const gameReplySchema = (requested: string | number) =>
  object({ id: withDefault(id, requested), ...gameFields });

export const offersSchema = (tag: string) => entries(offerSchema, tag);
export const gamesSchema = (tag: string) => entries(gameSchema, tag);

/** The highlight block of the offers list. */
export const highlightsSchema = object({
  title: field(string()),
  items: field(offersSchema('api:reply:highlights')),
});

/** A notice the play request may answer with instead of letting the launch go on. */
export const playNoticeSchema = object({
  title: field(string()),
  body: field(string()),
  icon: field(string()),
});

/** Reply of POST "play/<id>". */
export const playReplySchema = object({ notification: field(playNoticeSchema) });

/** Reply of POST "start/<id>". */
export const startOfferReplySchema = object({
  trackingUrl: field(string()),
  offer: field(gameSchema),
});
