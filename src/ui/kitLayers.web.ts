import type { ModalDialog } from './dialogs/ModalDialog';
import { lazyViews } from './lazyViews';
import type { LoadingOverlayView } from './LoadingOverlayView';

/** The kit's animated layers: the dialog layer and the loading overlay. */
export interface KitLayerViews {
  ModalDialog: typeof ModalDialog;
  LoadingOverlayView: typeof LoadingOverlayView;
  MenuSheet: typeof import('./MenuActionSheetView');
}

/*
 * In the browser the animated layers (and their animation engine, which the menu sheet's library
 * uses too) are a chunk the shell loads with the first dialog, overlay, notice or sheet, so the
 * first screen does without them. The shell names the
 * chunk: every animated layer of the app comes from one chunk, which keeps the engine in it alone.
 */
const views = lazyViews<KitLayerViews>();

export function setKitLayerViewsLoader(load: () => Promise<KitLayerViews>): void {
  views.setLoader(load);
}

export function useKitLayerViews(wanted: boolean): KitLayerViews | null {
  return views.useViews(wanted);
}

/** The menu sheet with its library, loaded when first wanted. */
export function loadMenuSheet(): Promise<KitLayerViews['MenuSheet']> {
  return views.load().then((loaded) => loaded.MenuSheet);
}
