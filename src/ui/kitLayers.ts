import { ModalDialog } from './dialogs/ModalDialog';
import { LoadingOverlayView } from './LoadingOverlayView';

/** The kit's animated layers: the dialog layer and the loading overlay. */
export interface KitLayerViews {
  ModalDialog: typeof ModalDialog;
  LoadingOverlayView: typeof LoadingOverlayView;
}

const views: KitLayerViews = { ModalDialog, LoadingOverlayView };

// Devices have every module in the bundle: the views are there from the start.
export function setKitLayerViewsLoader(_load: () => Promise<KitLayerViews>): void {}

export function useKitLayerViews(_wanted: boolean): KitLayerViews | null {
  return views;
}
