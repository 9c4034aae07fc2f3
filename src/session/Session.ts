import { makeAutoObservable, toJS, type AnnotationMapEntry, type AnnotationsMap } from 'mobx';
import { Linking } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { apiPath } from '../services/api/apiPath';
import { API } from '../services/api/API';
import { AppConfig } from '../services/AppConfig';
import { KeyValueStore, StorageKeys } from '../services/KeyValueStore';
import { logDebug, logError, logSilly, logWarn } from '../services/Logger';
import { NotificationCenter } from '../services/NotificationCenter';
import { track, Tracking, TrackingPartner } from '../services/Tracking';
import { t, Translation } from '../services/Translation';
import { mergedWith } from '../services/utils/records';
import { numberFormat } from '../services/utils/format';
import { isKorvaneToolsModuleAvailable, KorvaneToolsModule } from '../platform/KorvaneToolsModule';
import { platformName, windowSize as initialWindowSize } from '../platform/device';
import { Notifications } from './Notifications';
import { SignallingCenter } from './SignallingCenter';
import { sessionUi } from './uiPorts';
import { errorSummary } from '../services/utils/errors';
import {
  AccountType,
  type AcceptedAgreements,
  type Badges,
  type Features,
  type LiveOp,
  type OnboardingStep,
  type QuestionnaireAnswers,
  type ServerConfig,
  type SignUpForm,
  type SocialSignUpForm,
  type UserInfo,
} from '../services/backend/records';
import {
  SignInState,
  type AppNotification,
  type BadgeKey,
  type NotificationInput,
  type NotificationOptions,
  type PayoutInfo,
  type SignUpResult,
  type StartUpOnboarding,
  type WindowSize,
} from './types';
// --- games --- (imports)
import type { CallOptions } from '../services/api/types';
import { setPermissionsHost } from '../services/Permissions';
import * as Games from './games/games';
import { setUpWiring } from './games/wiring';
import type {
  Game,
  HighlightedGames,
  InstalledApp,
  Offer,
  OfferTask,
} from '../services/backend/gameRecords';
import { isRecord } from '../services/utils/records';
// --- end games ---

export { SignInState } from './types';
export { AccountType } from '../services/backend/records';

export type { SignUpResult } from './types';

/** Schemes a notice's "openUrl" action may open: web pages and the app stores. */
const OPENABLE_URL = /^(https?:\/\/|market:\/\/|itms-apps:\/\/|itms-appss:\/\/)/i;

const NOTICE_LIFETIME_MS = 5000;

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

/**
 * Milliseconds since the epoch from a number, a date text or a Date; null when unreadable. Live
 * ops and server notices carry their times in either form.
 */
export function toTimestamp(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value !== '') {
    const time = /^\d+$/.test(value) ? Number(value) : Date.parse(value);
    return Number.isFinite(time) ? time : null;
  }
  if (value instanceof Date) return toTimestamp(value.getTime());
  return null;
}

const hasBody = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

/** The key a notice is kept under: its uniqueKey when set, else its id. */
export function notificationKey(notice: { id?: unknown; uniqueKey?: unknown }): string {
  const unique = notice.uniqueKey;
  if (typeof unique === 'string' && unique !== '') return unique;
  return String(notice.id ?? '');
}

/** Whether a notice's "openUrl" action may open this address. */
export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE_URL.test(url.trim());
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

/** The Session built last: the app builds one, a test may build several. */
let current: Session | undefined;

function makeCurrent(session: Session): void {
  current = session;
}

/**
 * The app's one observable store: plain fields are state, getters computed values, methods actions.
 * Built once through `getSession()` and kept for the life of the process.
 */
export class Session {
  // Sign-in and stored flags, in the order they are set.
  private userInfoValue: UserInfo | null = null;
  private acceptedAgreementsValue: AcceptedAgreements | null = readAgreements();
  backgroundColor: string = sessionUi().backgroundColor();
  private startUpOnboardingViewedValue = readBoolean(StorageKeys.startUpOnboardingAlreadyViewed);
  private howItWorksViewedValue = readBoolean(StorageKeys.howItWorksAlreadyViewed);
  private onboardingStepsViewedValue: string[] = readViewedSteps();
  private pendingUserFetch: Promise<UserInfo | null> | null = null;
  /** Bumped whenever the tokens change hands: a fetch started before then no longer counts. */
  private userFetchGeneration = 0;
  signInState: SignInState = SignInState.UNINITIALIZED;
  private debugLogDisabledValue = readBoolean(StorageKeys.debugLogDisabled);
  updateRequired = false;
  windowSize: WindowSize = { width: initialWindowSize.width, height: initialWindowSize.height };
  /** Built once; no user record exists yet, so it formats dollars unless a currency was known. */
  readonly currencyFormatter: Intl.NumberFormat = buildCurrencyFormatter(
    this.userInfoValue?.currency,
  );

  // Server data.
  serverConfig: ServerConfig | null = null;
  private liveOpsValue: LiveOp[] = [];
  private configRetryPrompt: Promise<void> | null = null;

  // Notices and badges.
  notifications = new Map<string, AppNotification>();
  modalNotifications = new Map<string, AppNotification>();
  badges: Badges = { newGames: 0, myGames: 0, cashout: 0, profile: 0 };

  // --- games --- (fields and members)
  myGames: Game[] = [];
  installedApps: InstalledApp[] = [];
  highlightedGames: HighlightedGames = {};

  /** Launches an installed game, else installs it (in lite mode with live ops after the install dialog). */
  startOffer(offer: Offer): Promise<Game | null> {
    return Games.startOffer(this, offer);
  }

  installGame(
    offer: Offer,
    offerId: string | number | null = null,
    trackClick = true,
  ): Promise<Game | null> {
    return Games.installGame(this, offer, offerId, trackClick);
  }

  launchGame(game: Game | Offer | string | number): Promise<void> {
    return Games.launchGame(this, game);
  }

  isGameInstalled(value: Offer | Game | string | null | undefined): InstalledApp | undefined {
    return Games.isGameInstalled(this, value);
  }

  updateInstalledApps(): Promise<void> {
    return Games.updateInstalledApps(this);
  }

  updateUsageStats(): Promise<void> {
    return Games.updateUsageStats(this);
  }

  fetchGames(): Promise<void> {
    return Games.fetchGames(this);
  }

  fetchGame(id: string | number, options?: CallOptions): Promise<Game | undefined> {
    return Games.fetchGame(this, id, options);
  }

  updateGame<G extends Game>(
    game: G | null | undefined,
    changes: Partial<Game>,
  ): Promise<G | null | undefined> {
    return Games.updateGame(this, game, changes);
  }

  updateOfferTask(task: OfferTask): Promise<void> {
    return Games.updateOfferTask(this, task);
  }

  fetchHighlightedGames(): Promise<void> {
    return Games.fetchHighlightedGames(this);
  }
  // --- end games ---

  // --- wiring --- (members)
  // --- end wiring ---

  constructor() {
    // Plain members that must stay out of the observable state.
    const overrides: Record<string, AnnotationMapEntry> = {
      pendingUserFetch: false,
      userFetchGeneration: false,
      configRetryPrompt: false,
      currencyFormatter: false,
    };
    // --- games --- (annotation overrides: Object.assign(overrides, {...}))
    // --- end games ---
    makeAutoObservable(this, overrides as AnnotationsMap<this, never>, { autoBind: true });
    makeCurrent(this);

    // Start-up: the user record first; the wiring below then fetches the configuration and opens
    // the channel, in that order.
    this.startUp();

    // --- wiring --- (constructor hooks: channel, bus and reactions)
    setPermissionsHost({
      accountType: () => this.userInfo?.accountType,
      addNotification: (notice) => this.addNotification({ ...notice }),
    });
    setUpWiring(this);
    // --- end wiring ---
  }

  private startUp(): void {
    this.fetchUserInfo().catch(() => undefined);
  }

  // ---------------------------------------------------------------------------------------------
  // User record and sign-in

  /** The user record, or null. Reading it never starts a request. */
  get userInfo(): UserInfo | null {
    return this.userInfoValue;
  }

  /** A record is merged over the current one into a new object; null clears it. */
  set userInfo(value: UserInfo | null) {
    if (!value) {
      this.userInfoValue = null;
      return;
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
   * The tokens changed (sign-in, sign-up, sign-out): a user fetch still running was sent with the
   * old ones, so its answer must not sign anybody in or out.
   */
  private forgetPendingUserFetch(): void {
    this.userFetchGeneration += 1;
    this.pendingUserFetch = null;
  }

  private setSignInState(state: SignInState): void {
    this.signInState = state;
  }

  private receiveUserInfo(record: UserInfo): void {
    this.userInfo = record;
    this.signInState = SignInState.SIGNED_IN;
  }

  private clearUser(): void {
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
    const current = () => generation === this.userFetchGeneration;
    const fetch = (async () => {
      try {
        const response = await API.call(appName(), 'user/info', null, null, {
          key: 'userInfo',
          correlationId,
          ...(this.userInfoValue ? {} : { cache: { force: true } }),
        });
        const body = response?.data as UserInfo | null | undefined;
        // A reply without a record is no sign-in.
        if (!isRecord(body)) throw new Error('user/info answered without a user record');
        if (current()) {
          this.pendingUserFetch = null;
          this.receiveUserInfo(body);
        }
        return body;
      } catch (error) {
        if (current()) {
          this.pendingUserFetch = null;
          this.clearUser();
        }
        logError('Session:fetchUserInfo', correlationId, errorSummary(error).message);
        throw error;
      }
    })();
    this.pendingUserFetch = fetch;
    return fetch;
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
      const response = await API.call(
        appName(),
        'signin',
        {
          acceptedAgreements: this.agreementsForRequest(),
          email,
          password,
          confirmation,
          token,
          locale: Translation.language,
        },
        null,
        { method: 'POST', key: 'signIn' },
      );
      this.storeTokens(response?.data);
      this.setSignInState(SignInState.SIGNED_IN);
      await this.fetchUserInfo();
      return this.userInfo;
    } catch (error) {
      this.clearUser();
      throw error;
    }
  }

  /** Stores exactly the two tokens of a sign-in or sign-up reply; a reply without them fails. */
  private storeTokens(body: unknown): void {
    const reply = isRecord(body) ? body : {};
    const accessToken = reply.access_token;
    if (typeof accessToken !== 'string' || accessToken === '') {
      throw new Error('The reply carries no access token');
    }
    const refreshToken = reply.refresh_token;
    API.setCredentials(appName(), {
      access_token: accessToken,
      refresh_token: typeof refreshToken === 'string' ? refreshToken : undefined,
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
    const body = {
      ...base,
      acceptedAgreements: this.agreementsForRequest(),
      locale: Translation.language,
    };
    try {
      const response = await API.call(appName(), 'signup', body, null, {
        method: 'POST',
        key: 'signUp',
      });
      const reply: unknown = response?.data;
      if (!isRecord(reply)) throw new Error('signup answered without a body');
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
    const credentials = API.getCredentials(appName());
    const accessToken = credentials?.access_token;
    // The request must carry the tokens that are cleared right below.
    API.call(
      appName(),
      'signout',
      { refreshToken: credentials?.refresh_token ?? null },
      accessToken ? { authorization: `Bearer ${accessToken}` } : null,
      { method: 'POST', key: 'signOut' },
    ).catch((error: unknown) => {
      logWarn('Session:signOut', errorSummary(error).message);
    });
    API.setCredentials(appName(), null);
    this.forgetPendingUserFetch();
    this.userInfo = null;
    this.signInState = SignInState.SIGNED_OUT;
    await Notifications.deleteToken();
  }

  async postQuestionnaire(answers: QuestionnaireAnswers): Promise<void> {
    try {
      await API.call(appName(), 'questionnaire', toJS(answers), null, {
        method: 'POST',
        key: 'postQuestionnaire',
      });
      this.markSignUpComplete();
      this.addNotification({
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
    await API.call(appName(), 'rate', null, null, { method: 'POST' });
    this.markRated();
  }

  private markRated(): void {
    if (this.userInfoValue) this.userInfoValue.rated = true;
  }

  /** The device-integrity check; null where the app's native module does not answer it. */
  async isDeviceRooted(): Promise<boolean | null> {
    if (platformName !== 'android' || !isKorvaneToolsModuleAvailable) return null;
    try {
      return await KorvaneToolsModule.isDeviceRooted();
    } catch (error) {
      logWarn('Session:isDeviceRooted', errorSummary(error).message);
      return null;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Server configuration, features, live ops, onboarding and payout

  get features(): Features {
    return this.serverConfig?.features ?? {};
  }

  get liteModeEnabled(): boolean {
    const features = this.features;
    return features.liteModeEnabled === true || features.offerTasksEnabled !== true;
  }

  get liveOpsEnabled(): boolean {
    return this.features.liveOpsEnabled === true;
  }

  get drawOverlaysEnabled(): boolean {
    return this.features.drawOverlaysEnabled === true;
  }

  get usageStatsEnabled(): boolean {
    return this.features.usageStatsEnabled === true;
  }

  get loyaltyCurrency(): string {
    return this.features.loyaltyCurrency ?? 'diamond';
  }

  get walletCurrency(): string {
    return this.features.walletCurrency ?? 'coin';
  }

  /** Wallet units per dollar; a 0 from the server stays 0. */
  get walletCurrencyMultiplier(): number {
    const multiplier = this.features.walletCurrencyMultiplier;
    return multiplier === null || multiplier === undefined ? 1 : Number(multiplier);
  }

  /**
   * Loads the server configuration, asking to retry for as long as it cannot be loaded. Overlapping
   * runs share one retry dialog. After HTTP 503 (the maintenance screen is up) it gives up with
   * null.
   */
  async fetchConfig(): Promise<ServerConfig | null> {
    for (;;) {
      let config: ServerConfig | null = null;
      try {
        const response = await API.call(appName(), 'config', null, null, {
          cache: { force: true },
        });
        const body: unknown = response?.data;
        if (hasBody(body)) config = body as ServerConfig;
      } catch (error) {
        const summary = errorSummary(error);
        // The maintenance (503) and update (412) screens take over; a retry dialog would cover them.
        if (summary.status === 503 || summary.status === 412) return null;
        logError('Session:updateConfig', summary.message);
        track(TrackingPartner.Amplitude, 'Server Error', { Error: summary.message });
      }
      if (config) {
        this.applyServerConfig(config);
        return this.serverConfig;
      }
      await this.askToRetryConfig();
    }
  }

  /** One retry dialog at a time: every run that needs it waits for the same press. */
  private askToRetryConfig(): Promise<void> {
    this.configRetryPrompt ??= new Promise<void>((resolve) => {
      const done = () => {
        this.configRetryPrompt = null;
        resolve();
      };
      try {
        void sessionUi().confirm(
          t('messages.error.server_error.title'),
          t('messages.error.server_error.message', {
            appName: AppConfig.appDisplayName,
            message: '',
          }),
          { ok: { title: t('global.retry').toUpperCase(), callback: done } },
        );
      } catch (error) {
        logError('Session:updateConfig', 'retry dialog failed', errorSummary(error).message);
        done();
      }
    });
    return this.configRetryPrompt;
  }

  private applyServerConfig(config: ServerConfig): void {
    this.serverConfig = { ...config };
    if (config.disableCache !== null && config.disableCache !== undefined) {
      // A text "false" is off, as the build setting is read.
      const value: unknown = config.disableCache;
      AppConfig.disableCache = value === true || value === 'true';
    }
    if (!AppConfig.debug && config.debug === true) AppConfig.debug = true;
    const languages = config.supportedLanguages;
    if (Array.isArray(languages) && languages.length > 0) {
      AppConfig.appLanguages = languages.filter((tag) => typeof tag === 'string').map(normaliseTag);
    }
    const network = config.network;
    if (isRecord(network)) {
      if (!AppConfig.network.timeout && typeof network.timeout === 'number') {
        AppConfig.network.timeout = network.timeout;
      }
      if (!AppConfig.network.maxRetries && typeof network.maxRetries === 'number') {
        AppConfig.network.maxRetries = network.maxRetries;
      }
    }
  }

  get liveOps(): LiveOp[] {
    return this.liveOpsValue;
  }

  /** Stores a copy; null or nothing stores an empty list. */
  set liveOps(list: LiveOp[] | null | undefined) {
    this.liveOpsValue = Array.isArray(list) ? [...toJS(list)] : [];
  }

  get mainLiveOps(): LiveOp | undefined {
    return this.liveOpsValue.find((liveOp) => liveOp.type === 'main');
  }

  get addOnLiveOps(): LiveOp[] {
    return this.liveOpsValue.filter((liveOp) => liveOp.type === 'addon');
  }

  async fetchLiveOps(): Promise<void> {
    if (!this.liveOpsEnabled) {
      this.liveOps = [];
      return;
    }
    try {
      const response = await API.call(appName(), 'liveOps', null, null, {
        cache: { force: true },
      });
      const body: unknown = response?.data;
      this.setLiveOpsFromReply(body);
    } catch (error) {
      logError('Session:fetchLiveOps', errorSummary(error).message);
    }
  }

  private setLiveOpsFromReply(body: unknown): void {
    this.liveOps = Array.isArray(body) ? (body as LiveOp[]) : [];
  }

  private get onboarding(): OnboardingStep[] {
    const list = this.serverConfig?.onboarding;
    return Array.isArray(list) ? list : [];
  }

  get startUpOnboarding(): StartUpOnboarding {
    const list = this.onboarding;
    const background = list.find((step) => step.identifier === 'startup_background');
    return {
      backgroundImage: background?.image,
      steps: list.filter(
        (step) =>
          step.enabled === true &&
          typeof step.identifier === 'string' &&
          step.identifier.startsWith('startup') &&
          step.identifier !== 'startup_background',
      ),
    };
  }

  get onboardingSteps(): OnboardingStep[] {
    return this.onboarding.filter(
      (step) =>
        step.enabled === true &&
        !(typeof step.identifier === 'string' && step.identifier.startsWith('startup')),
    );
  }

  get onboardingStepsNotViewed(): OnboardingStep[] {
    const viewed = this.onboardingStepsViewedValue;
    return this.onboardingSteps.filter(
      (step) => step.identifier === undefined || !viewed.includes(step.identifier),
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

  /** Payout progress from the wallet balance, the cashout values and the main live op. */
  get payoutInfo(): PayoutInfo {
    const multiplier = this.walletCurrencyMultiplier;
    const rawBalance = Number(this.userInfoValue?.wallet?.balance ?? 0);
    const balance = Number.isFinite(rawBalance) ? rawBalance : 0;
    const rawValues = this.userInfoValue?.cashoutValues;
    const values = Array.isArray(rawValues)
      ? rawValues.map(Number).filter((value) => Number.isFinite(value))
      : undefined;
    // Without a usable multiplier nothing can be priced: the next payout is then 0.
    const usable = Number.isFinite(multiplier) && multiplier > 0;
    const first = values?.[0];
    const hasMinimumCashoutBalance = usable && first !== undefined && balance >= first * multiplier;

    let nextPayout = 0;
    if (usable && values) {
      const next = values.find((value) => value * multiplier > balance);
      const lastValue = values[values.length - 1];
      if (next !== undefined) nextPayout = next * multiplier;
      else if (lastValue !== undefined) nextPayout = lastValue * multiplier;
      else nextPayout = (Math.floor(balance / (5 * multiplier)) + 1) * 5 * multiplier;
    }

    const main = this.mainLiveOps;
    const liveValue = Number(main?.value);
    const liveMax = Number(main?.maxReward);
    const dollars = usable ? Math.trunc(nextPayout / multiplier) : 0;
    return {
      balance,
      currentProgress: main && Number.isFinite(liveValue) ? liveValue : balance,
      hasMinimumCashoutBalance,
      maxProgress: main && Number.isFinite(liveMax) ? liveMax : nextPayout,
      nextPayout,
      value: this.currencyFormatter.format(dollars),
    };
  }

  // ---------------------------------------------------------------------------------------------
  // Notices and badges

  /**
   * Adds a toast or, with displayType "dialog", a modal notice. A notice whose key is still held is
   * ignored. Without options the notice expires after 5000 ms.
   */
  addNotification(
    notice: NotificationInput,
    options: NotificationOptions = { expiresIn: NOTICE_LIFETIME_MS },
  ): void {
    const given = toJS(notice);
    const id =
      given.id === undefined || given.id === null || given.id === '' ? uuidv4() : String(given.id);
    const key = notificationKey({ id, uniqueKey: given.uniqueKey });
    const now = Date.now();
    const expiresAtOption = toTimestamp(options.expiresAt);
    let expiresAt: number | null = null;
    if (expiresAtOption !== null) expiresAt = expiresAtOption;
    else if (options.expiresIn) expiresAt = now + options.expiresIn;

    const record: AppNotification = {
      id,
      uniqueKey: given.uniqueKey,
      title: given.title,
      body: given.body,
      icon: given.icon === undefined ? 'info' : given.icon,
      animation: given.animation,
      actions: given.actions,
      canClose: given.canClose,
      displayType: given.displayType,
      header: given.header,
      image: given.image,
      imageBadges: given.imageBadges,
      createdAt: toTimestamp(given.createdAt) ?? now,
      expiresAt,
    };

    const modal = record.displayType === 'dialog';
    const map = modal ? this.modalNotifications : this.notifications;
    if (map.has(key)) return;
    if (modal || record.title || record.body) map.set(key, record);
    if (record.animation) NotificationCenter.post('animateFullScreen', record.animation);
  }

  /** Removes a toast and marks it read at the backend; rejects with the read mark's failure. */
  async closeNotification(notice: AppNotification | NotificationInput): Promise<void> {
    this.notifications.delete(notificationKey(notice));
    await this.markNotificationRead(notice);
  }

  /** Removes a modal notice (its dialog closes); the next one, if any, then shows. */
  removeModalNotification(notice: AppNotification | NotificationInput): void {
    this.modalNotifications.delete(notificationKey(notice));
  }

  /** PUT notifications/<id> with the read time. */
  async markNotificationRead(notice: AppNotification | NotificationInput): Promise<void> {
    await API.call(
      appName(),
      apiPath`notifications/${String(notice.id ?? '')}`,
      { readAt: Date.now() },
      null,
      { method: 'PUT' },
    );
  }

  /** Runs a notice's action: "openUrl" opens web and store addresses only. */
  openNotificationUrl(url: unknown): boolean {
    if (!isOpenableUrl(url)) {
      logWarn('Session:openNotificationUrl', 'ignored an address that is not a web or store link');
      return false;
    }
    Linking.openURL(url.trim()).catch((error: unknown) => {
      logError('Session:openNotificationUrl', errorSummary(error).message);
    });
    return true;
  }

  setBadge(key: BadgeKey, count: number): void {
    this.badges = { ...this.badges, [key]: count };
  }

  async fetchBadges(): Promise<void> {
    try {
      const response = await API.call(appName(), 'badges');
      const body: unknown = response?.data;
      if (isRecord(body)) this.setBadges(body);
    } catch (error) {
      logError('Session:fetchBadges', errorSummary(error).message);
    }
  }

  private setBadges(body: Record<string, unknown>): void {
    const next: Badges = { newGames: 0, myGames: 0, cashout: 0, profile: 0 };
    for (const [key, value] of Object.entries(body)) {
      const count = Number(value);
      if (Number.isFinite(count)) next[key] = count;
    }
    this.badges = next;
  }

  async updateStreak(): Promise<void> {
    try {
      await API.call(appName(), 'streak');
    } catch {
      // The streak reaches the store over the channel; this request only asks the server.
    }
  }
}

/** "DE-de" becomes "de-DE": the first part in lower case, the others in upper case. */
function normaliseTag(tag: string): string {
  return tag
    .split('-')
    .map((part, index) => (index === 0 ? part.toLowerCase() : part.toUpperCase()))
    .join('-');
}

/** The one Session, built on first use. */
export function getSession(): Session {
  return current ?? new Session();
}
