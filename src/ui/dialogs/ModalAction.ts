/** Keys of a dialog's actions record; buttons are laid out in ascending key order. */
export enum ModalAction {
  CANCEL = 0,
  OK = 1,
  SAVE = 2,
  YES = 3,
  NO = 4,
}

/** One button of a dialog. */
export interface DialogAction<R = unknown> {
  title?: string;
  /** Font Awesome glyph; the key's default icon when absent. */
  icon?: string;
  /** Kept for callers that pass it; the dialog button has no style names. */
  styleName?: string;
  /** False leaves the dialog open when the button is pressed. Default true. */
  closeDialog?: boolean;
  /** Runs after the close has started; its result is not awaited. */
  callback?: (value: R) => unknown;
  id?: R;
}

export type DialogActions<R = unknown> = Partial<Record<ModalAction, DialogAction<R>>>;

export type ActionIconTable = Record<ModalAction, string>;

/** Default icons of the confirm and install dialogs. */
export const DEFAULT_ACTION_ICONS: ActionIconTable = {
  [ModalAction.CANCEL]: 'xmark',
  [ModalAction.OK]: 'check',
  [ModalAction.SAVE]: 'save',
  [ModalAction.YES]: 'check',
  [ModalAction.NO]: 'xmark',
};

/** The actions of a record in ascending key order, whatever order the caller wrote them in. */
export function sortedActions<R>(
  actions: DialogActions<R> | undefined | null,
): [ModalAction, DialogAction<R>][] {
  if (!actions) return [];
  return Object.keys(actions)
    .map(Number)
    .filter((key) => Number.isInteger(key) && actions[key as ModalAction] != null)
    .sort((a, b) => a - b)
    .map((key) => [key as ModalAction, actions[key as ModalAction] as DialogAction<R>]);
}
