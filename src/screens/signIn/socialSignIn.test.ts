/*
 * Checks the pure rules of social sign-in: text keys chosen by window width or error code, the
 * provider page address, and the name sent at sign-up. Each function is called with plain values
 * and its return compared, so no screen, network or shared state is involved.
 */
import {
  joinedName,
  launchButtonKey,
  nativeSignInFailureKey,
  signUpFailureKey,
  socialPageAddress,
} from './socialSignIn';

describe('social sign-in rules', () => {
  // 360 and 361 pin the boundary: the comparison is strict, so a width of exactly 360 still gets
  // the small-screen text.
  it.each([
    [320, 'cta_small_screen'],
    [360, 'cta_small_screen'],
    [361, 'cta'],
    [390, 'cta'],
  ])('a window %d wide gets the %s text', (width, key) => {
    expect(launchButtonKey(width)).toBe(`screens.sign_up_with_social_media.${key}`);
  });

  it('builds the provider page address from the server and the sign-in id', () => {
    expect(socialPageAddress('https://srv.example', 'google', 'abc-1')).toBe(
      'https://srv.example/social/auth/google?session_id=abc-1',
    );
    // The "&" must arrive as "%26"; left raw, it would end session_id at "a" and begin another
    // query parameter.
    expect(socialPageAddress('', 'steam', 'a&b')).toBe('/social/auth/steam?session_id=a%26b');
  });

  // The empty middle name must not leave two blanks between the others, and a null family name
  // must not leave one at the end.
  it.each([
    [null, ''],
    [{}, ''],
    [{ givenName: 'Ada', familyName: 'Lovelace' }, 'Ada Lovelace'],
    [{ givenName: 'Ada', middleName: '', familyName: 'Lovelace' }, 'Ada Lovelace'],
    [{ givenName: 'Ada', middleName: 'King', familyName: null }, 'Ada King'],
  ])('the name %j is sent as %j', (name, text) => {
    expect(joinedName(name)).toBe(text);
  });

  it.each([
    [409, 'messages.error.account_already_exists.message'],
    [500, 'messages.error.sign_up.message'],
    [undefined, 'messages.error.sign_up.message'],
  ])('a sign-up failure with status %s shows %s', (status, key) => {
    expect(signUpFailureKey(status)).toBe(key);
  });

  const codes = { cancelled: 'CANCEL', playServicesNotAvailable: 'NO_PLAY' };
  it.each([
    ['CANCEL', 'messages.error.sign_in_canceled_by_user.message'],
    ['NO_PLAY', 'messages.error.sign_in_play_services_not_available.message'],
    ['OTHER', 'messages.error.sign_up.message'],
    [undefined, 'messages.error.sign_up.message'],
  ])('a native failure with code %s shows %s', (code, key) => {
    expect(nativeSignInFailureKey(code, codes)).toBe(key);
  });

  // Both sides are undefined here, so a bare comparison would report missing Play services; the
  // check for undefined comes first and yields the generic text.
  it('an undefined code never matches a provider without that code', () => {
    expect(nativeSignInFailureKey(undefined, { cancelled: 'CANCEL' })).toBe(
      'messages.error.sign_up.message',
    );
  });
});
