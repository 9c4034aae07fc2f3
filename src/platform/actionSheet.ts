/** The bottom action-sheet host: sheets are registered by name, shown with a payload and hidden with a result. */
export {
  default as ActionSheet,
  SheetManager,
  SheetProvider,
  registerSheet,
} from 'react-native-actions-sheet';
export type { SheetProps } from 'react-native-actions-sheet';
