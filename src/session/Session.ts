import { setPermissionsHost } from '../services/Permissions';
import { AccountStore } from './stores/AccountStore';
import { AppStateStore } from './stores/AppStateStore';
import { CashoutStore } from './stores/CashoutStore';
import { GamesStore } from './stores/GamesStore';
import { NoticesStore } from './stores/NoticesStore';
import { ProfileStore } from './stores/ProfileStore';
import { ServerDataStore } from './stores/ServerDataStore';
import { setUpWiring, type SessionStores } from './wiring';

export { SignInState } from './types';
export type { SignUpResult } from './types';
export { AccountType } from '../services/backend/records';
export { isOpenableUrl, notificationKey, toTimestamp } from './stores/noticeRecords';
export { PayoutOutcomeUnknown } from './payoutOutcome';

/** The members each domain store shows on the Session, under the names screens use. */
const ACCOUNT = [
  'userInfo',
  'userId',
  'acceptedAgreements',
  'startUpOnboardingAlreadyViewed',
  'howItWorksAlreadyViewed',
  'onboardingStepsAlreadyViewed',
  'debugLogDisabled',
  'signInState',
  'currencyFormatter',
  'payoutInfo',
  'markOnboardStepsAsViewed',
  'finishStartUpOnboarding',
  'fetchUserInfo',
  'hasStoredCredentials',
  'signIn',
  'signUp',
  'signOut',
  'postQuestionnaire',
  'postRateClicked',
  'resendVerificationEmail',
  'isDeviceRooted',
  'checkSignUpCountry',
  'startSocialSession',
  'requestPasswordRecovery',
] as const satisfies readonly (keyof AccountStore)[];

const SERVER_DATA = [
  'serverConfig',
  'configLoading',
  'features',
  'liteModeEnabled',
  'liveOpsEnabled',
  'drawOverlaysEnabled',
  'usageStatsEnabled',
  'loyaltyCurrency',
  'walletCurrency',
  'walletCurrencyMultiplier',
  'fetchConfig',
  'liveOps',
  'mainLiveOps',
  'addOnLiveOps',
  'fetchLiveOps',
  'startUpOnboarding',
  'onboardingSteps',
  'onboardingStepsNotViewed',
] as const satisfies readonly (keyof ServerDataStore)[];

const NOTICES = [
  'notifications',
  'modalNotifications',
  'badges',
  'addNotification',
  'closeNotification',
  'dropNotification',
  'removeModalNotification',
  'markNotificationRead',
  'openNotificationUrl',
  'setBadge',
  'fetchBadges',
  'updateStreak',
] as const satisfies readonly (keyof NoticesStore)[];

const GAMES = [
  'myGames',
  'gamesLoadFailed',
  'installedApps',
  'highlightedGames',
  'fetchOffer',
  'startOffer',
  'installGame',
  'launchGame',
  'isGameInstalled',
  'updateInstalledApps',
  'updateUsageStats',
  'fetchGames',
  'fetchGame',
  'updateGame',
  'updateOfferTask',
  'fetchHighlightedGames',
  'sendFeedback',
] as const satisfies readonly (keyof GamesStore)[];

const CASHOUT = [
  'redeeming',
  'redeem',
  'startFaceVerification',
  'confirmFaceVerified',
] as const satisfies readonly (keyof CashoutStore)[];

const APP_STATE = [
  'backgroundColor',
  'updateRequired',
  'windowSize',
  'recoveryToken',
  'keepRecoveryToken',
  'takeRecoveryToken',
  'reportDrawingError',
] as const satisfies readonly (keyof AppStateStore)[];

const PROFILE = [
  'updateProfile',
  'changePhoto',
  'chooseLanguage',
  'changePassword',
  'deleteAccount',
] as const satisfies readonly (keyof ProfileStore)[];

/**
 * Shows the members of a domain store on the Session: reads, writes and calls go to the store
 * itself, so what observes `session.userInfo` observes the account store.
 */
function expose<S extends object>(target: object, store: S, keys: readonly (keyof S)[]): void {
  for (const key of keys) {
    Object.defineProperty(target, key, {
      enumerable: true,
      get: () => store[key],
      set: (value: S[keyof S]) => {
        store[key] = value;
      },
    });
  }
}

/** The Session built last: the app builds one, a test may build several. */
let current: Session | undefined;

function makeCurrent(session: Session): void {
  current = session;
}

// The class below gains these members at construction (`expose`); this declaration types them.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the members are defined in the constructor */
export interface Session
  extends
    Pick<AccountStore, (typeof ACCOUNT)[number]>,
    Pick<ServerDataStore, (typeof SERVER_DATA)[number]>,
    Pick<NoticesStore, (typeof NOTICES)[number]>,
    Pick<GamesStore, (typeof GAMES)[number]>,
    Pick<CashoutStore, (typeof CASHOUT)[number]>,
    Pick<AppStateStore, (typeof APP_STATE)[number]>,
    Pick<ProfileStore, (typeof PROFILE)[number]> {}

/**
 * The app's one observable store, a facade over its domain stores: account and sign-in, server
 * data, notices and badges, games, cashout, and the app state. Screens use the members named above;
 * store-wide reactions and the channel live in `wiring`. Built once through `getSession()`.
 */
export class Session implements SessionStores {
  /* eslint-enable @typescript-eslint/no-unsafe-declaration-merging */
  readonly app = new AppStateStore();
  // The account store is built next; its user is read only when a read mark is made or sent.
  readonly notices: NoticesStore = new NoticesStore({
    userId: (): string | null => this.account.userId,
  });
  readonly account: AccountStore = new AccountStore({
    notices: this.notices,
    // Built right below; payout is first read after construction.
    payoutTerms: () => this.serverData,
  });
  readonly serverData = new ServerDataStore({ account: this.account });
  readonly games = new GamesStore({ serverData: this.serverData, notices: this.notices });
  readonly cashout = new CashoutStore({ account: this.account });
  readonly profile = new ProfileStore({ account: this.account });

  constructor() {
    expose(this, this.account, ACCOUNT);
    expose(this, this.serverData, SERVER_DATA);
    expose(this, this.notices, NOTICES);
    expose(this, this.games, GAMES);
    expose(this, this.cashout, CASHOUT);
    expose(this, this.app, APP_STATE);
    expose(this, this.profile, PROFILE);
    makeCurrent(this);

    // Start-up: the user record first; the wiring below then fetches the configuration and opens
    // the channel, in that order.
    this.account.fetchUserInfo().catch(() => undefined);
    setPermissionsHost({
      accountType: () => this.account.userInfo?.accountType,
      addNotification: (notice) => this.notices.addNotification({ ...notice }),
    });
    setUpWiring(this);
  }
}

/** The one Session, built on first use. */
export function getSession(): Session {
  return current ?? new Session();
}
