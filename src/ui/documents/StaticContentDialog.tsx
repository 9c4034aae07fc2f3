import type { StyleProp, ViewStyle } from 'react-native';

import { vh, vw } from '../../services/utils/format';
import { DialogContent } from '../dialogs/DialogContent';
import { DialogErrorBoundary } from '../dialogs/DialogErrorBoundary';
import { ModalDialogManager } from '../dialogs/ModalDialogManager';
import {
  StaticContentScreen,
  type DocumentSource,
  type StaticContentOptions,
} from './StaticContentScreen';

export const STATIC_CONTENT_DIALOG_ID = 'static-content';

export interface StaticContentDialogProps {
  options: StaticContentOptions;
  style?: StyleProp<ViewStyle>;
  closeDialog: () => void;
}

/** The document viewer inside a modal dialog. */
export function StaticContentDialog({ options, style, closeDialog }: StaticContentDialogProps) {
  return (
    <DialogErrorBoundary onClose={closeDialog}>
      <DialogContent style={style}>
        <StaticContentScreen options={options} onClose={closeDialog} />
      </DialogContent>
    </DialogErrorBoundary>
  );
}

/**
 * Opens a document in the dialog. The id is fixed, so a second document replaces the first in
 * place. The back button calls `onClose` first, then closes the dialog.
 */
StaticContentDialog.show = function show(
  title: string | undefined,
  source: DocumentSource,
  onClose?: () => void,
): void {
  const options: StaticContentOptions = { title, source };
  ModalDialogManager.showModalDialog(
    { id: STATIC_CONTENT_DIALOG_ID, data: {}, style: { width: vw(95), height: vh(95) } },
    ({ closeDialog }) => (
      <StaticContentDialog
        options={options}
        closeDialog={() => {
          onClose?.();
          closeDialog();
        }}
      />
    ),
  );
};
