/*
 * Wraps the active element in the library's tooltip and gives it the bubble, the placement and the
 * margins. The layer is created through `modalComponent`, so the footer, the screen reader label
 * and the skip action reach WalkthroughModal by context instead of props. The element owns
 * `visible` and both actions; nothing here keeps state. The element imports this module on demand,
 * and a static value import elsewhere would pull it in early.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

import { plainText } from '../../platform/htmlSafety';
import { AppConfig } from '../../services/AppConfig';
import { Border, Color, Padding } from '../../ui/theme';
import { WalkthroughBubble } from './WalkthroughBubble';
import { WalkthroughFooter } from './WalkthroughFooter';
import {
  WalkthroughFooterSlot,
  WalkthroughLabelSlot,
  WalkthroughModal,
  WalkthroughSkipSlot,
} from './WalkthroughModal';
import { TAB_STEP_IDS, type WalkthroughStep } from './walkthroughRun';

export interface WalkthroughTooltipProps {
  children: ReactNode;
  id: string;
  step: WalkthroughStep;
  visible: boolean;
  /**
   * Runs for the footer's Next and also when the library asks to close the tooltip.
   */
  onNext: () => void;
  onSkip: () => void;
  /** The margin to the window's sides: the tooltip keeps inside the app's column. */
  side: number;
  /**
   * The top and bottom margin; unlike `side` it does not grow with the window's width.
   */
  edge: number;
  childrenWrapperStyle?: StyleProp<ViewStyle>;
  parentWrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * Must list the same words as the Placement type, since the cast in placementOf relies on it.
 */
const PLACEMENTS = new Set(['top', 'bottom', 'left', 'right', 'center']);
type Placement = 'top' | 'bottom' | 'left' | 'right' | 'center';

/**
 * Narrows the step's untyped value at run time: 'top' passes, while 'Top', 5 or a missing value
 * gives undefined and the library's default applies.
 */
function placementOf(value: unknown): Placement | undefined {
  return typeof value === 'string' && PLACEMENTS.has(value) ? (value as Placement) : undefined;
}

/** The active step's tooltip over its element, with the tour's footer in the tooltip's layer. */
export function WalkthroughTooltip({
  children,
  id,
  step,
  visible,
  onNext,
  onSkip,
  side,
  edge,
  childrenWrapperStyle,
  parentWrapperStyle,
}: WalkthroughTooltipProps) {
  const colors = Color();
  // The label falls back to the app's name when the title is missing or has no plain text.
  return (
    <WalkthroughFooterSlot.Provider
      value={
        <WalkthroughFooter atTop={TAB_STEP_IDS.includes(id)} onSkip={onSkip} onNext={onNext} />
      }
    >
      <WalkthroughLabelSlot.Provider
        value={plainText(String(step.title ?? '')) || AppConfig.appDisplayName}
      >
        <WalkthroughSkipSlot.Provider value={onSkip}>
          <Tooltip
            isVisible={visible}
            content={<WalkthroughBubble step={step} />}
            placement={placementOf(step.placement)}
            onClose={onNext}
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
            displayInsets={{ top: edge, bottom: edge, left: side, right: side }}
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
