import { useContext } from 'react';
import { TooltipChildrenContext } from 'react-native-walkthrough-tooltip';

/**
 * True inside the copy of an element that the walkthrough draws over its dimmed layer: a picture
 * of the element, not a second control.
 */
export function useIsWalkthroughCopy(): boolean {
  return useContext(TooltipChildrenContext).tooltipDuplicate;
}
