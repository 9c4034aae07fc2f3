/*
 * Checks that maskSecrets picks fields by name at any depth, replacing a filled secret with MASK
 * while null and fields such as country.code stay as they were.
 */
import { maskSecrets, MASK } from './mask';

describe('maskSecrets', () => {
  it.each([
    [
      'a set-password sign-in',
      { email: 'a@b.cd', password: 'P', confirmation: 'P', token: 'T', locale: 'en' },
      { email: 'a@b.cd', password: MASK, confirmation: MASK, token: MASK, locale: 'en' },
    ],
    [
      'a social sign-up',
      { accountType: 'apple', sessionId: 'S', token: 'T', displayName: 'Ada' },
      { accountType: 'apple', sessionId: MASK, token: MASK, displayName: 'Ada' },
    ],
    [
      'a nested session id and empty values',
      { outer: { session_id: 'S', password: null }, country: { code: 'DE' } },
      { outer: { session_id: MASK, password: null }, country: { code: 'DE' } },
    ],
  ])('masks %s', (_name, body, masked) => {
    // maskSecrets builds a copy, so contents are compared, not identity.
    expect(maskSecrets(body)).toEqual(masked);
  });
});
