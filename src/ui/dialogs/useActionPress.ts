import { useCallback, useRef } from 'react';

import { logError } from '../../services/Logger';
import type { DialogAction } from './ModalAction';

/**
 * The press handler of a dialog's action buttons: closes the dialog unless the action says
 * otherwise, then runs the action's callback. Once a closing action was pressed, further presses
 * (a double tap while the exit animation plays) are ignored, so a callback runs once. A callback
 * that throws or rejects is logged; it never takes the app down.
 */
export function useActionPress(closeDialog: () => void) {
  const closing = useRef(false);
  return useCallback(
    <R>(action: DialogAction<R>, value: R) => {
      if (closing.current) return;
      if (action.closeDialog !== false) {
        closing.current = true;
        closeDialog();
      }
      if (!action.callback) return;
      try {
        const result = action.callback(value);
        if (result && typeof (result as Promise<unknown>).then === 'function') {
          (result as Promise<unknown>).then(undefined, (error: unknown) =>
            logError('Dialog:action', String(error)),
          );
        }
      } catch (error) {
        logError('Dialog:action', String(error));
      }
    },
    [closeDialog],
  );
}
