import { useContext } from 'react';
// The context alone: the tooltip itself loads only when a tour runs.
import TooltipChildrenContext from 'react-native-walkthrough-tooltip/src/tooltip-children.context';

/**
 * True inside the copy of an element that the walkthrough draws over its dimmed layer: a picture
 * of the element, not a second control.
 */
export function useIsWalkthroughCopy(): boolean {
  return useContext(TooltipChildrenContext).tooltipDuplicate;
}
