import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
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

// The tooltip and its layer load when a tour starts, not with the screens that hold steps.
let loadedTooltip: ComponentType<WalkthroughTooltipProps> | null = null;
let loadingTooltip: Promise<ComponentType<WalkthroughTooltipProps>> | null = null;

/** Loads the tooltip's code once (asked for again while offline); the tour asks as it starts. */
export function loadWalkthroughTooltip(): Promise<ComponentType<WalkthroughTooltipProps>> {
  loadingTooltip ??= loadWithRetry(() => import('./WalkthroughTooltip')).then((module) => {
    loadedTooltip = module.WalkthroughTooltip;
    return module.WalkthroughTooltip;
  });
  return loadingTooltip;
}

const LazyTooltip = lazy(async () => ({ default: await loadWalkthroughTooltip() }));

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

  useEffect(() => {
    if (!step) return undefined;
    const timer = setTimeout(() => setVisible(true), SHOW_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setVisible(false);
    };
  }, [step]);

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

  if (!step) return <>{children}</>;

  // Once loaded the tooltip is drawn at once; the first time the element stands as it was meanwhile.
  const Tooltip = loadedTooltip ?? LazyTooltip;
  return (
    <Suspense fallback={children}>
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
    </Suspense>
  );
}
