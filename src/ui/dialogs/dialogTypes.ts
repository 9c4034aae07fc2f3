import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Options of a dialog's frame; `footer` picks the layout of the action row. */
export interface DialogStyle extends ViewStyle {
  footer?: FooterLayout;
}

export type FooterLayout = 'Horizontal' | 'Vertical';

export interface DialogProps<D = unknown> {
  /** Unique among the open dialogs; showing an open id replaces that dialog in place. */
  id: string;
  data?: D;
  style?: StyleProp<ViewStyle>;
}

export interface DialogRenderProps<D = unknown> extends DialogProps<D> {
  /** Starts closing this dialog; later calls change nothing. */
  closeDialog: () => void;
}

export type DialogRender<D = unknown> = (props: DialogRenderProps<D>) => ReactElement | null;

export interface DialogConfig<D = unknown> {
  props: DialogProps<D>;
  render: DialogRender<D>;
}

/** What the drawn dialogs read from their manager: the open dialogs, and how one closes. */
export interface DialogStack {
  readonly dialogs: Record<string, DialogConfig>;
  hideModalDialog(id: string): void;
}
