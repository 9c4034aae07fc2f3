/*
 * Pins the rules behind the profile screens, from menu visibility and debug line parsing to avatar
 * source, password checks and text colour. The menu cases share two helpers: inputs supplies a
 * full set of menu inputs with overrides, and keysFor runs it through table and filter to get the
 * keys left visible. The other groups call their functions directly with literal values, and no
 * case depends on another.
 */
import { AppConfig } from '../../services/AppConfig';
import { accountTypeIcon } from './accountTypeIcon';
import { avatarSource, photoIdentity } from './avatarSource';
import { parseDebugLine } from './history/debugLine';
import { isPasswordChangeComplete, passwordChangeValidation } from './passwordChange';
import {
  debugLogLines,
  profileMenuTable,
  visibleMenuItems,
  type ProfileMenuInputs,
} from './profileMenuItems';
import { statStepId, visibleStats } from './profileStats';
import { mutedText } from './mutedText';
import { versionLabel } from './versionLabel';

/**
 * The defaults describe an e-mail account with onboarding steps and two languages, for which only
 * the debug entries are hidden. The overrides are spread last, so a case states just what differs.
 */
const inputs = (over: Partial<ProfileMenuInputs> = {}): ProfileMenuInputs => ({
  debug: false,
  debugLogDisabled: false,
  onboardingEnabled: true,
  onboardingStepCount: 2,
  appLanguageCount: 2,
  environment: 'production',
  accountType: 'email',
  documentUrl: (name) => `https://docs/${name}`,
  // Returns the key as its own text, so titles can be checked without depending on a language.
  t: (key) => key,
  amplitude: 'amplitude' as ProfileMenuInputs['amplitude'],
  deleteColour: '#900000a0',
  ...over,
});

/**
 * The account type goes into both steps: the table needs it to hide sign-out from a guest, the
 * filter to match the password entry.
 */
const keysFor = (over: Partial<ProfileMenuInputs>) => {
  const given = inputs(over);
  return visibleMenuItems(profileMenuTable(given), given.accountType).map((item) => item.key);
};

/**
 * These four entries carry no visibility rule, so they are expected in every row of the table
 * below, listed there or not.
 */
const ALWAYS = ['faq', 'privacy', 'terms', 'delete'];

describe('profile menu visibility', () => {
  it.each<[string, Partial<ProfileMenuInputs>, string[]]>([
    [
      'e-mail account, no debug',
      {},
      ['faq', 'tutorial', 'language', 'password', 'privacy', 'terms', 'signOut', 'delete'],
    ],
    [
      'debug on, log enabled',
      { debug: true },
      ['debugToggle', 'debugLog', 'debugClear', 'faq', 'tutorial', 'language', 'password'],
    ],
    ['debug on, log disabled', { debug: true, debugLogDisabled: true }, ['debugToggle', 'faq']],
    ['a Google account', { accountType: 'google' }, ['faq', 'tutorial', 'language', 'privacy']],
    ['an Apple account', { accountType: 'apple' }, ['faq', 'tutorial', 'language', 'privacy']],
    ['a guest in production', { accountType: 'anonymous' }, ['language', 'privacy', 'signOut']],
    ['a guest in "prod"', { accountType: 'anonymous', environment: 'prod' }, ['terms', 'delete']],
    ['one app language', { appLanguageCount: 1 }, ['tutorial', 'password']],
    ['onboarding on without steps', { onboardingStepCount: 0 }, ['faq', 'language']],
    ['onboarding off', { onboardingEnabled: false }, ['faq', 'language']],
  ])('%s', (_name, over, expectedInOrder) => {
    const keys = keysFor(over);
    // The listed keys are there, in this order.
    const positions = expectedInOrder.map((key) => keys.indexOf(key));
    // A missing key has position -1, which has to be caught here: the order check alone would
    // accept it in first place, since [-1, 3] is already sorted.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because sorting in place would leave nothing to compare with. Visible keys
    // that a row doesn't list go unnoticed.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    for (const key of ALWAYS) expect(keys).toContain(key);
  });

  // Absence needs its own case, as the table above only proves that the listed keys are present.
  it('hides exactly what the rules say', () => {
    expect(keysFor({ accountType: 'google' })).not.toContain('password');
    expect(keysFor({ accountType: 'anonymous' })).not.toContain('password');
    // The environment must be given here: with the default "production" a guest keeps the sign-out
    // entry.
    expect(keysFor({ accountType: 'anonymous', environment: 'prod' })).not.toContain('signOut');
    expect(keysFor({ appLanguageCount: 1 })).not.toContain('language');
    expect(keysFor({ onboardingStepCount: 0 })).not.toContain('tutorial');
    expect(keysFor({})).not.toContain('debugToggle');
    expect(keysFor({ debug: true, debugLogDisabled: true })).not.toContain('debugLog');
  });

  it('names the toggle after the state and keeps fixed English texts for the debug entries', () => {
    // Every translation is "x" here, so an English title in the result can't have come through t.
    // The indexes 0 and 1 rely on the table's order.
    const on = profileMenuTable(inputs({ debug: true, t: () => 'x' }));
    expect(on[0]).toMatchObject({ title: 'Disable debug log', rightIcon: 'toggle-on' });
    expect(on[1]).toMatchObject({ title: 'Debug log', params: { what: 'debug' } });
    const off = profileMenuTable(inputs({ debug: true, debugLogDisabled: true }));
    expect(off[0]).toMatchObject({ title: 'Enable debug log', rightIcon: 'toggle-off' });
  });

  it('opens the documents with their tracking and draws Delete Account in the error colour', () => {
    const table = profileMenuTable(inputs());
    // Looks entries up by key, so these checks survive a reordering of the table.
    const byKey = Object.fromEntries(table.map((item) => [item.key, item]));
    expect(byKey.faq).toMatchObject({
      route: 'StaticContent',
      params: { title: 'screens.faq.title', uri: 'https://docs/faq' },
      tracking: { event: 'FAQ viewed' },
    });
    expect(byKey.privacy?.tracking?.event).toBe('Privacy Policy Page viewed');
    expect(byKey.terms?.tracking?.event).toBe('ToS Page viewed');
    expect(byKey.signOut?.tracking?.event).toBe('User Signed Out');
    expect(byKey.delete?.labelStyle).toEqual({ color: '#900000a0' });
    expect(byKey.delete?.rightIcon).toBeUndefined();
  });
});

describe('profile helpers', () => {
  // Both "prod" and "production" show the bare version; the other environments are named after it.
  it.each([
    ['1234', 'production', 'v1234'],
    ['1234', 'prod', 'v1234'],
    ['1234', 'local', 'v1234 - local'],
    ['7', 'staging', 'v7 - staging'],
  ])('version %s in %s reads %s', (version, environment, label) => {
    expect(versionLabel(version, environment)).toBe(label);
  });

  it('splits the stored log into lines, dropping empty pieces', () => {
    // The text splits into "b|x", "", "a|y" and "", and the two empty pieces must go without
    // changing the order of the rest.
    expect(debugLogLines('b|x\n\na|y\n')).toEqual(['b|x', 'a|y']);
    expect(debugLogLines(undefined)).toEqual([]);
  });

  it('lists the tiles for lite and full mode with their step ids', () => {
    // True asks for lite mode, which keeps two of the four tiles; the step ids are lower case
    // throughout.
    expect(visibleStats(true).map((stat) => stat.key)).toEqual(['rewards', 'cashout']);
    expect(visibleStats(false).map((stat) => statStepId(stat.key))).toEqual([
      'step_profile_stat_rewards',
      'step_profile_stat_offerplays',
      'step_profile_stat_offertasks',
      'step_profile_stat_cashout',
    ]);
  });

  it.each([
    ['anonymous', 'mask', '#333'],
    ['apple', 'apple', undefined],
    ['email', 'envelope', undefined],
    ['facebook', 'facebook', '#4267b2'],
    ['google', 'google', '#f24822'],
    ['steam', 'steam', '#2a475e'],
  ])('account type %s draws %s', (type, name, color) => {
    // toEqual treats an undefined property like a missing one, so the rows without a colour pass
    // whether or not the result has that key.
    expect(accountTypeIcon(type)).toEqual({ name, color });
  });
});

describe('debug line', () => {
  // In the fourth row the line has five pieces and the message is the fourth, so "x" stays and "y"
  // is dropped. The last row has no separator: the whole text becomes the level, which gives the
  // letter P, no tint and an empty tag and message.
  it.each([
    ['error|2026-01-01T00:00:00Z|api:call|boom', 'E', '#fc535330', 'api:call', 'boom'],
    ['info| 2026-01-01T00:00:00Z|a:b|hello', 'I', '#dbbf0730', 'a:b', 'hello'],
    ['insane|t|a|deep', 'I', '#cf06c830', 'a', 'deep'],
    ['warn| t|a|x|y', 'W', '#cf6e0630', 'a', 'x'],
    ['plain text', 'P', undefined, '', ''],
  ])('%s', (line, letter, background, tag, message) => {
    // Compares only the named fields, so the level and the trimmed time are not checked here.
    expect(parseDebugLine(line)).toMatchObject({ letter, background, tag, message });
  });
});

describe('avatar source', () => {
  // Taken from the configuration, so the expected address follows whatever server is set.
  const server = AppConfig.serverURL ?? '';
  it('stamps the server image and keeps an edited photo as its data', () => {
    expect(avatarSource({ id: 'p1', mimeType: 'image/png' }, 42)).toEqual({
      uri: `${server}/images/p1.png?forcedUpdate=42`,
    });
    // Data wins over the id, and the stamp is left off, since a query would become part of the
    // data URI.
    expect(avatarSource({ id: 'p1', data: 'data:image/png;base64,AA' }, 42)).toEqual({
      uri: 'data:image/png;base64,AA',
    });
    expect(avatarSource(null, 1)).toBeUndefined();
  });

  it('gives the same photo the same identity, a new one another', () => {
    // Two separate objects are compared, so the match shows that the identity is built from the
    // content, here "p1.image/png", and not from the reference.
    expect(photoIdentity({ id: 'p1', mimeType: 'image/png' })).toBe(
      photoIdentity({ id: 'p1', mimeType: 'image/png' }),
    );
    expect(photoIdentity({ id: 'p2', mimeType: 'image/png' })).not.toBe(
      photoIdentity({ id: 'p1', mimeType: 'image/png' }),
    );
  });
});

describe('password change validation', () => {
  // The trailing blank fails because the confirmation must equal the new password exactly. Reusing
  // the current password passes, as the two are not compared with each other.
  it.each([
    ['all empty', '', '', '', false],
    ['invalid current password', 'short', 'Newpass1!', 'Newpass1!', false],
    ['invalid new password', 'Password1!', 'short', 'short', false],
    ['confirmation with a trailing blank', 'Password1!', 'Newpass1!', 'Newpass1! ', false],
    ['new equals current', 'Password1!', 'Password1!', 'Password1!', true],
    ['complete', 'Password1!', 'Newpass1!', 'Newpass1!', true],
  ])('%s', (_name, currentPassword, password, confirmation, complete) => {
    const validation = passwordChangeValidation({ currentPassword, password, confirmation });
    // Asserts only the combined answer, so the case name is what tells which field is meant to
    // fail.
    expect(isPasswordChangeComplete(validation)).toBe(complete);
  });
});

describe('muted text', () => {
  // A page luminance above 0.5 switches to the darker grey. White gives 1 in either notation,
  // "#0b0d17" lies close to 0, and "transparent" is no hex colour, so it has no luminance and
  // keeps the given grey.
  it.each([
    ['#ffffff', '#555a5e'],
    ['#fff', '#555a5e'],
    ['#0b0d17', '#aaa'],
    ['transparent', '#aaa'],
  ])('on %s the grey is %s', (background, expected) => {
    expect(mutedText({ background }, '#aaa')).toBe(expected);
  });
});
