/*
 * Carries the tour's state and actions from the provider to the elements and to the code that
 * starts a tour.
 */
import { createContext, useContext } from 'react';

import type { WalkthroughStep } from './walkthroughRun';

export interface WalkthroughContextValue {
  /**
   * Null while no tour runs, and also when the current step has no identifier.
   */
  activeStepId: string | null;
  steps: WalkthroughStep[];
  startWalkthrough: (steps: readonly WalkthroughStep[]) => void;
  /**
   * Takes the id of the step that has ended, not of the one to show.
   */
  goToNextStep: (id: string) => void;
  onSkip: () => void;
}

const noop = () => undefined;

// Outside a provider the tour does nothing.
export const WalkthroughContext = createContext<WalkthroughContextValue>({
  activeStepId: null,
  steps: [],
  startWalkthrough: noop,
  goToNextStep: noop,
  onSkip: noop,
});

export function useWalkthrough(): WalkthroughContextValue {
  return useContext(WalkthroughContext);
}
