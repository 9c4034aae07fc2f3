/**
 * Settings and result shared by the native and browser sign-in modules.
 */
export interface GoogleSignInSettings {
  serviceFileName?: string;
  iosClientId?: string;
  webClientId?: string;
}

export type GoogleSignInResult =
  { type: 'success'; data: { idToken: string | null } } | { type: 'cancelled' };
