import { sessionDialogs, sheetIcon, type SessionDialogPorts } from './sessionDialogs';

// Devices have the dialogs in the bundle: the ports call them directly.
export function sessionDialogPorts(): SessionDialogPorts {
  return { ...sessionDialogs, sheetIcon };
}
