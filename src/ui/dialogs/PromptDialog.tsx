/*
 * Lets the user type a text and gives it to the action whose button is pressed. `promptDialog`
 * makes sure there is at least one button and registers the dialog with `ModalDialogManager`;
 * `PromptDialog` keeps the text in its own state while it is edited and passes it on through
 * `useActionPress`, which is also given `closeDialog`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { uuidv4 } from '../../platform/uuid';

import { t } from '../../services/Translation';
import { vh, vw } from '../../services/utils/format';
import { HtmlText } from '../HtmlText';
import { Button } from '../Button';
import { handleLinkPress } from '../documents/handleLinkPress';
import { Input } from '../Input';
import { Spacer } from '../Spacer';
import { Color, Font } from '../theme';
import { DialogContent } from './DialogContent';
import { DialogErrorBoundary } from './DialogErrorBoundary';
import { actionLabel } from './actionLabel';
import { buttonIcon } from './buttonIcon';
import { DialogFooter } from './DialogFooter';
import { DialogHeader } from './DialogHeader';
import {
  ModalAction,
  sortedActions,
  type ActionIconTable,
  type DialogActions,
} from './ModalAction';
import { ModalDialogManager } from './ModalDialogManager';
import { useActionPress } from './useActionPress';

/** Default icons of the prompt's buttons. */
export const PROMPT_ACTION_ICONS: ActionIconTable = {
  [ModalAction.CANCEL]: 'xmark',
  [ModalAction.OK]: 'circle-check',
  [ModalAction.SAVE]: 'save',
  [ModalAction.YES]: 'circle-check',
  [ModalAction.NO]: 'xmark',
};

export interface PromptDialogProps {
  title?: string;
  message?: string;
  /**
   * Starting text only: it seeds the state on mount, so a later change of this prop does not
   * overwrite what the user has typed.
   */
  value?: string;
  actions: DialogActions<string>;
  closeDialog: () => void;
}

/** Asks for one line of text; every action's callback receives the entered text. */
export function PromptDialog({ title, message, value, actions, closeDialog }: PromptDialogProps) {
  const [text, setText] = useState(value ?? '');
  const press = useActionPress(closeDialog);
  // An action's own icon goes before the default for its key. The press handler is rebuilt on each
  // render, so it sends the text as it stands at that moment.
  return (
    <DialogErrorBoundary onClose={closeDialog}>
      <DialogHeader title={title} />
      <DialogContent>
        <View style={styles.column}>
          <HtmlText
            html={message ?? ''}
            contentWidth={vw(45)}
            baseStyle={{ fontSize: Font().size.medium, color: Color().text }}
            onLinkPress={handleLinkPress}
          />
          <Input value={text} onChangeText={setText} autoFocus testID="prompt-input" />
        </View>
      </DialogContent>
      <DialogFooter>
        <Spacer />
        {sortedActions(actions).map(([key, action]) => (
          <Button
            key={key}
            testID={`dialog-action-${key}`}
            title={action.title}
            icon={buttonIcon(action.icon ?? PROMPT_ACTION_ICONS[key])}
            accessibilityLabel={actionLabel(key, action)}
            onPress={() => press(action, text)}
          />
        ))}
        <Spacer />
      </DialogFooter>
    </DialogErrorBoundary>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * What the stack keeps for a prompt. The starting text is not part of it; the render callback
 * takes that from the argument of `promptDialog`.
 */
export interface PromptDialogData {
  title?: string;
  message?: string;
  actions: DialogActions<string>;
}

/** Asks for one line of text and returns at once; the text reaches the caller through a callback. */
export function promptDialog(
  title: string | undefined,
  message: string | undefined,
  value: string | undefined,
  actions: DialogActions<string>,
): void {
  // The prompt's header gets no close handler, so the buttons are the way out. An empty set `{}`
  // therefore becomes a single OK button, while a set with at least one action is used unchanged.
  const usable: DialogActions<string> =
    sortedActions(actions).length > 0 ? actions : { [ModalAction.OK]: { title: t('global.ok') } };
  // The random id gives each call an entry of its own, so a second prompt goes on top of the first
  // instead of replacing it.
  ModalDialogManager.showModalDialog<PromptDialogData>(
    {
      id: `prompt-${uuidv4()}`,
      data: { title, message, actions: usable },
      style: { width: vw(50), height: Math.min(vw(20), vh(25)) },
    },
    ({ data, closeDialog }) => (
      <PromptDialog
        title={data?.title}
        message={data?.message}
        value={value}
        actions={data?.actions ?? usable}
        closeDialog={closeDialog}
      />
    ),
  );
}
