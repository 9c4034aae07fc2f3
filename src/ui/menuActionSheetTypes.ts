import type { ReactNode } from 'react';

export const MENU_ACTION_SHEET = 'MenuActionSheet';

export interface MenuSheetItem {
  /** "separator" draws a separator instead of a pressable row. */
  title: string;
  icon?: string;
  iconColor?: string;
  callback?: (...args: unknown[]) => unknown;
  styleName?: string;
  key?: string | number;
  /** Any other field overrides the row's Clickable defaults (bordered, shadowed, justifyContent...). */
  [clickableProp: string]: unknown;
}

export interface MenuSheetPayload {
  /** A glyph name, or an element drawn unchanged. */
  icon?: string | ReactNode;
  iconColor?: string;
  title?: string;
  /** HTML text. */
  description?: string;
  /** May be an observable list: the open sheet follows its changes. */
  menuItems: MenuSheetItem[];
  imageBackground?: string;
}
