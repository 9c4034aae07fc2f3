import { capitalized } from '../../services/utils/records';
import type { TranslationKey } from '../../services/Translation';

export type SocialAccountType = 'google' | 'facebook' | 'apple' | 'steam';

export const PROVIDER_COLOURS: Readonly<Record<SocialAccountType, string>> = {
  google: '#CC3A1C',
  facebook: '#4267B2',
  apple: 'black',
  steam: '#2a475e',
};

export const isSocialAccountType = (value: unknown): value is SocialAccountType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(PROVIDER_COLOURS, value);

/** Windows wider than this get the long launch text. */
export const SMALL_SCREEN_WIDTH = 360;

/** The translation key of the launch button's text for a window width. */
export const launchButtonKey = (windowWidth: number): TranslationKey =>
  windowWidth > SMALL_SCREEN_WIDTH
    ? 'screens.sign_up_with_social_media.cta'
    : 'screens.sign_up_with_social_media.cta_small_screen';

/** The provider's sign-in page of the backend for one registered sign-in. */
export function socialPageAddress(
  serverURL: string,
  accountType: string,
  sessionId: string,
): string {
  return `${serverURL}/social/auth/${encodeURIComponent(accountType)}?session_id=${encodeURIComponent(sessionId)}`;
}

export interface PersonName {
  givenName?: string | null;
  middleName?: string | null;
  familyName?: string | null;
}

/** Given, middle and family name joined by one blank, empty parts dropped; "" when none. */
export function joinedName(name: PersonName | null | undefined): string {
  if (!name) return '';
  return [name.givenName, name.middleName, name.familyName]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

/** The text of a failed sign-up: the account exists (409), else the generic sign-up text. */
export const signUpFailureKey = (status: number | undefined): TranslationKey =>
  status === 409
    ? 'messages.error.account_already_exists.message'
    : 'messages.error.sign_up.message';

/** The user's text for a failed native sign-in, by the provider's error code. */
export function nativeSignInFailureKey(
  code: string | undefined,
  codes: { cancelled: string; playServicesNotAvailable?: string },
): TranslationKey {
  if (code !== undefined && code === codes.cancelled) {
    return 'messages.error.sign_in_canceled_by_user.message';
  }
  if (code !== undefined && code === codes.playServicesNotAvailable) {
    return 'messages.error.sign_in_play_services_not_available.message';
  }
  return 'messages.error.sign_up.message';
}

/** "Type of Account" of the analytics events. */
export const typeOfAccount = (accountType: string | undefined): string => capitalized(accountType);
