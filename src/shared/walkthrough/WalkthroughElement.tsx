import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

import { APP_COLUMN_MAX_WIDTH } from '../../platform/device';
import { plainText } from '../../platform/htmlSafety';
import { AppConfig } from '../../services/AppConfig';
import { track, TrackingPartner } from '../../services/Tracking';
import { Border, Color, Padding } from '../../ui/theme';
import { WalkthroughBubble } from './WalkthroughBubble';
import { useWalkthrough } from './WalkthroughContext';
import { WalkthroughFooter } from './WalkthroughFooter';
import {
  WalkthroughFooterSlot,
  WalkthroughLabelSlot,
  WalkthroughModal,
  WalkthroughSkipSlot,
} from './WalkthroughModal';
import { TAB_STEP_IDS } from './walkthroughRun';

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
const PLACEMENTS = new Set(['top', 'bottom', 'left', 'right', 'center']);
type Placement = 'top' | 'bottom' | 'left' | 'right' | 'center';

function placementOf(value: unknown): Placement | undefined {
  return typeof value === 'string' && PLACEMENTS.has(value) ? (value as Placement) : undefined;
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

  const colors = Color();
  return (
    <WalkthroughFooterSlot.Provider
      value={<WalkthroughFooter atTop={TAB_STEP_IDS.includes(id)} onSkip={skip} onNext={next} />}
    >
      <WalkthroughLabelSlot.Provider
        value={plainText(String(step.title ?? '')) || AppConfig.appDisplayName}
      >
        <WalkthroughSkipSlot.Provider value={skip}>
          <Tooltip
            isVisible={visible}
            content={<WalkthroughBubble step={step} />}
            placement={placementOf(step.placement)}
            onClose={next}
            backgroundColor={colors.tooltip.overlayBackground}
            childContentSpacing={Padding.big}
            contentStyle={[styles.bubble, { backgroundColor: colors.tooltip.background }]}
            arrowStyle={{ borderTopColor: colors.tooltip.background }}
            childrenWrapperStyle={childrenWrapperStyle}
            parentWrapperStyle={parentWrapperStyle}
            allowChildInteraction={false}
            // The bubble draws its own, softer shadow.
            disableShadow
            useInteractionManager={Boolean(step.first)}
            modalComponent={WalkthroughModal}
            displayInsets={{ top: EDGE, bottom: EDGE, left: side, right: side }}
          >
            {children}
          </Tooltip>
        </WalkthroughSkipSlot.Provider>
      </WalkthroughLabelSlot.Provider>
    </WalkthroughFooterSlot.Provider>
  );
}

const styles = StyleSheet.create({
  bubble: {
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: Border.radius.default,
    elevation: 2,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
});
