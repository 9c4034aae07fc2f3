import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { afterFirstScreen } from '../../platform/afterFirstScreen';
import { NotificationCenter } from '../../services/NotificationCenter';
import { track, TrackingPartner } from '../../services/Tracking';
import { getSession } from '../../session/Session';
import { WalkthroughContext, type WalkthroughContextValue } from './WalkthroughContext';
import { loadWalkthroughTooltip } from './WalkthroughElement';
import {
  advanceRun,
  IDLE_RUN,
  runStepIds,
  startRun,
  type WalkthroughRun,
  type WalkthroughStep,
} from './walkthroughRun';

export interface WalkthroughProviderProps {
  children?: ReactNode;
  /** Stores step ids as viewed; the store's list by default. */
  markViewed?: (ids: readonly string[]) => void;
}

const markInStore = (ids: readonly string[]) => getSession().markOnboardStepsAsViewed(ids);

/** Holds the guided tour: which run is going and which of its steps is shown. */
export function WalkthroughProvider({
  children,
  markViewed = markInStore,
}: WalkthroughProviderProps) {
  const [run, setRun] = useState<WalkthroughRun>(IDLE_RUN);
  // Handlers read the latest run, also when two arrive before a render.
  const current = useRef(run);
  const markRef = useRef(markViewed);
  markRef.current = markViewed;

  const apply = useCallback((next: WalkthroughRun) => {
    current.current = next;
    setRun(next);
  }, []);

  const finish = useCallback(() => {
    markRef.current(runStepIds(current.current));
    apply(IDLE_RUN);
    NotificationCenter.post('SelectTab', 0);
  }, [apply]);

  const startWalkthrough = useCallback(
    (steps: readonly WalkthroughStep[]) => {
      const next = startRun(steps);
      if (!next) return;
      // The tooltip's code comes after the first screen: the tour's elements wait for it.
      void afterFirstScreen().then(loadWalkthroughTooltip);
      apply(next);
      track(TrackingPartner.Amplitude, 'Started Walkthrough', { steps: next.steps });
    },
    [apply],
  );

  const goToNextStep = useCallback(
    (id: string) => {
      markRef.current([id]);
      const next = advanceRun(current.current, id);
      if (next) apply(next);
      else finish();
    },
    [apply, finish],
  );

  const value = useMemo<WalkthroughContextValue>(
    () => ({
      activeStepId: run.activeStepId,
      steps: run.steps,
      startWalkthrough,
      goToNextStep,
      onSkip: finish,
    }),
    [run, startWalkthrough, goToNextStep, finish],
  );

  return <WalkthroughContext.Provider value={value}>{children}</WalkthroughContext.Provider>;
}
