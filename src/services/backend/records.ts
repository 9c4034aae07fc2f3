import type {
  eventNoticeSchema,
  historyEntrySchema,
  liveOpSchema,
  noticeSchema,
  onboardingStepSchema,
  streakSchema,
  userInfoSchema,
  walletSchema,
} from './recordSchemas';
import type { Infer } from './schema';

/**
 * Records of the backend contract, as the server sends and takes them. Those the app receives are
 * read from their schemas (`recordSchemas.ts`), so the type and the check cannot drift apart.
 */

export enum AccountType {
  Apple = 'apple',
  Email = 'email',
  Facebook = 'facebook',
  Google = 'google',
  Steam = 'steam',
  Anonymous = 'anonymous',
}

/** One boolean per agreement option the agreements screen offered. */
export interface AcceptedAgreements {
  tos?: boolean;
  apps?: boolean;
  [option: string]: boolean | undefined;
}

export type Wallet = Infer<typeof walletSchema>;

/** The user's streak of active days, as the server sends it. */
export type Streak = Infer<typeof streakSchema>;

export type UserInfo = Infer<typeof userInfoSchema>;

/** A picked avatar as the sign-up sends it. */
export interface SignUpPhoto {
  /** Bytes, as the picker reports them. */
  fileSize?: number;
  mimeType?: string;
  /** "data:" + MIME type + ";base64," + the image data. */
  data: string;
}

export interface SignUpForm {
  displayName?: string;
  email?: string;
  password?: string;
  confirmation?: string;
  photo?: SignUpPhoto | null;
  country?: string | null;
  id?: string | null;
  [key: string]: unknown;
}

export interface SocialSignUpForm {
  accountType: AccountType | string;
  sessionId?: string | null;
  token?: string | null;
  displayName?: string | null;
  [key: string]: unknown;
}

export interface QuestionnaireAnswers {
  age?: string | number | null;
  gender?: string | null;
  [key: string]: unknown;
}

export type CurrencyKey = 'coin' | 'diamond' | 'dollar' | 'star';

export interface Features {
  liteModeEnabled?: boolean;
  offerTasksEnabled?: boolean;
  liveOpsEnabled?: boolean;
  liveOpsInstallPopUpEnabled?: boolean;
  drawOverlaysEnabled?: boolean;
  usageStatsEnabled?: boolean;
  questionnaireEnabled?: boolean;
  onboardingEnabled?: boolean;
  signUpLocationConfirmationEnabled?: boolean;
  includeOfferTasks?: boolean;
  alwaysShowCashout?: boolean;
  alwaysShowCashoutOptions?: boolean;
  ratingReward?: number | string | null;
  walletCurrency?: string | null;
  loyaltyCurrency?: string | null;
  walletCurrencyMultiplier?: number | null;
  [key: string]: unknown;
}

export type OnboardingStep = Infer<typeof onboardingStepSchema>;

export interface SignInOptions {
  email?: boolean;
  google?: boolean;
  facebook?: boolean;
  apple?: boolean;
  steam?: boolean;
  anonymous?: boolean;
}

export interface ServerConfig {
  features?: Features;
  onboarding?: OnboardingStep[];
  signIn?: SignInOptions;
  storeUrl?: string;
  streak?: boolean;
  supportedLanguages?: string[];
  network?: { timeout?: number; maxRetries?: number };
  debug?: boolean;
  disableCache?: boolean | null;
  [key: string]: unknown;
}

export type LiveOpMilestone = NonNullable<LiveOp['milestones']>[number];

export type LiveOp = Infer<typeof liveOpSchema>;

export type NotificationActionName = 'startOffer' | 'openUrl' | string;

export interface NotificationAction {
  action: NotificationActionName;
  params?: { offerId?: string | number; url?: string; [key: string]: unknown };
  title?: string;
  icon?: string;
}

export interface NotificationAnimation {
  key: string;
  image?: string;
}

export type NotificationIcon = string | { name: string; color?: string } | null;

export type ImageBadgeCorner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export interface Badges {
  newGames: number;
  myGames: number;
  cashout: number;
  profile: number;
  [key: string]: number;
}

/** A notice as the server sends it, over the channel or in GET notifications. */
export type ServerNotice = Infer<typeof noticeSchema>;

/** The short notice some channel events carry beside their data. */
export type EventNotice = Infer<typeof eventNoticeSchema>;

/** The reply of GET signup/check: where the device is, and whether it may sign up from there. */
export interface CountryCheck {
  continue?: boolean;
  originalCountry?: string | null;
  countryMismatch?: boolean;
  isVPN?: boolean;
  isAvailable?: boolean;
  country?: { code?: string; name?: string } | null;
}

/** A date as the server may send it: ISO text or milliseconds since the epoch. */
export type ServerDate = string | number;

/** One entry of a history list; which fields it has depends on the list. */
export type HistoryEntry = Infer<typeof historyEntrySchema>;
