/*
 * Builds the profile menu as plain data, then filters it for an account. profileMenuTable turns
 * the inputs into a table of fixed order whose entries carry texts, icons, target and visibility
 * rules, and visibleMenuItems drops those that don't apply. Translator, document addresses and
 * tracking partner come in as inputs, so neither step needs a session. Apart from that,
 * debugLogLines splits the stored log text into lines.
 */
import type { TextStyle } from 'react-native';

import type { TrackingPartner } from '../../services/Tracking';
import type { TranslationKey } from '../../services/Translation';

/**
 * Each name is also a key of ProfileStackParams, which says what params the screen takes.
 */
export type ProfileRoute =
  'StatList' | 'StaticContent' | 'ChangeLanguage' | 'ChangePassword' | 'DeleteAccount';

export interface MenuTracking {
  partner: TrackingPartner;
  event: string;
  properties?: Record<string, unknown>;
  options?: Record<string, unknown>;
}

export type MenuAction = 'toggleDebugLog' | 'clearDebugLog' | 'openTutorial' | 'signOut';

export interface ProfileMenuItem {
  key: string;
  title: string;
  leftIcon: string;
  rightIcon?: string;
  /** An entry has an action or a route, never both. */
  action?: MenuAction;
  route?: ProfileRoute;
  params?: Record<string, unknown>;
  tracking?: MenuTracking;
  /**
   * Settled from the inputs while the table is built; the two rules below are compared with the
   * account later, and an entry must pass all three to show.
   */
  hidden?: boolean;
  /** Set: the entry shows only when it equals whether the user is a guest. */
  anonymous?: boolean;
  /** Set: the entry shows only for this account type. */
  accountType?: string;
  iconStyle?: TextStyle;
  labelStyle?: TextStyle;
  /**
   * Lets an entry carry further fields, read as unknown. It also means that a misspelt optional
   * field compiles without complaint.
   */
  [field: string]: unknown;
}

export interface ProfileMenuInputs {
  /**
   * Gates all three debug entries. A disabled log then hides its list and the clear action but not
   * the toggle, which is the way to switch it on again.
   */
  debug: boolean;
  debugLogDisabled: boolean;
  onboardingEnabled: boolean;
  onboardingStepCount: number;
  appLanguageCount: number;
  environment: string;
  accountType: string | undefined;
  /** The document address of faq, privacy or tos. */
  documentUrl: (name: 'faq' | 'privacy' | 'tos') => string;
  t: (key: TranslationKey) => string;
  amplitude: TrackingPartner;
  deleteColour: string;
}

const isGuest = (accountType: string | undefined) => accountType === 'anonymous';

/** The menu's whole table, in its order, with each entry's visibility rules. */
export function profileMenuTable(inputs: ProfileMenuInputs): ProfileMenuItem[] {
  const { debug, debugLogDisabled, t, amplitude } = inputs;
  // Only describes the event; building the table sends nothing.
  const track = (event: string): MenuTracking => ({ partner: amplitude, event });
  // Privacy and terms use one text for both the menu entry and the opened document, unlike the
  // FAQ, whose entry has a shorter title of its own.
  const privacy = t('screens.privacy_policy.title');
  const terms = t('screens.terms_of_service.title');
  // The array's order is the order on screen. Sign-out is hidden only when both parts hold, a
  // guest and an environment of exactly "prod", so a guest in "production" still gets it.
  return [
    {
      key: 'debugToggle',
      title: `${debugLogDisabled ? 'Enable' : 'Disable'} debug log`,
      leftIcon: 'bug',
      rightIcon: debugLogDisabled ? 'toggle-off' : 'toggle-on',
      action: 'toggleDebugLog',
      hidden: !debug,
    },
    {
      key: 'debugLog',
      title: 'Debug log',
      leftIcon: 'bug',
      rightIcon: 'angle-right',
      route: 'StatList',
      params: { title: 'Debug log', what: 'debug' },
      hidden: !debug || debugLogDisabled,
    },
    {
      key: 'debugClear',
      title: 'Clear debug log',
      leftIcon: 'trash-alt',
      rightIcon: 'angle-right',
      action: 'clearDebugLog',
      hidden: !debug || debugLogDisabled,
    },
    {
      key: 'faq',
      title: t('screens.faq.short_title'),
      leftIcon: 'file-text',
      rightIcon: 'angle-right',
      route: 'StaticContent',
      params: { title: t('screens.faq.title'), uri: inputs.documentUrl('faq') },
      tracking: track('FAQ viewed'),
    },
    {
      key: 'tutorial',
      title: t('screens.profile.open_onboarding_tutorial'),
      leftIcon: 'forward-step',
      rightIcon: 'angle-right',
      action: 'openTutorial',
      hidden: !(inputs.onboardingEnabled && inputs.onboardingStepCount > 0),
    },
    {
      key: 'language',
      title: t('screens.change_language.title'),
      leftIcon: 'globe',
      rightIcon: 'angle-right',
      route: 'ChangeLanguage',
      hidden: inputs.appLanguageCount <= 1,
    },
    {
      key: 'password',
      title: t('screens.change_password.title'),
      leftIcon: 'key',
      rightIcon: 'angle-right',
      route: 'ChangePassword',
      anonymous: false,
      accountType: 'email',
    },
    {
      key: 'privacy',
      title: privacy,
      leftIcon: 'file-text',
      rightIcon: 'angle-right',
      route: 'StaticContent',
      params: { title: privacy, uri: inputs.documentUrl('privacy') },
      tracking: track('Privacy Policy Page viewed'),
    },
    {
      key: 'terms',
      title: terms,
      leftIcon: 'file-text',
      rightIcon: 'angle-right',
      route: 'StaticContent',
      params: { title: terms, uri: inputs.documentUrl('tos') },
      tracking: track('ToS Page viewed'),
    },
    {
      key: 'signOut',
      title: t('screens.profile.sign_out'),
      leftIcon: 'arrow-right',
      action: 'signOut',
      tracking: track('User Signed Out'),
      hidden: isGuest(inputs.accountType) && inputs.environment === 'prod',
    },
    {
      key: 'delete',
      title: t('screens.profile.delete_account'),
      leftIcon: 'trash-alt',
      route: 'DeleteAccount',
      iconStyle: { color: inputs.deleteColour },
      labelStyle: { color: inputs.deleteColour },
    },
  ];
}

/** The entries that show for this account, in table order. */
export function visibleMenuItems(
  items: readonly ProfileMenuItem[],
  accountType: string | undefined,
): ProfileMenuItem[] {
  // An undefined account type does not count as a guest: it meets the password entry's anonymous:
  // false but fails its accountType of "email".
  const guest = isGuest(accountType);
  // A rule left unset passes. For a "google" account the password entry gets through hidden and
  // anonymous, then drops out because "email" is not "google".
  return items.filter(
    (item) =>
      !item.hidden &&
      (item.anonymous === undefined || item.anonymous === guest) &&
      (item.accountType === undefined || item.accountType === accountType),
  );
}

/** The stored log as lines, newest first (the logger writes new lines in front). */
export function debugLogLines(stored: string | undefined | null): string[] {
  // Accepts both line endings and keeps the stored order. Blank lines and the empty piece after a
  // final newline are dropped, so an absent or empty log gives an empty list.
  return (stored ?? '').split(/\r?\n/).filter((line) => line !== '');
}
