import { compareStructural, computed, makeAutoObservable, toJS } from 'mobx';
import { uuidv4 } from '../../platform/uuid';

import { isDeviceRooted } from '../../platform/deviceIntegrity';
import { API } from '../../services/api/API';
import { isPassingFailure } from '../../services/api/ResponseHandling';
import { AppConfig } from '../../services/AppConfig';
import {
  getCountryCheck,
  getUserInfo,
  postPasswordRecovery,
  postQuestionnaire,
  postRate,
  postResendVerificationEmail,
  postSignIn,
  postSignOut,
  postSignUp,
  postSocialSession,
  type SocialSessionBody,
  type TokenReply,
} from '../../services/backend/endpoints';
import {
  AccountType,
  type AcceptedAgreements,
  type CountryCheck,
  type QuestionnaireAnswers,
  type SignUpForm,
  type SocialSignUpForm,
  type UserInfo,
  type Wallet,
} from '../../services/backend/records';
import { userInfoSchema } from '../../services/backend/recordSchemas';
import { parseShape } from '../../services/backend/schema';
import { KeyValueStore, StorageKeys } from '../../services/KeyValueStore';
import { logDebug, logError, logger, logSilly, logWarn } from '../../services/Logger';
import { Tracking } from '../../services/Tracking';
import { t, Translation } from '../../services/Translation';
import { numberFormat } from '../../services/utils/format';
import { errorSummary } from '../../services/utils/errors';
import { isRecord, mergedWith } from '../../services/utils/records';
import { forCurrentIdentity, identityChanged } from '../identity';
import { Notifications } from '../Notifications';
import { SignallingCenter } from '../SignallingCenter';
import { SignInState, type PayoutInfo, type SignUpResult } from '../types';
import type { NoticesStore } from './NoticesStore';
import { payoutProgress, type PayoutTerms } from './payoutProgress';

/** The backend's service name, which is also its security group. */
const appName = (): string => AppConfig.appName ?? '';

function readBoolean(key: string): boolean {
  return KeyValueStore.getBoolean(key) ?? false;
}

/** The current key wins whenever it is present, also holding null: the older one is a fallback. */
function readAgreements(): AcceptedAgreements | null {
  const key =
    KeyValueStore.getString(StorageKeys.acceptedAgreements) === undefined
      ? StorageKeys.agreementsAcceptedLegacy
      : StorageKeys.acceptedAgreements;
  const record = KeyValueStore.getJSON<unknown>(key);
  return isRecord(record) ? (record as AcceptedAgreements) : null;
}

function readViewedSteps(): string[] {
  const list = KeyValueStore.getJSON<unknown>(StorageKeys.onboardingStepsAlreadyViewed);
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

function buildCurrencyFormatter(currency: string | null | undefined): Intl.NumberFormat {
  const options = (code: string): Intl.NumberFormatOptions => ({
    style: 'currency',
    currency: code,
    minimumFractionDigits: 0,
    maximumFractionDigits: 2,
    notation: 'standard',
  });
  try {
    return numberFormat(options(currency || 'USD'));
  } catch {
    return numberFormat(options('USD'));
  }
}

export interface AccountStoreDeps {
  notices: Pick<NoticesStore, 'addNotification' | 'clearForSignOut'>;
  /** The server's pricing of the wallet (multiplier, main live op); read when payout is shown. */
  payoutTerms?: () => PayoutTerms;
}

/** The fields of the record the user changes on this device before the server has them. */
export interface ProfileFields {
  /** The server's photo, or one picked on this device (a data URI record). */
  photo: UserInfo['photo'] | Record<string, unknown>;
  locale: string | null;
}

/** After an outage the user fetch is tried again this long after the failure, doubling each time... */
export const USER_RETRY_FIRST_MS = 2000;
/** ...up to this far apart. */
export const USER_RETRY_MAX_MS = 60_000;

const NO_PAYOUT_TERMS: PayoutTerms = { walletCurrencyMultiplier: 1, mainLiveOps: undefined };

/** The user record, the sign-in state and the flags stored on the device. */
export class AccountStore {
  // In the order they are read at start.
  private userInfoValue: UserInfo | null = null;
  private acceptedAgreementsValue: AcceptedAgreements | null = readAgreements();
  private startUpOnboardingViewedValue = readBoolean(StorageKeys.startUpOnboardingAlreadyViewed);
  private howItWorksViewedValue = readBoolean(StorageKeys.howItWorksAlreadyViewed);
  private onboardingStepsViewedValue: string[] = readViewedSteps();
  private pendingUserFetch: Promise<UserInfo | null> | null = null;
  /** Bumped whenever the tokens change hands: a fetch started before then no longer counts. */
  private userFetchGeneration = 0;
  /** The last user fetch failed by an outage that may pass (time-out, network, 5xx). */
  private userFetchFailedByOutage = false;
  private userRetryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The wait before the next retry of the user fetch; 0 before the first. */
  private userRetryDelayMs = 0;
  signInState: SignInState = SignInState.UNINITIALIZED;
  private debugLogDisabledValue = readBoolean(StorageKeys.debugLogDisabled);
  /** No user record exists yet, so the formatter formats dollars unless a currency was known. */
  private readonly currencyAtStart = this.userInfoValue?.currency;
  private currencyFormatterValue: Intl.NumberFormat | null = null;

  constructor(private readonly deps: AccountStoreDeps) {
    makeAutoObservable<
      this,
      | 'deps'
      | 'pendingUserFetch'
      | 'userFetchGeneration'
      | 'userFetchFailedByOutage'
      | 'userRetryTimer'
      | 'userRetryDelayMs'
      | 'currencyAtStart'
      | 'currencyFormatterValue'
    >(
      this,
      {
        deps: false,
        pendingUserFetch: false,
        userFetchGeneration: false,
        userFetchFailedByOutage: false,
        userRetryTimer: false,
        userRetryDelayMs: false,
        currencyAtStart: false,
        currencyFormatterValue: false,
        currencyFormatter: false,
        // Its readers run again only when a figure changes, not for every new record.
        payoutInfo: computed({ equals: compareStructural }),
      },
      { autoBind: true },
    );
  }

  /**
   * Built once, on first use: the first number format of a page loads the browser's formatting
   * data, which the first screens need not wait for.
   */
  get currencyFormatter(): Intl.NumberFormat {
    this.currencyFormatterValue ??= buildCurrencyFormatter(this.currencyAtStart);
    return this.currencyFormatterValue;
  }

  /**
   * The user record, or null. Reading it never starts a request. Read-only outside this store:
   * the store's actions are its only writers.
   */
  get userInfo(): Readonly<UserInfo> | null {
    return this.userInfoValue;
  }

  /** A record is merged over the current one into a new object; null clears it. */
  set userInfo(value: UserInfo | null) {
    const before = this.userInfoValue;
    if (!value) {
      if (before) identityChanged();
      this.userInfoValue = null;
      return;
    }
    if (before && value.id !== undefined && String(value.id) !== String(before.id)) {
      identityChanged();
    }
    const merged = mergedWith<UserInfo>(toJS(this.userInfoValue) ?? {}, toJS(value));
    this.userInfoValue = merged;
    try {
      Tracking.setUser(merged);
    } catch (error) {
      logWarn('Session:userInfo', 'setUser failed', errorSummary(error).message);
    }
    if (Array.isArray(merged.roles) && merged.roles.includes('tester')) AppConfig.debug = true;
  }

  get userId(): string | null {
    const id = this.userInfoValue?.id;
    return id === undefined || id === null ? null : String(id);
  }

  get acceptedAgreements(): AcceptedAgreements | null {
    return this.acceptedAgreementsValue;
  }

  set acceptedAgreements(value: AcceptedAgreements | null) {
    this.acceptedAgreementsValue = value ? { ...value } : null;
    KeyValueStore.setJSON(StorageKeys.acceptedAgreements, this.acceptedAgreementsValue);
  }

  get startUpOnboardingAlreadyViewed(): boolean {
    return this.startUpOnboardingViewedValue;
  }

  set startUpOnboardingAlreadyViewed(value: boolean) {
    this.startUpOnboardingViewedValue = value;
    KeyValueStore.set(StorageKeys.startUpOnboardingAlreadyViewed, value);
  }

  get howItWorksAlreadyViewed(): boolean {
    return this.howItWorksViewedValue;
  }

  set howItWorksAlreadyViewed(value: boolean) {
    this.howItWorksViewedValue = value;
    KeyValueStore.set(StorageKeys.howItWorksAlreadyViewed, value);
  }

  get onboardingStepsAlreadyViewed(): string[] {
    return this.onboardingStepsViewedValue;
  }

  set onboardingStepsAlreadyViewed(list: string[]) {
    this.onboardingStepsViewedValue = [...list];
    KeyValueStore.setJSON(
      StorageKeys.onboardingStepsAlreadyViewed,
      this.onboardingStepsViewedValue,
    );
  }

  markOnboardStepsAsViewed(identifiers: readonly string[]): void {
    const list = this.onboardingStepsViewedValue;
    for (const identifier of identifiers) {
      if (!list.includes(identifier)) list.push(identifier);
    }
    KeyValueStore.setJSON(StorageKeys.onboardingStepsAlreadyViewed, toJS(list));
  }

  finishStartUpOnboarding(): void {
    this.startUpOnboardingAlreadyViewed = true;
  }

  get debugLogDisabled(): boolean {
    return this.debugLogDisabledValue;
  }

  set debugLogDisabled(value: boolean) {
    this.debugLogDisabledValue = value;
    KeyValueStore.set(StorageKeys.debugLogDisabled, value);
  }

  /** The consent record as requests carry it: the stored options plus the tracking consent. */
  private agreementsForRequest(): Record<string, unknown> {
    return {
      ...(toJS(this.acceptedAgreementsValue) ?? {}),
      tracking: Tracking.trackingPermissionGranted,
    };
  }

  /**
   * The record changed outside GET user/info (the channel, a cashout reply): a reply cached before
   * it is older than the record and must not bring old values (a balance) back.
   */
  recordChangedByChannel(): void {
    API.forgetCachedReply(appName(), 'user/info');
  }

  /**
   * Takes a user record that came from elsewhere than the user fetch (a cashout reply, a check of
   * the record) only when it is the signed-in user's own: same id as the held record, and the user
   * `expectedUserId` names still signed in. Anything else is refused and changes nothing.
   */
  applyOwnRecord(record: unknown, expectedUserId: string | null = this.userId): boolean {
    const userId = this.userId;
    if (!isRecord(record) || userId === null || expectedUserId !== userId) return false;
    if (this.signInState !== SignInState.SIGNED_IN) return false;
    // The same gate as GET user/info: a field of the wrong kind takes its default.
    const parsed = parseShape(userInfoSchema, record, 'Session:userInfo');
    if (!parsed.ok) return false;
    const { id } = parsed.value;
    if (id === undefined || id === null || String(id) !== userId) {
      logWarn('Session:userInfo', 'a record of another user was refused');
      return false;
    }
    this.userInfo = parsed.value;
    this.recordChangedByChannel();
    return true;
  }

  /**
   * GET user/info past the cache for the signed-in user, taken through `applyOwnRecord`. Unlike
   * `fetchUserInfo` a failure signs nobody out: it only rejects. Resolves with the record when it
   * was taken, else null.
   */
  async fetchOwnRecord(): Promise<UserInfo | null> {
    const userId = this.userId;
    if (userId === null) return null;
    const record = await forCurrentIdentity(
      'Session:fetchOwnRecord',
      getUserInfo({ key: 'userInfo', cache: { force: true } }),
    );
    return this.applyOwnRecord(record, userId) ? this.userInfoValue : null;
  }

  /** A channel update of the user's own record merged over the held one (a new record). */
  mergeChannelUpdate(update: Partial<UserInfo>): boolean {
    const current = this.userInfoValue;
    if (!current || this.signInState !== SignInState.SIGNED_IN) return false;
    if (update.id !== undefined && String(update.id) !== String(current.id)) return false;
    this.userInfo = { ...toJS(current), ...update } as UserInfo;
    this.recordChangedByChannel();
    return true;
  }

  /** The channel's new wallet, in place: the record object stays, only the wallet's readers run. */
  applyWallet(wallet: Wallet): void {
    if (!this.userInfoValue) return;
    this.userInfoValue.wallet = wallet;
    this.recordChangedByChannel();
  }

  /** The channel's new streak, in place. */
  applyStreak(streak: UserInfo['streak']): void {
    if (!this.userInfoValue) return;
    this.userInfoValue.streak = streak;
    this.recordChangedByChannel();
  }

  /** The server said the face is verified (the channel); in place. */
  markFaceVerified(): void {
    if (this.userInfoValue) this.userInfoValue.faceVerified = true;
  }

  /** A profile field changed on this device, in place, until the server's record comes back. */
  setProfileField<K extends keyof ProfileFields>(field: K, value: ProfileFields[K]): void {
    if (this.userInfoValue) (this.userInfoValue as Record<string, unknown>)[field] = value;
  }

  /** Payout progress from the wallet balance, the cashout values and the server's terms. */
  get payoutInfo(): PayoutInfo {
    const terms = this.deps.payoutTerms?.() ?? NO_PAYOUT_TERMS;
    const user = this.userInfoValue;
    return payoutProgress(
      { balance: user?.wallet?.balance, cashoutValues: user?.cashoutValues },
      terms,
      this.currencyFormatter,
    );
  }

  private forgetPendingUserFetch(): void {
    this.userFetchGeneration += 1;
    this.pendingUserFetch = null;
    this.userFetchFailedByOutage = false;
    this.stopUserRetries();
  }

  private stopUserRetries(): void {
    if (this.userRetryTimer !== null) clearTimeout(this.userRetryTimer);
    this.userRetryTimer = null;
    this.userRetryDelayMs = 0;
  }

  /**
   * The user is on the sign-in options only because the backend was away: nothing on the device
   * may change (no network change, no return to the foreground), so the fetch is tried again on
   * its own, 2, 4, 8... seconds after each failure, at most a minute apart, until it answers.
   */
  private retryUserFetchLater(): void {
    if (this.userRetryTimer !== null) return;
    this.userRetryDelayMs =
      this.userRetryDelayMs === 0
        ? USER_RETRY_FIRST_MS
        : Math.min(this.userRetryDelayMs * 2, USER_RETRY_MAX_MS);
    this.userRetryTimer = setTimeout(() => {
      this.userRetryTimer = null;
      this.refetchUserAfterOutage();
    }, this.userRetryDelayMs);
  }

  private receiveUserInfo(record: UserInfo): void {
    this.userInfo = record;
    this.signInState = SignInState.SIGNED_IN;
  }

  private clearUser(): void {
    if (this.userInfoValue) identityChanged();
    this.userInfoValue = null;
    this.signInState = SignInState.SIGNED_OUT;
  }

  /**
   * Fetches the user record; a call while one is pending joins it. While signing up nothing is
   * sent. Stored credentials are never touched here.
   */
  fetchUserInfo(state?: SignInState): Promise<UserInfo | null> {
    if (state !== undefined) this.signInState = state;
    logSilly('Session:fetchUserInfo', state);
    if (this.pendingUserFetch) return this.pendingUserFetch;
    if (this.signInState === SignInState.SIGNING_UP) return Promise.resolve(this.userInfoValue);

    const correlationId = uuidv4();
    const generation = this.userFetchGeneration;
    // A sign-in state changed while the fetch is out (a sign-up begun) is not the fetch's to end.
    const stateAtStart = this.signInState;
    const current = () =>
      generation === this.userFetchGeneration && this.signInState === stateAtStart;
    const fetch = (async () => {
      try {
        const body = await getUserInfo({
          key: 'userInfo',
          correlationId,
          ...(this.userInfoValue ? {} : { cache: { force: true } }),
        });
        if (generation === this.userFetchGeneration) this.pendingUserFetch = null;
        if (current()) {
          this.userFetchFailedByOutage = false;
          this.stopUserRetries();
          this.receiveUserInfo(body);
        }
        return body;
      } catch (error) {
        if (generation === this.userFetchGeneration) this.pendingUserFetch = null;
        if (current()) {
          // A 503 puts up the maintenance screen, which stays: no point in asking again.
          this.userFetchFailedByOutage =
            isPassingFailure(error) && errorSummary(error).status !== 503;
          this.clearUser();
          if (this.userFetchFailedByOutage && this.hasStoredCredentials())
            this.retryUserFetchLater();
          else this.stopUserRetries();
        }
        logError('Session:fetchUserInfo', correlationId, errorSummary(error).message);
        throw error;
      }
    })();
    this.pendingUserFetch = fetch;
    return fetch;
  }

  /**
   * After a user fetch failed by a passing outage, with the credentials still kept, the user is
   * on the sign-in options only because the backend was away: fetch the user again (the channel
   * reconnected, or connectivity returned).
   */
  refetchUserAfterOutage(): void {
    if (!this.userFetchFailedByOutage || this.pendingUserFetch) return;
    if (this.signInState !== SignInState.SIGNED_OUT) return;
    if (!this.hasStoredCredentials()) return;
    logDebug('Session:fetchUserInfo', 'fetching the user again after an outage');
    this.fetchUserInfo().catch(() => undefined);
  }

  /** Whether the device keeps a signed-in user's tokens (the start then heads for the signed-in app). */
  hasStoredCredentials(): boolean {
    const credentials = API.credentials.getCredentials(appName());
    return Boolean(credentials?.access_token || credentials?.refresh_token);
  }

  /** Signs in with the given values (callers pass null for what they lack). */
  async signIn(
    email?: string | null,
    password?: string | null,
    confirmation?: string | null,
    token?: string | null,
  ): Promise<UserInfo | null> {
    this.signInState = SignInState.SIGNING_IN;
    try {
      const reply = await postSignIn({
        acceptedAgreements: this.agreementsForRequest(),
        email,
        password,
        confirmation,
        token,
        locale: Translation.language,
      });
      this.storeTokens(reply);
      this.signInState = SignInState.SIGNED_IN;
      await this.fetchUserInfo();
      return this.userInfo;
    } catch (error) {
      this.clearUser();
      throw error;
    }
  }

  /** Stores exactly the two tokens of a sign-in or sign-up reply; a reply without them fails. */
  private storeTokens(reply: TokenReply): void {
    // The reply's schema holds the token checks: a reply without an access token never gets here.
    identityChanged();
    API.credentials.setCredentials(appName(), {
      access_token: reply.access_token,
      refresh_token: reply.refresh_token,
    });
    this.forgetPendingUserFetch();
  }

  /**
   * Signs up with the e-mail or social form, or as a guest without one. Resolves with true, or
   * with the failure itself; it never rejects and never changes `signInState`.
   */
  async signUp(
    form?: SignUpForm | SocialSignUpForm | null,
    fetchAfter = true,
  ): Promise<SignUpResult> {
    const base: Record<string, unknown> = form
      ? { ...(toJS(form) as Record<string, unknown>) }
      : { accountType: AccountType.Anonymous, id: this.userId };
    try {
      const reply = await postSignUp({
        ...base,
        acceptedAgreements: this.agreementsForRequest(),
        locale: Translation.language,
      });
      const { access_token: _access, refresh_token: _refresh, ...rest } = reply;
      logDebug('Session:signUp', rest);
      this.storeTokens(reply);
      if (fetchAfter) this.fetchUserInfo().catch(() => undefined);
      return true;
    } catch (error) {
      logError('Session:signUp:error', errorSummary(error).message);
      return error instanceof Error ? error : new Error(String(error));
    }
  }

  /** Signs out at once; the backend is told without waiting for it. */
  async signOut(): Promise<void> {
    SignallingCenter.disconnect();
    const credentials = API.credentials.getCredentials(appName());
    const accessToken = credentials?.access_token;
    // The request must carry the tokens that are cleared right below.
    postSignOut(
      credentials?.refresh_token ?? null,
      accessToken ? `Bearer ${accessToken}` : undefined,
    ).catch((error: unknown) => {
      logWarn('Session:signOut', errorSummary(error).message);
    });
    identityChanged();
    API.credentials.setCredentials(appName(), null);
    this.leaveSession();
    await Notifications.deleteToken();
  }

  /**
   * The token endpoint refused the user's refresh token mid-session: the user is signed out as at
   * start, and nothing of theirs stays. The client token the API fell back to stays stored.
   */
  signOutRefusedUser(): void {
    if (this.signInState !== SignInState.SIGNED_IN && !this.userInfoValue) return;
    logWarn('Session:signOut', 'the refresh token was refused; signing out');
    SignallingCenter.disconnect();
    identityChanged();
    this.leaveSession();
    Notifications.deleteToken().catch((error: unknown) => {
      logWarn('Session:signOut', errorSummary(error).message);
    });
  }

  /** What every sign-out clears on the device: the user, their notices and their debug log. */
  private leaveSession(): void {
    this.forgetPendingUserFetch();
    this.deps.notices.clearForSignOut();
    this.userInfo = null;
    this.signInState = SignInState.SIGNED_OUT;
    // The log holds the user's records (e-mail, requests): the next user must not read them.
    logger.clear();
  }

  async postQuestionnaire(answers: QuestionnaireAnswers): Promise<void> {
    try {
      await postQuestionnaire(toJS(answers));
      this.markSignUpComplete();
      this.deps.notices.addNotification({
        title: t('global.thank_you'),
        body: t('messages.success.questionnaire.message'),
        icon: 'success',
      });
    } catch (error) {
      logError(
        'Session:postQuestionnaire',
        'Failed storing questionnaire: ',
        errorSummary(error).message,
      );
    }
  }

  private markSignUpComplete(): void {
    if (this.userInfoValue) this.userInfoValue.signUpComplete = true;
  }

  async postRateClicked(): Promise<void> {
    await postRate();
    this.markRated();
  }

  private markRated(): void {
    if (this.userInfoValue) this.userInfoValue.rated = true;
  }

  /** Asks the backend to send the e-mail-verification message again; rejects on failure. */
  async resendVerificationEmail(): Promise<void> {
    await postResendVerificationEmail();
  }

  /** The device-integrity check; null off Android, or where no check answers. */
  async isDeviceRooted(): Promise<boolean | null> {
    try {
      return await isDeviceRooted();
    } catch (error) {
      logWarn('Session:isDeviceRooted', errorSummary(error).message);
      return null;
    }
  }

  /** GET signup/check: where the device is, for the country step of a sign-up. */
  checkSignUpCountry(): Promise<CountryCheck> {
    return getCountryCheck();
  }

  /** POST signin/session: registers a social sign-in; resolves with its id. */
  startSocialSession(body: SocialSessionBody): Promise<string> {
    return postSocialSession(body);
  }

  /** POST recover: asks for a recovery e-mail to the address. */
  async requestPasswordRecovery(email: string): Promise<void> {
    await postPasswordRecovery(email);
  }
}
