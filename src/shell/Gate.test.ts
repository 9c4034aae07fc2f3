/*
 * Checks the order of precedence in chooseGateScreen by starting from a state that leads to
 * RootStack and overriding a few fields per case. Rows that set several conditions at once prove
 * which one wins; rows that set one prove that it is enough by itself. The session enum is
 * replaced by plain numbers, so the gate is tested without loading the session module.
 */
import { chooseGateScreen, type GateScreen, type GateState } from './Gate';

// Jest hoists this above the imports, which matters because Gate fills its set of sign-in states
// from the enum while loading. FETCHING_USER_INFO (1) is not in that set, so the gate would send
// it to RootStack.
jest.mock('../session/types', () => ({
  SignInState: {
    UNINITIALIZED: 0,
    FETCHING_USER_INFO: 1,
    SIGNING_IN: 2,
    SIGNED_IN: 4,
    SIGNING_UP: 8,
    SIGNED_OUT: 16,
  },
}));

/**
 * These repeat the mocked enum's numbers and must be changed together with them.
 */
const UNINITIALIZED = 0;
const SIGNING_IN = 2;
const SIGNED_IN = 4;
const SIGNING_UP = 8;
const SIGNED_OUT = 16;

/**
 * Unchanged, this state passes every check and ends at RootStack, so another result in a row comes
 * from that row's own overrides.
 */
const base: GateState = {
  hasGlobalError: false,
  updateRequired: false,
  acceptedAgreements: { tos: true },
  startUpOnboardingAlreadyViewed: true,
  startUpOnboardingStepCount: 0,
  signInState: SIGNED_IN,
};

describe('chooseGateScreen', () => {
  // Each row holds a title, the overrides and the expected screen; '%s' prints the title.
  it.each<[string, Partial<GateState>, GateScreen]>([
    [
      'global error wins over everything',
      {
        hasGlobalError: true,
        updateRequired: true,
        acceptedAgreements: null,
        signInState: UNINITIALIZED,
      },
      'ErrorScreen',
    ],
    ['global error alone', { hasGlobalError: true }, 'ErrorScreen'],
    [
      'update required wins over agreements',
      { updateRequired: true, acceptedAgreements: null },
      'UpdateRequiredScreen',
    ],
    ['update required while signed in', { updateRequired: true }, 'UpdateRequiredScreen'],
    ['no agreements stored', { acceptedAgreements: null }, 'AgreementsScreen'],
    ['agreements undefined', { acceptedAgreements: undefined }, 'AgreementsScreen'],
    ['an empty agreements record counts as none', { acceptedAgreements: {} }, 'AgreementsScreen'],
    [
      'agreements before onboarding',
      {
        acceptedAgreements: null,
        startUpOnboardingAlreadyViewed: false,
        startUpOnboardingStepCount: 2,
      },
      'AgreementsScreen',
    ],
    [
      'onboarding not viewed with steps',
      {
        startUpOnboardingAlreadyViewed: false,
        startUpOnboardingStepCount: 1,
        signInState: UNINITIALIZED,
      },
      'StartUpOnboardingScreen',
    ],
    [
      'onboarding not viewed, no steps (configuration not loaded)',
      {
        startUpOnboardingAlreadyViewed: false,
        startUpOnboardingStepCount: 0,
        signInState: UNINITIALIZED,
      },
      'SignInScreen',
    ],
    [
      'onboarding viewed, steps listed',
      {
        startUpOnboardingAlreadyViewed: true,
        startUpOnboardingStepCount: 3,
        signInState: SIGNED_OUT,
      },
      'SignInScreen',
    ],
    ['uninitialised (first user fetch under way)', { signInState: UNINITIALIZED }, 'SignInScreen'],
    ['signed out', { signInState: SIGNED_OUT }, 'SignInScreen'],
    ['signing in', { signInState: SIGNING_IN }, 'SignInScreen'],
    ['signing up', { signInState: SIGNING_UP }, 'SignInScreen'],
    ['signed in', { signInState: SIGNED_IN }, 'RootStack'],
  ])('%s', (_name, change, screen) => {
    // The overrides are spread last, so even an explicit undefined replaces the base's agreements.
    expect(chooseGateScreen({ ...base, ...change })).toBe(screen);
  });

  it('switches back to the onboarding when the configuration brings steps', () => {
    // Only the step count differs between the two calls: 0 falls through to the sign-in check, 2
    // stops at the onboarding.
    const waiting = { ...base, startUpOnboardingAlreadyViewed: false, signInState: UNINITIALIZED };
    expect(chooseGateScreen({ ...waiting, startUpOnboardingStepCount: 0 })).toBe('SignInScreen');
    expect(chooseGateScreen({ ...waiting, startUpOnboardingStepCount: 2 })).toBe(
      'StartUpOnboardingScreen',
    );
  });
});
