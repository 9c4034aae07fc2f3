import { logError } from '../services/Logger';
import type { AppNotification } from './types';

/** One button of a dialog the store asks for; the callback runs when it is pressed. */
export interface DialogButton {
  title?: string;
  /** Font Awesome glyph; the dialog's default when absent. */
  icon?: string;
  callback?: () => unknown;
}

export interface DialogButtons {
  ok?: DialogButton;
  cancel?: DialogButton;
}

/** What the install dialog shows beside the offer's name. */
export interface InstallDialogContext {
  /** Live-op currency key; without it neither currency row shows. */
  loyaltyCurrency?: string | null;
  /** Wallet currency key; without it the second row is left out. */
  walletCurrency?: string | null;
  /** The conversion period as text. */
  liveOpRuntime?: string | null;
  /** Plain text about the offer. */
  shortDescription?: string | null;
}

/**
 * The dialogs the store opens. The store sits below the UI, so it declares what it needs here
 * and the shell registers the kit's dialogs at start-up (`setSessionUi`). Each opens its dialog
 * and returns at once; the choice comes back through the pressed button's callback. A failure
 * to open one is thrown (or rejected) to the caller.
 */
export interface SessionUi {
  confirm(title: string, message: string, buttons: DialogButtons): unknown;
  showInstallDialog(title: string, context: InstallDialogContext, buttons: DialogButtons): unknown;
  showNotificationDialog(notice: AppNotification): unknown;
  /** Closes every open modal notice dialog (at sign-out). */
  closeNotificationDialogs(): void;
  /** The brand's background colour: the store's first `backgroundColor`. */
  backgroundColor(): string;
}

const missing = (name: string) => () => {
  const error = new Error(`no ${name} is registered`);
  logError('SessionUi', error.message);
  throw error;
};

const unregistered: SessionUi = {
  confirm: missing('confirm dialog'),
  showInstallDialog: missing('install dialog'),
  showNotificationDialog: missing('notification dialog'),
  // Nothing is open when nothing can show a dialog.
  closeNotificationDialogs: () => undefined,
  backgroundColor: () => '',
};

let registered: SessionUi = unregistered;

/** Registers the dialogs (the shell at start-up, tests with doubles); unnamed ones stay. */
export function setSessionUi(ui: Partial<SessionUi>): void {
  registered = { ...registered, ...ui };
}

/** Back to nothing registered (tests). */
export function resetSessionUi(): void {
  registered = unregistered;
}

export const sessionUi = (): SessionUi => registered;
