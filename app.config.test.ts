/*
 * Calls the config's helpers directly with literal arguments, so no case depends on the
 * environment variables of the machine running it.
 */
import { buildNumber, googleSignInScheme, partnerGameSchemes, usageTexts } from './app.config';

describe('app config helpers', () => {
  it.each([
    ['123-abc.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc'],
    ['dev-ios-client-id', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Google sign-in returns to the reversed client id of %p', (id, scheme) => {
    // Only an id ending in ".apps.googleusercontent.com" is reversed: "123-abc" is cut out and put
    // behind the prefix.
    expect(googleSignInScheme(id)).toBe(scheme);
  });

  it('declares each partner game scheme once, without its "://"', () => {
    const schemes = partnerGameSchemes();
    expect(schemes).toContain('tilequest');
    expect(schemes).toContain('com.norrhal.dice.legends');
    // A leftover "://" would fail here, since neither ":" nor "/" is in the allowed set.
    expect(schemes.every((scheme) => /^[a-z][a-z0-9.+-]*$/i.test(scheme))).toBe(true);
    expect(new Set(schemes).size).toBe(schemes.length);
  });

  it('names the app in every usage text of both languages', () => {
    const texts = usageTexts('Quorvelund');
    for (const language of ['en', 'de'] as const) {
      for (const text of Object.values(texts[language])) expect(text).toContain('Quorvelund');
    }
  });

  it.each([
    [undefined, 1],
    ['', 1],
    ['42', 42],
  ])('takes the build number from BUILD_NUMBER %p', (value, number) => {
    expect(buildNumber(value)).toBe(number);
  });

  // "next" becomes NaN and "1.5" is no integer; "0" and "-3" are integers below 1.
  it.each(['0', '-3', '1.5', 'next'])('refuses the build number %p', (value) => {
    expect(() => buildNumber(value)).toThrow('BUILD_NUMBER');
  });
});
