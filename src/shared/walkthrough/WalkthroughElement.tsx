import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from '../../platform/device';
import { loadWithRetry } from '../../platform/loadWithRetry';
import { track, TrackingPartner } from '../../services/Tracking';
import { useWalkthrough } from './WalkthroughContext';
import type { WalkthroughTooltipProps } from './WalkthroughTooltip';

export interface WalkthroughElementProps {
  children: ReactNode;
  /** The step id that points at this element. */
  id: string;
  /** The element's own action, run by Next unless the step disables it. */
  onPressNext?: () => void;
  childrenWrapperStyle?: StyleProp<ViewStyle>;
  parentWrapperStyle?: StyleProp<ViewStyle>;
}

const SHOW_DELAY_MS = 100;
// The library's own margin to the window's edges.
const EDGE = 24;

// The tooltip and its layer load once a tour has started and the first screen is drawn, not with
// the screens that hold steps.
let loadedTooltip: ComponentType<WalkthroughTooltipProps> | null = null;
let loadingTooltip: Promise<ComponentType<WalkthroughTooltipProps>> | null = null;
let tooltipLoaded: (tooltip: ComponentType<WalkthroughTooltipProps>) => void = () => undefined;
const whenTooltipLoaded = new Promise<ComponentType<WalkthroughTooltipProps>>((resolve) => {
  tooltipLoaded = resolve;
});

/** Loads the tooltip's code once (asked for again while offline). */
export function loadWalkthroughTooltip(): Promise<ComponentType<WalkthroughTooltipProps>> {
  loadingTooltip ??= loadWithRetry(() => import('./WalkthroughTooltip')).then((module) => {
    loadedTooltip = module.WalkthroughTooltip;
    tooltipLoaded(module.WalkthroughTooltip);
    return module.WalkthroughTooltip;
  });
  return loadingTooltip;
}

/** The tooltip once its code is in; until then an active element stands as it is. */
function useWalkthroughTooltip(active: boolean): ComponentType<WalkthroughTooltipProps> | null {
  const [tooltip, setTooltip] = useState(() => loadedTooltip);
  useEffect(() => {
    if (!active || tooltip) return undefined;
    let live = true;
    void whenTooltipLoaded.then((loaded) => {
      if (live) setTooltip(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [active, tooltip]);
  return tooltip;
}

/** An element a tour step points at: while its step is active it is shown under the tooltip. */
export function WalkthroughElement({
  children,
  id,
  onPressNext,
  childrenWrapperStyle,
  parentWrapperStyle,
}: WalkthroughElementProps) {
  const { activeStepId, steps, goToNextStep, onSkip } = useWalkthrough();
  const step = activeStepId === id ? steps.find((s) => s.identifier === id) : undefined;
  const [visible, setVisible] = useState(false);
  const Tooltip = useWalkthroughTooltip(step !== undefined);

  // Shown a moment after the tooltip is in place (the step active and its code loaded).
  useEffect(() => {
    if (!step || !Tooltip) return undefined;
    const timer = setTimeout(() => setVisible(true), SHOW_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setVisible(false);
    };
  }, [step, Tooltip]);

  const next = useCallback(() => {
    if (!step) return;
    setVisible(false);
    goToNextStep(id);
    if (!step.clickDisabled) onPressNext?.();
    track(TrackingPartner.Amplitude, 'Clicked Walkthrough Step', { step });
  }, [step, id, goToNextStep, onPressNext]);

  const skip = useCallback(() => {
    if (!step) return;
    setVisible(false);
    onSkip();
    track(TrackingPartner.Amplitude, 'Skipped Walkthrough', { step });
  }, [step, onSkip]);

  // In a window wider than the app's column the tooltip keeps inside the column.
  const { width: windowWidth } = useWindowDimensions();
  const side = Math.max(0, (windowWidth - APP_COLUMN_MAX_WIDTH) / 2) + EDGE;

  if (!step || !Tooltip) return <>{children}</>;

  return (
    <Tooltip
      id={id}
      step={step}
      visible={visible}
      onNext={next}
      onSkip={skip}
      side={side}
      edge={EDGE}
      childrenWrapperStyle={childrenWrapperStyle}
      parentWrapperStyle={parentWrapperStyle}
    >
      {children}
    </Tooltip>
  );
}
