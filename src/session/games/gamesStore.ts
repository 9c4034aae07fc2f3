import type { Badges, Features, LiveOp, UserInfo } from '../../services/backend/records';
import type { BadgeKey, NotificationInput, NotificationOptions, SignInState } from '../types';
import type { Game, HighlightedGames, InstalledApp } from '../../services/backend/gameRecords';

/** The members of the Session the games and the wiring work on. */
export interface GamesStore {
  myGames: Game[];
  installedApps: InstalledApp[];
  highlightedGames: HighlightedGames;
  badges: Badges;
  readonly features: Features;
  /** Lite mode as the configuration computes it (also when offer tasks are off). */
  readonly liteModeEnabled: boolean;
  readonly mainLiveOps?: LiveOp | null | undefined;
  readonly loyaltyCurrency?: string | null;
  readonly walletCurrency?: string | null;
  addNotification(notice: NotificationInput, options?: NotificationOptions): unknown;
  setBadge(key: BadgeKey, count: number): void;
}

/** What the wiring needs beyond the games. */
export interface WiredStore extends GamesStore {
  userInfo: UserInfo | null;
  readonly userId: string | null;
  signInState: SignInState;
  updateRequired: boolean;
  liveOps: LiveOp[];
  readonly liveOpsEnabled?: boolean;
  readonly modalNotifications: Map<string, unknown>;
  readonly onboardingStepsNotViewed?: readonly unknown[];
  fetchUserInfo(state?: SignInState): Promise<unknown>;
  fetchConfig(): Promise<unknown>;
  fetchBadges(): Promise<unknown>;
  fetchLiveOps(): Promise<unknown>;
  updateStreak(): Promise<unknown>;
  signOut(): Promise<unknown>;
  fetchGames(): Promise<void>;
  fetchHighlightedGames(): Promise<void>;
  updateInstalledApps(): Promise<void>;
  updateUsageStats(): Promise<void>;
  updateOfferTask(task: unknown): Promise<void>;
}
