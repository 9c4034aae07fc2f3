/** Records of the backend contract, as the server sends and takes them. */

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

export interface Wallet {
  balance?: number;
  totalEarned?: number;
  totalGamesPlayed?: number;
  totalOfferTasksCompleted?: number;
  totalCashout?: number;
  [key: string]: unknown;
}

/** The user's streak of active days, as the server sends it. */
export interface Streak {
  current?: number;
  longest?: number;
  days?: boolean[];
  [key: string]: unknown;
}

export interface UserInfo {
  id?: string;
  accountType?: AccountType | string;
  email?: string | null;
  emailVerified?: boolean;
  displayName?: string | null;
  photo?: string | null;
  locale?: string | null;
  currency?: string | null;
  roles?: string[];
  rated?: boolean;
  faceVerified?: boolean;
  signUpComplete?: boolean;
  streak?: Streak | number | null;
  wallet?: Wallet;
  /** Dollar amounts, in server order. */
  cashoutValues?: number[];
  freeze?: { cashout?: { isFrozen?: boolean } };
  [key: string]: unknown;
}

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

export interface OnboardingStep {
  identifier?: string;
  enabled?: boolean;
  image?: string;
  title?: string;
  description?: string;
  placement?: string;
  clickDisabled?: boolean;
  [key: string]: unknown;
}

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

export interface LiveOpMilestone {
  position: number;
  image?: string;
  title?: string;
}

export interface LiveOp {
  type: 'main' | 'addon' | string;
  title?: string;
  value?: number;
  maxReward?: number;
  /** Seconds. */
  duration?: number;
  expiresAt?: number | string;
  image?: string;
  milestones?: LiveOpMilestone[];
  logarithmicProgress?: boolean;
  [key: string]: unknown;
}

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
export interface ServerNotice extends Record<string, unknown> {
  id?: string | number;
  uniqueKey?: string | null;
  title?: string | null;
  body?: string | null;
  icon?: NotificationIcon;
  createdAt?: number | string | null;
  expiresAt?: number | string | null;
}

/** The short notice some channel events carry beside their data. */
export interface EventNotice extends Record<string, unknown> {
  title?: string;
  body?: string;
  type?: string;
}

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
export interface HistoryEntry {
  id?: string;
  image?: unknown;
  title?: string | null;
  subtitle?: string | null;
  createdAt?: ServerDate | null;
  updatedAt?: ServerDate | null;
  onHoldUntil?: ServerDate | null;
  amount?: number | null;
  reward?: number | null;
  isAttributed?: boolean | null;
  [key: string]: unknown;
}
