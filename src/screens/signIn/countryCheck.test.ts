/*
 * Pins down how a country-check reply and an environment name lead to a decision, and how a
 * two-letter code becomes a flag. The decision tables run through `decideCountryCheck`, whose
 * branches are tried in order, so a row with several fields set shows which one wins.
 */
import { decideCountryCheck, flagEmoji, UnreadableCountryCheck } from './countryCheck';

const country = { code: 'DE', name: 'Germany' };

describe('country check decision', () => {
  // The same VPN reply gives `vpn` in "prod" but falls through to `isAvailable` in "production".
  // `{ isVPN: true }` alone still gives `vpn`, as that branch returns before a country is needed.
  it.each([
    // [reply, environment, decision]
    [{ continue: true, originalCountry: 'AT', countryMismatch: true }, 'prod', 'continue'],
    [{ countryMismatch: true, isAvailable: true, country }, 'prod', 'mismatch'],
    [{ isVPN: true, isAvailable: true, country }, 'prod', 'vpn'],
    [{ isVPN: true, isAvailable: true, country }, 'production', 'confirmation'],
    [{ isVPN: true, isAvailable: true, country }, 'staging', 'confirmation'],
    [{ isVPN: true, isAvailable: false, country }, 'production', 'notSupported'],
    [{ isVPN: true }, 'prod', 'vpn'],
    [{ isAvailable: true, country }, 'prod', 'confirmation'],
    [{ isAvailable: false, country }, 'prod', 'notSupported'],
    [{ country }, 'prod', 'notSupported'],
  ])('%j in %s: %s', (reply, environment, kind) => {
    expect(decideCountryCheck(reply, environment).kind).toBe(kind);
  });

  it('goes on with the original country, even when the other fields say otherwise', () => {
    expect(
      decideCountryCheck({ continue: true, originalCountry: 'AT', isAvailable: false }, 'prod'),
    ).toEqual({ kind: 'continue', country: 'AT' });
  });

  // The first three fail the body check; the others reach a panel whose country name or code is
  // missing.
  it.each([
    [null],
    ['text'],
    [[]],
    [{ countryMismatch: true }],
    [{ isAvailable: true, country: { name: 'Germany' } }],
    [{ isAvailable: true, country: { code: 'DE' } }],
    [{ isAvailable: false, country: null }],
  ])('an unreadable reply %j is refused', (reply) => {
    expect(() => decideCountryCheck(reply, 'prod')).toThrow(UnreadableCountryCheck);
  });
});

describe('flag', () => {
  it.each([
    ['DE', '🇩🇪'],
    ['fr', '🇫🇷'],
    ['', null],
    ['DEU', null],
    ['1A', null],
    [null, null],
  ])('%s gives %s', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });
});
