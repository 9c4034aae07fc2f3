import type { ModalDialog } from './dialogs/ModalDialog';
import { lazyViews } from './lazyViews';
import type { LoadingOverlayView } from './LoadingOverlayView';

/** The kit's animated layers: the dialog layer and the loading overlay. */
export interface KitLayerViews {
  ModalDialog: typeof ModalDialog;
  LoadingOverlayView: typeof LoadingOverlayView;
}

/*
 * In the browser the animated layers (and their animation engine) are a chunk the shell loads
 * with the first dialog, overlay or notice, so the first screen does without them. The shell names the
 * chunk: every animated layer of the app comes from one chunk, which keeps the engine in it alone.
 */
const views = lazyViews<KitLayerViews>();

export function setKitLayerViewsLoader(load: () => Promise<KitLayerViews>): void {
  views.setLoader(load);
}

export function useKitLayerViews(wanted: boolean): KitLayerViews | null {
  return views.useViews(wanted);
}
