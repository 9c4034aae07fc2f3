import type { OnboardingStep } from '../../services/backend/records';

/** A step of a run: the server's step, marked on the first and last of the run. */
export type WalkthroughStep = OnboardingStep & { first?: boolean; last?: boolean };

export interface WalkthroughRun {
  steps: WalkthroughStep[];
  activeStepId: string | null;
}

export const IDLE_RUN: WalkthroughRun = { steps: [], activeStepId: null };

/** The four tab steps: their footer sits at the top, clear of the tab bar. */
export const TAB_STEP_IDS: readonly string[] = [
  'step_offers_tab',
  'step_mygames_tab',
  'step_cashout_tab',
  'step_profile_tab',
];

/**
 * A new run of the list, its first step active; null for an empty list. The first and last
 * records are marked in place, so the marks travel with the records into the analytics events.
 */
export function startRun(steps: readonly WalkthroughStep[]): WalkthroughRun | null {
  const list = [...steps];
  const first = list[0];
  const last = list[list.length - 1];
  if (!first || !last) return null;
  first.first = true;
  last.last = true;
  return { steps: list, activeStepId: first.identifier ?? null };
}

/** The run after the step `id` ended: the next step active, or null when the run is over. */
export function advanceRun(run: WalkthroughRun, id: string): WalkthroughRun | null {
  const index = run.steps.findIndex((step) => step.identifier === id);
  const next = index < 0 ? undefined : run.steps[index + 1];
  return next ? { ...run, activeStepId: next.identifier ?? null } : null;
}

/** Every step id of a run, also of steps it did not get to. */
export function runStepIds(run: WalkthroughRun): string[] {
  return run.steps
    .map((step) => step.identifier)
    .filter((id): id is string => typeof id === 'string' && id !== '');
}
