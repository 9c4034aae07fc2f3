import type {
  Badges,
  ImageBadgeCorner,
  NotificationAction,
  NotificationAnimation,
  NotificationIcon,
  OnboardingStep,
} from '../services/backend/records';

/** Records the Session store holds and hands to screens. */

/** Exactly one value is held at a time; compare with equality (UNINITIALIZED is 0). */
export enum SignInState {
  UNINITIALIZED = 0,
  FETCHING_USER_INFO = 1,
  SIGNING_IN = 2,
  SIGNED_IN = 4,
  SIGNING_UP = 8,
  SIGNED_OUT = 16,
}

export interface StartUpOnboarding {
  backgroundImage?: string;
  steps: OnboardingStep[];
}

export interface PayoutInfo {
  balance: number;
  currentProgress: number;
  hasMinimumCashoutBalance: boolean;
  maxProgress: number;
  nextPayout: number;
  value: string;
}

export interface AppNotification {
  id: string;
  uniqueKey?: string | null;
  title?: string | null;
  body?: string | null;
  icon?: NotificationIcon;
  animation?: NotificationAnimation | null;
  actions?: NotificationAction[] | null;
  canClose?: boolean | null;
  displayType?: 'dialog' | string | null;
  header?: { image?: string; title?: string } | null;
  image?: string | null;
  imageBadges?: Partial<Record<ImageBadgeCorner | string, { title?: string }>> | null;
  /** Milliseconds since the epoch. */
  createdAt: number;
  /** Milliseconds since the epoch, or null for never. */
  expiresAt: number | null;
}

/** What callers hand to `addNotification`; every member is optional. */
export type NotificationInput = Partial<Omit<AppNotification, 'expiresAt' | 'createdAt'>> & {
  createdAt?: number | string | null;
  expiresAt?: number | string | null;
  [key: string]: unknown;
};

export interface NotificationOptions {
  /** A point in time (milliseconds or a date text); null means never. */
  expiresAt?: number | string | null;
  /** Milliseconds from now. */
  expiresIn?: number;
}

export type BadgeKey = keyof Badges;

export interface WindowSize {
  width: number;
  height: number;
}

/** What a failed sign-up resolves with: the request's failure, with the server's answer if any. */
export type SignUpFailure = Error & {
  status?: number;
  response?: { status?: number; data?: unknown };
};

/** `signUp` resolves with true, or with its failure (it never rejects). */
export type SignUpResult = true | SignUpFailure;
