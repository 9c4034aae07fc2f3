/*
 * Turns a record of dialog actions into a row or column of buttons and hands the pressed action to
 * the caller through onAction. The record may be sparse, as sortedActions drops empty slots and
 * fixes the order. A CANCEL action is also registered with the surrounding dialog layer, so Escape
 * takes the same onAction path as its button. Closing the dialog and running the action's callback
 * are left to onAction.
 */
import { Fragment, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../Button';
import { Spacer } from '../Spacer';
import { Padding } from '../theme';
import { actionLabel } from './actionLabel';
import { buttonIcon } from './buttonIcon';
import { useDialogCancel } from './DialogLayer';
import { DialogFooter } from './DialogFooter';
import type { FooterLayout } from './dialogTypes';
import {
  DEFAULT_ACTION_ICONS,
  ModalAction,
  sortedActions,
  type ActionIconTable,
  type DialogAction,
  type DialogActions,
} from './ModalAction';

export interface DialogActionFooterProps {
  actions: DialogActions;
  layout?: FooterLayout;
  icons?: ActionIconTable;
  onAction: (action: DialogAction) => void;
}

/** The button row of the confirm and install dialogs: one button per action, centred, 10 apart. */
export function DialogActionFooter({
  actions,
  layout = 'Horizontal',
  icons = DEFAULT_ACTION_ICONS,
  onAction,
}: DialogActionFooterProps) {
  const vertical = layout === 'Vertical';
  // Written as OK (1) then CANCEL (0), the record still gives CANCEL first; the vertical layout
  // then draws CANCEL lowest.
  const entries = sortedActions(actions);
  // A dialog with a CANCEL action is cancelled by Escape as by that button.
  const cancelAction = actions[ModalAction.CANCEL];
  // Keeps its identity while cancelAction and onAction are unchanged, so the effect in
  // useDialogCancel does not unregister and register again on such renders.
  const cancel = useCallback(
    () => (cancelAction ? onAction(cancelAction) : undefined),
    [cancelAction, onAction],
  );
  // Called unconditionally, as hooks must be; without a CANCEL action it gets undefined and
  // registers nothing.
  useDialogCancel(cancelAction ? cancel : undefined);
  return (
    <DialogFooter style={vertical ? styles.vertical : styles.horizontal}>
      <Spacer flexGrow width={0} height={0} />
      {entries.map(([key, action], index) => (
        <Fragment key={key}>
          <Button
            testID={`dialog-action-${key}`}
            title={action.title}
            icon={buttonIcon(action.icon ?? icons[key])}
            labelStyle={styles.label}
            style={vertical ? styles.buttonVertical : styles.buttonHorizontal}
            accessibilityLabel={actionLabel(key, action)}
            onPress={() => onAction(action)}
          />
          {index < entries.length - 1 ? (
            <Spacer
              width={vertical ? 0 : Padding.default}
              height={vertical ? Padding.default : 0}
            />
          ) : null}
        </Fragment>
      ))}
      <Spacer flexGrow width={0} height={0} />
    </DialogFooter>
  );
}

const styles = StyleSheet.create({
  horizontal: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The first action ends up at the bottom.
  vertical: { flexDirection: 'column-reverse', justifyContent: 'center', alignItems: 'center' },
  label: { marginVertical: 9 },
  buttonHorizontal: { minWidth: 100 },
  buttonVertical: { minWidth: '80%', maxWidth: 200, height: 40 },
});
