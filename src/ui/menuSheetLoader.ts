type SheetModule = typeof import('./MenuActionSheetView');

// Devices have every module in the bundle: the sheet needs no loader.
export function setMenuSheetLoader(_load: () => Promise<SheetModule>): void {}

/** The menu sheet with its library, loaded when first wanted. */
export function loadMenuSheet(): Promise<SheetModule> {
  return import('./MenuActionSheetView');
}
