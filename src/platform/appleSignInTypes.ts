/**
 * Result of a sign-in; everything but `user` may be null.
 */
export interface AppleCredential {
  user: string;
  fullName: {
    givenName?: string | null;
    middleName?: string | null;
    familyName?: string | null;
  } | null;
  identityToken: string | null;
}
