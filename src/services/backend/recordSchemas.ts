import { logError } from '../Logger';
import type { OfferTask } from './gameRecords';
import type {
  EventNotice,
  LiveOp,
  OnboardingStep,
  ServerConfig,
  ServerNotice,
  UserInfo,
  Wallet,
} from './records';
import {
  boolean,
  custom,
  describeIssue,
  nullish,
  number,
  object,
  recordAs,
  string,
  withDefault,
  type Schema,
} from './schema';

/*
 * Field-level shapes of the records the backend sends in replies and channel events. A field of
 * the wrong type takes its default (it is left out, or the value named) and the rest of the record
 * is kept; a list entry of the wrong shape is dropped and logged.
 */

/** The field as given when it fits (null and missing too), else missing. */
const field = <T>(schema: Schema<T>): Schema<T | null | undefined> =>
  withDefault(nullish(schema), undefined);

/** Entries that fit, in order; each misfit is logged under the tag and left out. */
export function entries<T>(entry: Schema<T>, tag: string): Schema<T[]> {
  return {
    check: (value, path = []) => {
      if (!Array.isArray(value)) return { ok: false, issue: { path, message: 'expected a list' } };
      const kept: T[] = [];
      value.forEach((item, index) => {
        const result = entry.check(item, [...path, index]);
        if (result.ok) kept.push(result.value);
        else logError(tag, 'malformed entry dropped', describeIssue(result.issue));
      });
      return { ok: true, value: kept };
    },
  };
}

/** The first schema the value fits. */
function either<A, B>(first: Schema<A>, second: Schema<B>): Schema<A | B> {
  return {
    check: (value, path = []) => {
      const result = first.check(value, path);
      return result.ok ? result : second.check(value, path);
    },
  };
}

const as = <T>(schema: Schema<unknown>): Schema<T> => schema as Schema<T>;

const id = either(string(), number());
const texts = (tag: string) => entries(string(), tag);
/** A point in time: milliseconds, or a text a date can be read from. */
const time = either(
  number(),
  custom<string>(
    (value) => typeof value === 'string' && !Number.isNaN(Date.parse(value)),
    'a time',
  ),
);

const notificationAction = object({
  action: string(),
  params: field(recordAs<Record<string, unknown>>()),
  title: field(string()),
  icon: field(string()),
});

/** A notice of the channel, of GET notifications, or inside another event. */
export const noticeSchema: Schema<ServerNotice> = as(
  object({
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
    imageBadges: field(recordAs<Record<string, unknown>>()),
    createdAt: field(time),
    expiresAt: field(time),
  }),
);

/** The short notice beside an event's data. */
export const eventNoticeSchema: Schema<EventNotice> = as(
  object({ title: field(string()), body: field(string()), type: field(string()) }),
);

export const walletSchema: Schema<Wallet> = as(
  object({
    balance: field(number()),
    totalEarned: field(number()),
    totalGamesPlayed: field(number()),
    totalOfferTasksCompleted: field(number()),
    totalCashout: field(number()),
  }),
);

/** A user record, whole (GET user/info) or in part (userInfoUpdate). */
export const userInfoSchema: Schema<UserInfo> = as(
  object({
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
    streak: field(either(number(), recordAs<Record<string, unknown>>())),
    wallet: field(walletSchema),
    cashoutValues: field(entries(number(), 'api:user:cashoutValues')),
    freeze: field(recordAs<Record<string, unknown>>()),
  }),
);

export const liveOpSchema: Schema<LiveOp> = as(
  object({
    type: string(),
    title: field(string()),
    value: field(number()),
    maxReward: field(number()),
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
  }),
);

export const liveOpsSchema = (tag: string): Schema<LiveOp[]> => entries(liveOpSchema, tag);

export const offerTaskSchema: Schema<OfferTask> = as(
  object({
    id: field(id),
    offerId: field(id),
    type: field(string()),
    description: field(string()),
    reward: field(number()),
    progress: field(number()),
    isCompleted: field(boolean()),
    isSkipped: field(boolean()),
    hint: field(string()),
  }),
);

const onboardingStepSchema: Schema<OnboardingStep> = as(
  object({
    identifier: field(string()),
    enabled: field(boolean()),
    image: field(string()),
    title: field(string()),
    description: field(string()),
    placement: field(string()),
    clickDisabled: field(boolean()),
  }),
);

export const serverConfigSchema: Schema<ServerConfig> = as(
  object({
    features: field(recordAs<Record<string, unknown>>()),
    onboarding: field(entries(onboardingStepSchema, 'api:config:onboarding')),
    signIn: field(recordAs<Record<string, unknown>>()),
    storeUrl: field(string()),
    supportedLanguages: field(texts('api:config:supportedLanguages')),
    network: field(recordAs<Record<string, unknown>>()),
  }),
);
