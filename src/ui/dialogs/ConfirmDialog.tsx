/*
 * Opens a modal dialog with an HTML message and a row or column of action buttons. confirmDialog
 * stores the title, message and actions as the data of a new ModalDialogManager entry, together
 * with a function that draws ConfirmDialog from that data. A press travels from the footer to
 * useActionPress, which is given the entry's closeDialog. The error boundary around the content
 * gets the same closeDialog, so a dialog whose body fails to draw can still be dismissed.
 */
import { StyleSheet } from 'react-native';
import { uuidv4 } from '../../platform/uuid';

import { t } from '../../services/Translation';
import { vw } from '../../services/utils/format';
import { HtmlText } from '../HtmlText';
import { handleLinkPress } from '../documents/handleLinkPress';
import { Color, Font, Padding } from '../theme';
import { DialogActionFooter } from './DialogActionFooter';
import { DialogContent } from './DialogContent';
import { DialogContentWrapper } from './DialogContentWrapper';
import { DialogErrorBoundary } from './DialogErrorBoundary';
import { DialogHeader } from './DialogHeader';
import type { FooterLayout } from './dialogTypes';
import { ModalAction, sortedActions, type DialogAction, type DialogActions } from './ModalAction';
import { ModalDialogManager } from './ModalDialogManager';
import { useActionPress } from './useActionPress';

export interface ConfirmDialogOptions {
  /**
   * If options, style or footer is left out, the component falls back to "Horizontal".
   */
  style?: { footer?: FooterLayout };
}

export interface ConfirmDialogProps {
  title?: string;
  message?: string;
  actions: DialogActions;
  closeDialog: () => void;
  options?: ConfirmDialogOptions;
}

/**
 * Worked out once when the module loads, so a later change of window size doesn't reach it.
 */
const MESSAGE_WIDTH = vw(80);

/** A titled HTML message with one button per action. */
export function ConfirmDialog({
  title,
  message,
  actions,
  closeDialog,
  options,
}: ConfirmDialogProps) {
  // Pressing goes through this hook instead of calling the callback directly; it handles closing,
  // repeated presses and callbacks that throw.
  const press = useActionPress(closeDialog);
  const colors = Color();
  return (
    <DialogErrorBoundary onClose={closeDialog}>
      <DialogHeader title={title} />
      <DialogContent style={styles.content}>
        <DialogContentWrapper style={styles.message}>
          <HtmlText
            html={message ?? ''}
            contentWidth={MESSAGE_WIDTH}
            baseStyle={{ fontSize: Font().size.medium, fontWeight: '600', color: colors.text }}
            onLinkPress={handleLinkPress}
          />
        </DialogContentWrapper>
        <DialogActionFooter
          actions={actions}
          layout={options?.style?.footer ?? 'Horizontal'}
          onAction={(action: DialogAction) => press(action, action.id)}
        />
      </DialogContent>
    </DialogErrorBoundary>
  );
}

const styles = StyleSheet.create({
  content: { gap: Padding.huge, paddingHorizontal: Padding.huge, paddingVertical: Padding.big },
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});

export interface ConfirmDialogData {
  title?: string;
  message?: string;
  actions: DialogActions;
}

/**
 * Shows a question or message dialog and returns at once; what the user chose reaches the
 * caller only through the chosen action's callback. A dialog without actions could never be
 * closed, so it gets a plain OK button.
 */
export async function confirmDialog(
  title: string | undefined,
  message: string | undefined,
  actions: DialogActions,
  options: ConfirmDialogOptions = { style: { footer: 'Horizontal' } },
): Promise<void> {
  // Counts the actions that sortedActions yields, so {} becomes a single OK entry. That entry has
  // no callback, and pressing it just closes the dialog.
  const usable: DialogActions =
    sortedActions(actions).length > 0 ? actions : { [ModalAction.OK]: { title: t('global.ok') } };
  // Nothing is awaited here, so the promise settles without waiting for a choice. The fresh id
  // lets two dialogs with the same text be open as separate entries. The options aren't part of
  // the data; the drawing function holds on to them.
  ModalDialogManager.showModalDialog<ConfirmDialogData>(
    {
      id: `confirm-${uuidv4()}`,
      data: { title, message, actions: usable },
      style: { width: vw(95) },
    },
    ({ data, closeDialog }) => (
      <ConfirmDialog
        title={data?.title}
        message={data?.message}
        actions={data?.actions ?? usable}
        closeDialog={closeDialog}
        options={options}
      />
    ),
  );
}
