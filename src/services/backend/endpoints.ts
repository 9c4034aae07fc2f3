import { API } from '../api/API';
import { ApiError, INVALID_REPLY_MESSAGE } from '../api/ApiError';
import { apiPath, appendQuery } from '../api/apiPath';
import type { CallOptions } from '../api/types';
import { AppConfig } from '../AppConfig';
import { logError } from '../Logger';
import type {
  Game,
  HighlightedGames,
  InstalledApp,
  Offer,
  PlayReply,
  StartOfferReply,
  UsageReport,
} from './gameRecords';
import type { CashoutRequest, CashoutResult, KycSession } from './cashoutRecords';
import { cashoutReplySchema, cashoutResultSchema, kycSessionSchema } from './cashoutSchemas';
import type { CashoutReply } from './cashoutRecords';
import {
  gameReplySchema,
  gamesSchema,
  highlightsSchema,
  offerReplySchema,
  offersSchema,
  playReplySchema,
  startOfferReplySchema,
} from './gameSchemas';
import type {
  CountryCheck,
  HistoryEntry,
  LiveOp,
  QuestionnaireAnswers,
  ServerConfig,
  ServerNotice,
  UserInfo,
} from './records';
import {
  historyEntrySchema,
  ignoredReply,
  liveOpsSchema,
  noticeSchema,
  serverConfigSchema,
  tokenReplySchema,
  userInfoSchema,
} from './recordSchemas';
import {
  custom,
  describeIssue,
  entries,
  object,
  parseShape,
  recordAs,
  refine,
  withDefault as orElse,
  type Infer,
  type Schema,
} from './schema';

/*
 * The backend's endpoints, one typed function each. Every reply is checked here against the
 * endpoint's schema: a reply of the wrong shape rejects with INVALID_REPLY_MESSAGE and a logged
 * line, or, where the endpoint gives a fallback, is logged and taken as the fallback. Callers
 * never see an unchecked reply.
 */

/** The record of a sign-in or sign-up reply; the store keeps only the two tokens. */
export type TokenReply = Infer<typeof tokenReplySchema>;

/** A reply that may be of another shape: it is logged and taken as the fallback. */
const withFallback = <T, F>(name: string, schema: Schema<T>, fallback: F): Schema<T | F> =>
  orElse(schema, (issue) => {
    logError(`api:reply:${name}`, 'reply of the wrong shape taken as empty', describeIssue(issue));
    return fallback;
  });

const appName = (): string => AppConfig.appName ?? '';

interface Request {
  /** The endpoint's name in log lines. */
  name: string;
  path: string;
  data?: unknown;
  headers?: Record<string, string> | null;
  options?: CallOptions;
}

/**
 * What a screen's data loader adds to a resource's request: query values, a body, headers and call
 * options (the handle key among them).
 */
export interface ResourceCall {
  query?: Record<string, unknown>;
  data?: Record<string, unknown> | null;
  headers?: Record<string, string> | null;
  options?: CallOptions;
}

const resourceRequest = (
  name: string,
  path: string,
  key: string | undefined,
  call: ResourceCall,
): Request => ({
  name,
  path: appendQuery(path, call.query ?? {}),
  data: call.data,
  headers: call.headers,
  options: key ? { key, ...call.options } : { ...call.options },
});

/** Sends a call to the app's service and checks its reply. */
async function send<T>(schema: Schema<T>, request: Request): Promise<T> {
  const response = await API.call(
    appName(),
    request.path,
    request.data ?? null,
    request.headers ?? null,
    request.options ?? {},
  );
  const parsed = parseShape(schema, response.data, `api:reply:${request.name}`);
  if (!parsed.ok) {
    // No response on the error: the server did answer, with a success status, so nothing may read
    // this as the server's refusal.
    throw new ApiError(INVALID_REPLY_MESSAGE, { code: 'ERR_BAD_RESPONSE' });
  }
  return parsed.value;
}

const ignored = ignoredReply;

// Account and sign-in

/** GET user/info: the signed-in user's record. */
export const getUserInfo = (options: CallOptions = {}): Promise<UserInfo> =>
  send(userInfoSchema, { name: 'userInfo', path: 'user/info', options });

export interface SignInBody {
  acceptedAgreements: Record<string, unknown>;
  email?: string | null;
  password?: string | null;
  confirmation?: string | null;
  token?: string | null;
  locale: string;
}

/** POST signin. */
export const postSignIn = (body: SignInBody): Promise<TokenReply> =>
  send(tokenReplySchema, {
    name: 'signIn',
    path: 'signin',
    data: body,
    options: { method: 'POST', key: 'signIn' },
  });

/** POST signup: the form (or the guest's id) with the consent record and the locale. */
export const postSignUp = (body: Record<string, unknown>): Promise<TokenReply> =>
  send(tokenReplySchema, {
    name: 'signUp',
    path: 'signup',
    data: body,
    options: { method: 'POST', key: 'signUp' },
  });

/** POST signout, with the bearer of the tokens being given up. */
export const postSignOut = (
  refreshToken: string | null,
  authorization: string | undefined,
): Promise<unknown> =>
  send(ignored, {
    name: 'signOut',
    path: 'signout',
    data: { refreshToken },
    headers: authorization ? { authorization } : null,
    options: { method: 'POST', key: 'signOut' },
  });

/** POST questionnaire. */
export const postQuestionnaire = (answers: QuestionnaireAnswers): Promise<unknown> =>
  send(ignored, {
    name: 'questionnaire',
    path: 'questionnaire',
    data: answers,
    options: { method: 'POST', key: 'postQuestionnaire' },
  });

/** GET signup/check: where the device is; the country decision reads (and refuses) the record. */
export const getCountryCheck = (): Promise<CountryCheck> =>
  send(recordAs<CountryCheck>(), {
    name: 'checkConnection',
    path: 'signup/check',
    options: { key: 'checkConnection' },
  });

export interface SocialSessionBody {
  id: string | null;
  gps_adid: string | null;
  adid: string | null;
  idfa: string | null;
  device_id: string | null;
  firebase_instance_id: string | null;
  acceptedAgreements: Record<string, unknown>;
}

const socialSession = object({
  id: custom<string | number>(
    (id) =>
      (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)),
    'expected a sign-in id',
  ),
});

/** POST signin/session: registers a social sign-in; resolves with its id. */
export const postSocialSession = async (body: SocialSessionBody): Promise<string> =>
  String(
    (
      await send(socialSession, {
        name: 'startSession',
        path: 'signin/session',
        data: body,
        options: { method: 'POST', key: 'startSession' },
      })
    ).id,
  );

/** POST recover: asks for a recovery e-mail; the body always carries an empty password. */
export const postPasswordRecovery = (email: string): Promise<unknown> =>
  send(ignored, {
    name: 'forgotPassword',
    path: 'recover',
    data: { email, password: '', confirmation: '' },
    options: { method: 'POST', key: 'forgotPassword' },
  });

/** POST feedback: a tester's rating and texts on one game; the reply is not read. */
export const postFeedback = (body: {
  rating: number;
  offerId: string | number;
  positive: string;
  negative: string;
}): Promise<unknown> =>
  send(ignored, {
    name: 'feedback',
    path: 'feedback',
    data: body,
    options: { method: 'POST', key: 'feedback' },
  });

/** POST rate: the user pressed the rating's store link. */
export const postRate = (): Promise<unknown> =>
  send(ignored, { name: 'rate', path: 'rate', options: { method: 'POST' } });

/** PUT device/token: the push token; the reply names the device record (at top level or in data). */
export const putDeviceToken = (
  id: string | undefined,
  deviceToken: string,
): Promise<{ id?: unknown; data?: { id?: unknown } } | null> =>
  send(withFallback('deviceToken', recordAs<{ id?: unknown; data?: { id?: unknown } }>(), null), {
    name: 'deviceToken',
    path: 'device/token',
    data: { id, deviceToken },
    options: { method: 'PUT', key: 'deviceToken' },
  });

/** PUT tracking/init: the analytics ids of this install. */
export const putTrackingInit = (firebaseInstanceId: string | null | undefined): Promise<unknown> =>
  send(ignored, {
    name: 'trackingInit',
    path: 'tracking/init',
    data: { firebaseInstanceId },
    options: { method: 'PUT' },
  });

export interface ErrorReport {
  message: string;
  stack?: string;
  version: string;
}

/** POST error: a drawing failure the error view reports. */
export const postErrorReport = (report: ErrorReport): Promise<unknown> =>
  send(ignored, {
    name: 'errorReport',
    path: 'error',
    data: report,
    headers: {},
    options: { method: 'POST' },
  });

// Server data

/** GET config: null unless the reply is a record with at least one field. */
export const getConfig = (): Promise<ServerConfig | null> =>
  send(
    withFallback(
      'config',
      refine(
        // Written out in records.ts: the store reads some fields leniently (see the schema).
        serverConfigSchema as Schema<ServerConfig>,
        (config) => Object.keys(config).length > 0,
        'an empty configuration',
      ),
      null,
    ),
    { name: 'config', path: 'config', options: { cache: { force: true } } },
  );

/** GET liveOps: anything but a list counts as none. */
export const getLiveOps = (): Promise<LiveOp[]> =>
  send(withFallback('liveOps', liveOpsSchema('api:reply:liveOps'), []), {
    name: 'liveOps',
    path: 'liveOps',
    options: { cache: { force: true } },
  });

// Notices and badges

/** GET notifications: the notices waiting for the user; anything but a list counts as none. */
export const getNotifications = (): Promise<ServerNotice[]> =>
  send(withFallback('notifications', entries(noticeSchema, 'api:reply:notifications'), []), {
    name: 'notifications',
    path: 'notifications',
  });

/** PUT notifications/<id>: the read mark. */
export const putNotificationRead = (id: string, readAt: number): Promise<unknown> =>
  send(ignored, {
    name: 'notificationRead',
    path: apiPath`notifications/${id}`,
    data: { readAt },
    options: { method: 'PUT' },
  });

/** GET badges: the counters by name; null when the reply is no record. */
export const getBadges = (): Promise<Record<string, unknown> | null> =>
  send(withFallback('badges', recordAs<Record<string, unknown>>(), null), {
    name: 'badges',
    path: 'badges',
  });

/** GET streak: asks the server to send the streak over the channel. */
export const getStreak = (): Promise<unknown> => send(ignored, { name: 'streak', path: 'streak' });

// Games

/** GET offer/<id>. */
export const getOffer = (id: string | number, call: ResourceCall = {}): Promise<Offer> =>
  send(offerReplySchema(id), resourceRequest('offer', apiPath`offer/${id}`, undefined, call));

/** POST start/<id>: starts the offer; null when the reply is no record. */
export const postStartOffer = (id: string | number): Promise<StartOfferReply | null> =>
  send(withFallback('startOffer', startOfferReplySchema, null), {
    name: 'startOffer',
    path: apiPath`start/${id}`,
    options: { method: 'POST', key: 'installGame' },
  });

/** POST play/<id>: reports a launch; the reply may hold a notice instead. */
export const postPlay = (id: string | number): Promise<PlayReply | null> =>
  send(withFallback('play', playReplySchema, null), {
    name: 'play',
    path: apiPath`play/${id}`,
    options: { method: 'POST' },
  });

/** PUT apps: the installed apps. */
export const putApps = (apps: InstalledApp[]): Promise<unknown> =>
  send(ignored, { name: 'apps', path: 'apps', data: apps, options: { method: 'PUT' } });

/** PUT usage: the games' usage since the last report. */
export const putUsage = (report: UsageReport): Promise<unknown> =>
  send(ignored, { name: 'usage', path: 'usage', data: report, options: { method: 'PUT' } });

/** GET games: My Games; null when the reply is no list. */
export const getGames = (options: CallOptions = {}): Promise<Game[] | null> =>
  send(withFallback('games', gamesSchema('api:reply:games'), null), {
    name: 'games',
    path: 'games',
    options: { key: 'fetchGames', ...options },
  });

/** GET game/<id>; null when the reply is no record. */
export const getGame = (id: string | number, options: CallOptions = {}): Promise<Game | null> =>
  send(withFallback('game', gameReplySchema(id), null), {
    name: 'game',
    path: apiPath`game/${id}`,
    options: { key: 'fetchGame', ...options },
  });

/** PUT game/<id>/update. */
export const putGameUpdate = (id: string | number, game: Game): Promise<unknown> =>
  send(ignored, {
    name: 'gameUpdate',
    path: apiPath`game/${id}/update`,
    data: game,
    options: { method: 'PUT' },
  });

/** GET highlights: the highlight block; null when the reply is no record. */
export const getHighlights = (): Promise<HighlightedGames | null> =>
  send(withFallback('highlights', highlightsSchema, null), {
    name: 'highlights',
    path: 'highlights',
  });

// Cashout

/** POST kyc: starts a face verification; null when the reply is no record. */
export const postKyc = (): Promise<KycSession | null> =>
  send(withFallback('kyc', kycSessionSchema, null), {
    name: 'kyc',
    path: 'kyc',
    options: { method: 'POST', key: 'initializeSession' },
  });

/**
 * POST cashout. The correlation id stays the same for every sending of one redemption, so a
 * repeated request is answered, not paid, twice.
 */
export const postCashout = (body: CashoutRequest, correlationId: string): Promise<CashoutResult> =>
  send(withFallback('cashout', cashoutResultSchema, {}), {
    name: 'cashout',
    path: 'cashout',
    data: body,
    options: { method: 'POST', key: 'cashout', correlationId },
  });

// Profile

/** PUT profile: the whole user record; the server keeps what a user may change. */
export const putProfile = (record: UserInfo): Promise<unknown> =>
  send(ignored, {
    name: 'profile',
    path: 'profile',
    data: record,
    options: { method: 'PUT', key: 'updateProfile' },
  });

/** POST resendVerificationEmail. */
export const postResendVerificationEmail = (): Promise<unknown> =>
  send(ignored, {
    name: 'resendVerificationEmail',
    path: 'resendVerificationEmail',
    options: { method: 'POST', key: 'resendVerificationEmail' },
  });

export interface PasswordChange {
  oldPassword: string;
  password: string;
  confirmation: string;
}

/** PUT password. */
export const putPassword = (change: PasswordChange): Promise<unknown> =>
  send(ignored, {
    name: 'password',
    path: 'password',
    data: change,
    options: { method: 'PUT', key: 'changePassword' },
  });

/** DELETE on the base path: flags the account for deletion. */
export const deleteAccount = (reason: string): Promise<unknown> =>
  send(ignored, {
    name: 'deleteAccount',
    path: '',
    data: { reason },
    options: { method: 'DELETE', key: 'deleteAccount' },
  });

export type HistoryKind = 'rewards' | 'offerPlays' | 'offerTasks' | 'cashout';

/** GET history/<kind>: the entries in server order; a reply that is no list rejects. */
export const getHistory = (kind: HistoryKind, call: ResourceCall = {}): Promise<HistoryEntry[]> =>
  send(
    entries(historyEntrySchema, 'api:reply:history'),
    resourceRequest('history', apiPath`history/${kind}`, 'fetchList', call),
  );

/** GET offers: the offers the user can start, in server order; a reply that is no list rejects. */
export const getOffers = (call: ResourceCall = {}): Promise<Offer[]> =>
  send(offersSchema('api:reply:offers'), resourceRequest('offers', 'offers', 'loadOffers', call));

/** GET cashout: the payout products under their provider keys; a reply that is no record rejects. */
export const getCashoutOptions = (call: ResourceCall = {}): Promise<CashoutReply> =>
  send(
    cashoutReplySchema,
    resourceRequest('cashoutOptions', 'cashout', 'fetchCashoutOptions', call),
  );
