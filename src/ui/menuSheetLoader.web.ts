import { lazyViews } from './lazyViews';

type SheetModule = typeof import('./MenuActionSheetView');

// The sheet's library runs on the animation engine, so in the browser the sheet comes with the
// animated layers' chunk, which the shell names.
const sheet = lazyViews<SheetModule>();

export function setMenuSheetLoader(load: () => Promise<SheetModule>): void {
  sheet.setLoader(load);
}

/** The menu sheet with its library, loaded when first wanted (a failed fetch is tried again). */
export function loadMenuSheet(): Promise<SheetModule> {
  return sheet.load();
}
