import { createContext, useContext, useEffect } from 'react';

export interface DialogLayerValue {
  /** The body tells its layer how the user cancels the dialog, if it can. */
  registerCancel: (cancel: (() => void) | null) => void;
  /** Id for the dialog's title, which names the dialog for screen readers. */
  titleId: string | undefined;
}

/** Given by a dialog's layer to its body. */
export const DialogLayerContext = createContext<DialogLayerValue>({
  registerCancel: () => undefined,
  titleId: undefined,
});

/**
 * Declares the dialog's cancel (its close control, its CANCEL action), which Escape runs on web.
 * Outside a dialog layer it does nothing.
 */
export function useDialogCancel(cancel: (() => void) | undefined): void {
  const { registerCancel } = useContext(DialogLayerContext);
  useEffect(() => {
    if (!cancel) return undefined;
    registerCancel(cancel);
    return () => registerCancel(null);
  }, [registerCancel, cancel]);
}

/** The id a title inside a dialog takes (none outside a dialog). */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogLayerContext).titleId;
}
