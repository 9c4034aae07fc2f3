/*
 * Checks the sign-in option table and the three functions that read it: which route an option
 * opens first, which buttons a server configuration enables, and what each button says. Expected
 * values are written out in full, so a change to the table has to be repeated here.
 */
import {
  initialSignInRoute,
  SIGN_IN_OPTIONS,
  signInOptionLabel,
  visibleSignInOptions,
  type SignInOptionKey,
} from './signInOptions';

/**
 * Fixed English texts; a key without one comes back as itself, so a wrong key would show up in the
 * label.
 */
const translate = (key: string) =>
  ({
    'screens.sign_in_options.sign_in_with': 'Sign in with',
    'screens.sign_in_options.continue_with': 'Continue with',
    'screens.sign_in_options.skip_button': 'Skip sign-in',
  })[key] ?? key;

describe('initial route of an option', () => {
  const keys: (SignInOptionKey | 'guest')[] = [
    'google',
    'facebook',
    'apple',
    'steam',
    'email',
    'guest',
  ];
  const expected: Record<string, [string | undefined, string | undefined]> = {
    // [country step on, country step off]
    google: ['SignUpLocation', 'SignUpWithSocialMedia'],
    facebook: ['SignUpLocation', 'SignUpWithSocialMedia'],
    apple: ['SignUpLocation', 'SignUpWithSocialMedia'],
    steam: ['SignUpLocation', 'SignUpWithSocialMedia'],
    email: ['SignInWithEmail', 'SignInWithEmail'],
    guest: ['SignUpLocation', undefined],
  };
  it.each(keys)('%s', (key) => {
    // A guest has no entry to pass, so the function gets undefined and, with the country step off,
    // gives no route.
    const option = key === 'guest' ? undefined : SIGN_IN_OPTIONS[key];
    const on = initialSignInRoute(option, { signUpLocationConfirmationEnabled: true });
    const off = initialSignInRoute(option, { signUpLocationConfirmationEnabled: false });
    expect([on, off]).toEqual(expected[key]);
    // A missing feature flag has to count as off.
    expect(initialSignInRoute(option, {})).toBe(off);
  });

  it('social options hand nextScreen on also when they go straight to the social screen', () => {
    expect(SIGN_IN_OPTIONS.steam.params).toEqual({
      nextScreen: 'SignUpWithSocialMedia',
      accountType: 'steam',
    });
  });
});

describe('visible options', () => {
  it.each([
    [null, []],
    [{}, []],
    [{ google: false, email: 0, anonymous: null }, []],
    [{ anonymous: true }, ['anonymous']],
    // The table's order, whatever the server's; unknown keys are ignored.
    [
      { anonymous: 1, twitter: true, email: 'yes', steam: true, google: true },
      ['google', 'steam', 'email', 'anonymous'],
    ],
    [
      { google: 1, facebook: 1, apple: 1, steam: 1, email: 1, anonymous: 1 },
      ['google', 'facebook', 'apple', 'steam', 'email', 'anonymous'],
    ],
  ])('%j gives %j', (signIn, keys) => {
    // Values are judged by truthiness: 1 and 'yes' enable an option, 0 and null don't.
    expect(visibleSignInOptions(signIn)).toEqual(keys);
  });
});

describe('labels and colours', () => {
  it.each([
    ['google', 'Sign in with Google', '#CC3A1C', '#fff'],
    ['facebook', 'Sign in with Facebook', '#4267B2', '#fff'],
    ['apple', 'Sign in with Apple', 'black', '#fff'],
    ['steam', 'Sign in with Steam', '#2a475e', '#fff'],
    ['email', 'Continue with email', undefined, '#fff'],
    ['anonymous', 'Skip sign-in', '#ddd', '#333'],
  ] as const)('%s: "%s"', (key, label, background, labelColor) => {
    // `google` has no title, so its key is capitalised to "Google"; `email` has a fixed title and
    // `anonymous` a null one, which leaves the action text alone.
    expect(signInOptionLabel(key, translate)).toBe(label);
    expect(SIGN_IN_OPTIONS[key].backgroundColor).toBe(background);
    expect(SIGN_IN_OPTIONS[key].labelColor).toBe(labelColor);
  });

  it('icons default to the key, and only the guest option has a special handler', () => {
    const icons = Object.entries(SIGN_IN_OPTIONS).map(([key, option]) => option.icon ?? key);
    expect(icons).toEqual(['google', 'facebook', 'apple', 'steam', 'envelope', 'angle-right']);
    // Comparing the whole filtered list also proves that no other option has an `onClick`.
    expect(Object.values(SIGN_IN_OPTIONS).filter((option) => option.onClick)).toEqual([
      SIGN_IN_OPTIONS.anonymous,
    ]);
    expect(SIGN_IN_OPTIONS.anonymous.tracking).toBeUndefined();
  });
});
