import { SignInState } from '../session/types';

/** The one screen that fills the window, chosen by the gate. */
export type GateScreen =
  | 'ErrorScreen'
  | 'UpdateRequiredScreen'
  | 'AgreementsScreen'
  | 'StartUpOnboardingScreen'
  | 'SignInScreen'
  | 'RootStack';

export interface GateState {
  /** `data` of the global error is set. */
  hasGlobalError: boolean;
  updateRequired: boolean;
  acceptedAgreements: object | null | undefined;
  startUpOnboardingAlreadyViewed: boolean;
  /** Number of start-up onboarding steps the server lists. */
  startUpOnboardingStepCount: number;
  signInState: SignInState | number;
}

const SIGN_IN_STACK_STATES: ReadonlySet<number> = new Set([
  SignInState.UNINITIALIZED,
  SignInState.SIGNED_OUT,
  SignInState.SIGNING_IN,
  SignInState.SIGNING_UP,
]);

// A stored record with no entries is treated as "no agreements": nothing was accepted.
export function hasAgreements(agreements: object | null | undefined): boolean {
  return agreements !== null && agreements !== undefined && Object.keys(agreements).length > 0;
}

/** The gate's table: the first row that holds wins. Pure, so it is evaluated on every render. */
export function chooseGateScreen(state: GateState): GateScreen {
  if (state.hasGlobalError) return 'ErrorScreen';
  if (state.updateRequired) return 'UpdateRequiredScreen';
  if (!hasAgreements(state.acceptedAgreements)) return 'AgreementsScreen';
  if (!state.startUpOnboardingAlreadyViewed && state.startUpOnboardingStepCount > 0) {
    return 'StartUpOnboardingScreen';
  }
  // Equality, not a flag test: UNINITIALIZED is 0.
  if (SIGN_IN_STACK_STATES.has(state.signInState)) return 'SignInScreen';
  return 'RootStack';
}
