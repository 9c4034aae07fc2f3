// The tooltip library's context by its own module, typed as the library's index types it.
declare module 'react-native-walkthrough-tooltip/src/tooltip-children.context' {
  const TooltipChildrenContext: typeof import('react-native-walkthrough-tooltip').TooltipChildrenContext;
  export default TooltipChildrenContext;
}
