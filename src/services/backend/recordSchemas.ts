import {
  anyAs,
  boolean,
  custom,
  either,
  entries,
  field,
  number,
  object,
  recordAs,
  refine,
  string,
  withDefault,
  type Schema,
} from './schema';

/*
 * Field-level shapes of the records the backend sends in replies and channel events; the record
 * types of `records.ts` are read from them. A field of the wrong type takes its default (it is
 * left out, or the value named) and the rest of the record is kept; a list entry of the wrong
 * shape is dropped and logged.
 */

/** Any record, its fields unchecked. */
export const anyRecord = (): Schema<Record<string, unknown>> => recordAs<Record<string, unknown>>();

export const id = either(string(), number());
const texts = (tag: string) => entries(string(), tag);
/** A point in time: milliseconds, or a text a date can be read from. */
export const time = either(
  number(),
  custom<string>(
    (value) => typeof value === 'string' && !Number.isNaN(Date.parse(value)),
    'a time',
  ),
);

const notificationAction = object({
  action: string(),
  params: field(object({ offerId: field(id), url: field(string()) })),
  title: field(string()),
  icon: field(string()),
});

/** A notice of the channel, of GET notifications, or inside another event. */
export const noticeSchema = object({
  id: field(id),
  uniqueKey: field(string()),
  title: field(string()),
  body: field(string()),
  icon: field(either(string(), object({ name: string(), color: field(string()) }))),
  animation: field(object({ key: string(), image: field(string()) })),
  actions: field(entries(notificationAction, 'api:notice:actions')),
  canClose: field(boolean()),
  displayType: field(string()),
  header: field(object({ image: field(string()), title: field(string()) })),
  image: field(string()),
  imageBadges: field(anyRecord()),
  createdAt: field(time),
  expiresAt: field(time),
});

/** The short notice beside an event's data. */
export const eventNoticeSchema = object({
  title: field(string()),
  body: field(string()),
  type: field(string()),
});

export const walletSchema = object({
  balance: field(number()),
  totalEarned: field(number()),
  totalGamesPlayed: field(number()),
  totalOfferTasksCompleted: field(number()),
  totalCashout: field(number()),
});

export const streakSchema = object({
  current: field(number()),
  longest: field(number()),
  days: field(entries(boolean(), 'api:user:streak')),
});

/** A user record, whole (GET user/info, the POST cashout reply) or in part (userInfoUpdate). */
export const userInfoSchema = object({
  id: field(id),
  accountType: field(string()),
  email: field(string()),
  emailVerified: field(boolean()),
  displayName: field(string()),
  photo: field(string()),
  locale: field(string()),
  currency: field(string()),
  roles: field(texts('api:user:roles')),
  rated: field(boolean()),
  faceVerified: field(boolean()),
  signUpComplete: field(boolean()),
  streak: field(either(number(), streakSchema)),
  wallet: field(walletSchema),
  /** Dollar amounts, in server order. */
  cashoutValues: field(entries(number(), 'api:user:cashoutValues')),
  freeze: field(object({ cashout: field(object({ isFrozen: field(boolean()) })) })),
});

export const liveOpSchema = object({
  type: string(),
  title: field(string()),
  value: field(number()),
  maxReward: field(number()),
  /** Seconds. */
  duration: field(number()),
  expiresAt: field(time),
  image: field(string()),
  milestones: field(
    entries(
      object({ position: number(), image: field(string()), title: field(string()) }),
      'api:liveOps:milestones',
    ),
  ),
  logarithmicProgress: field(boolean()),
});

export const liveOpsSchema = (tag: string) => entries(liveOpSchema, tag);

export const onboardingStepSchema = object({
  identifier: field(string()),
  enabled: field(boolean()),
  image: field(string()),
  title: field(string()),
  description: field(string()),
  placement: field(string()),
  clickDisabled: field(boolean()),
});

/**
 * The server configuration. Its type stays written out in `records.ts`: the store reads some of
 * its fields leniently (a text "true" for disableCache), so they are not checked here.
 */
export const serverConfigSchema = object({
  features: field(anyRecord()),
  onboarding: field(entries(onboardingStepSchema, 'api:config:onboarding')),
  signIn: field(anyRecord()),
  storeUrl: field(string()),
  supportedLanguages: field(texts('api:config:supportedLanguages')),
  network: field(anyRecord()),
});

/** One entry of a history list; which fields it has depends on the list. */
export const historyEntrySchema = object({
  id: field(id),
  image: field(either(string(), anyRecord())),
  title: field(string()),
  subtitle: field(string()),
  createdAt: field(time),
  updatedAt: field(time),
  onHoldUntil: field(time),
  amount: field(number()),
  reward: field(number()),
  isAttributed: field(boolean()),
});

const token = (name: string) => refine(string(), (text) => text !== '', `an empty ${name}`);

/**
 * A sign-in, sign-up or client-token reply: an access token, with or without a refresh token (one
 * that is no text counts as none).
 */
export const tokenReplySchema = object({
  access_token: token('access token'),
  refresh_token: withDefault(string(), undefined),
});

/** The reply of a refresh grant: both tokens. */
export const refreshedTokensSchema = object({
  access_token: token('access token'),
  refresh_token: token('refresh token'),
});

/** A reply nobody reads. */
export const ignoredReply = anyAs<unknown>();
