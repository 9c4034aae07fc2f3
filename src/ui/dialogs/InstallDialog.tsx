/*
 * Shows the user what an install earns and passes the chosen action back to the caller.
 * installDialog stores the texts and actions as an entry in ModalDialogManager, whose layer
 * renders InstallDialog with a closeDialog function. InstallDialog sends button presses and the
 * close control through one press function from useActionPress, so both report the same way.
 * InstallDialogBody does the drawing inside the error boundary and may hide the CANCEL button,
 * while the CANCEL action itself stays in force for closing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { uuidv4 } from '../../platform/uuid';

import { t, translateDynamic } from '../../services/Translation';
import { vw } from '../../services/utils/format';
import { LoyaltyCurrencyIcon } from '../currency/LoyaltyCurrencyIcon';
import { WalletCurrencyIcon } from '../currency/WalletCurrencyIcon';
import { Icon } from '../Icon';
import { Color, Padding, styleFontBold, styleFontDefault } from '../theme';
import { DialogActionFooter } from './DialogActionFooter';
import { DialogContent } from './DialogContent';
import { DialogContentWrapper } from './DialogContentWrapper';
import { DialogErrorBoundary } from './DialogErrorBoundary';
import { DialogHeader } from './DialogHeader';
import type { DialogStyle, FooterLayout } from './dialogTypes';
import { ModalAction, type DialogAction, type DialogActions } from './ModalAction';
import { ModalDialogManager } from './ModalDialogManager';
import { useActionPress } from './useActionPress';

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
 * A caller may pass options without style or footer; the body then falls back to 'Horizontal', the
 * same layout as installDialog's default.
 */
export interface InstallDialogOptions {
  style?: { footer?: FooterLayout };
}

/**
 * The payload kept in the dialog entry. InstallDialogProps extends it, so a field added here must
 * also be passed on in installDialog's render function and in InstallDialog.
 */
export interface InstallDialogData {
  title?: string;
  context: InstallDialogContext;
  options: InstallDialogOptions;
  actions: DialogActions;
}

/** The frame of the install, how-it-works and notification dialogs. */
export const SESSION_DIALOG_STYLE: DialogStyle = {
  flexDirection: 'column',
  width: vw(95),
  alignSelf: 'center',
  marginVertical: 'auto',
};

/**
 * 'gold' becomes the key 'currency.gold.many'. The body calls it just for currencies it has found
 * to be non-empty.
 */
const plural = (currency: string | null | undefined) =>
  translateDynamic(`currency.${currency ?? ''}.many`);

export interface InstallDialogProps extends InstallDialogData {
  closeDialog: () => void;
}

/** How the live-op currency is earned and turned into wallet currency, before an install. */
export function InstallDialog({
  title,
  context,
  options,
  actions,
  closeDialog,
}: InstallDialogProps) {
  // The hook is given closeDialog, so the buttons below go through press instead of closing the
  // dialog themselves.
  const press = useActionPress(closeDialog);
  // Read from the full record, not from the reduced copy the body makes, so a CANCEL without a
  // title is still found.
  const cancel = actions[ModalAction.CANCEL];
  // The close control (and the error view's close) answers as the CANCEL button would, so the
  // caller waiting on the outcome always hears back.
  const close = () => {
    // The test is on the action object, so a CANCEL with no title or id still counts. With no
    // CANCEL action at all the dialog just closes and no action is pressed.
    if (cancel) press(cancel, cancel.id);
    else closeDialog();
  };
  // Both the boundary and the header get the same close. If the body fails to draw, its header is
  // gone too, and the error view is then the remaining way to answer.
  return (
    <DialogErrorBoundary onClose={close}>
      <InstallDialogBody
        title={title}
        context={context}
        options={options}
        actions={actions}
        onClose={close}
        onAction={(action: DialogAction) => press(action, action.id)}
      />
    </DialogErrorBoundary>
  );
}

/**
 * The body gets the two handlers instead of closeDialog, so it cannot close the dialog without
 * going through the action logic above.
 */
interface InstallDialogBodyProps extends InstallDialogData {
  onClose: () => void;
  onAction: (action: DialogAction) => void;
}

// Drawn inside the error boundary, so a failure here still leaves the close that answers CANCEL.
function InstallDialogBody({
  title,
  context,
  options,
  actions,
  onClose,
  onAction,
}: InstallDialogBodyProps) {
  // A shallow copy, because the delete below would otherwise remove CANCEL from the caller's
  // record, which is also the one held in the dialog entry.
  const buttons: DialogActions = { ...actions };
  const cancel = actions[ModalAction.CANCEL];
  // A CANCEL without a title gets no button but still answers a close. With CANCEL { id: 'no' }
  // and OK { title: 'Install' }, the footer shows just OK, and the header's close presses CANCEL
  // with 'no'. The footer then registers no cancel of its own, so Escape runs the handler
  // registered by the header.
  if (cancel && !cancel.title) delete buttons[ModalAction.CANCEL];
  const { loyaltyCurrency, walletCurrency, liveOpRuntime, shortDescription } = context;
  const colors = Color();

  // The second row needs both currencies, since its sentence names both: a wallet currency alone
  // draws neither row. A missing runtime becomes an empty string in that sentence. The description
  // is independent of the currencies and is cut after three lines.
  return (
    <>
      <DialogHeader title={title} onClose={onClose} />
      <DialogContent>
        <DialogContentWrapper style={styles.wrapper}>
          <View style={styles.column}>
            {loyaltyCurrency ? (
              <>
                <View style={styles.row} testID="install-dialog-first-row">
                  <View style={styles.iconCell}>
                    <LoyaltyCurrencyIcon />
                  </View>
                  <Text style={styles.text}>
                    {t('modal.install_dialog.first_text', {
                      currencyText: plural(loyaltyCurrency),
                    })}
                  </Text>
                </View>
                <View style={styles.step} testID="install-dialog-arrow">
                  <View style={styles.stepIndent} />
                  <Icon name="arrow-down" color={colors.text} />
                </View>
              </>
            ) : null}
            {loyaltyCurrency && walletCurrency ? (
              <View style={styles.row} testID="install-dialog-second-row">
                <View style={styles.iconCell}>
                  <WalletCurrencyIcon />
                </View>
                <Text style={styles.text}>
                  {t('modal.install_dialog.second_text', {
                    runTime: liveOpRuntime ?? '',
                    liveOpCurrencyText: plural(loyaltyCurrency),
                    walletCurrencyText: plural(walletCurrency),
                  })}
                </Text>
              </View>
            ) : null}
            {shortDescription ? (
              <Text
                testID="install-dialog-description"
                numberOfLines={3}
                ellipsizeMode="tail"
                style={[styles.text, styles.description]}
              >
                {shortDescription}
              </Text>
            ) : null}
          </View>
          <Text style={styles.info}>{t('modal.install_dialog.info')}</Text>
        </DialogContentWrapper>
        <View style={styles.footer}>
          <DialogActionFooter
            actions={buttons}
            layout={options.style?.footer ?? 'Horizontal'}
            onAction={onAction}
          />
        </View>
      </DialogContent>
    </>
  );
}

/**
 * Opens the install dialog and returns at once; the outcome reaches the caller only through the
 * chosen action's callback.
 */
export async function installDialog(
  title: string | undefined,
  context: InstallDialogContext,
  actions: DialogActions,
  options: InstallDialogOptions = { style: { footer: 'Horizontal' } },
): Promise<void> {
  // The uuid gives each call its own entry, so a second install dialog stacks above the first
  // instead of replacing it. The render function prefers the entry's data and falls back to the
  // call's arguments, because data may be undefined by its type.
  ModalDialogManager.showModalDialog<InstallDialogData>(
    {
      id: `install-${uuidv4()}`,
      data: { title, context, options, actions },
      style: SESSION_DIALOG_STYLE,
    },
    ({ data, closeDialog }) => (
      <InstallDialog
        title={data?.title ?? title}
        context={data?.context ?? context}
        options={data?.options ?? options}
        actions={data?.actions ?? actions}
        closeDialog={closeDialog}
      />
    ),
  );
}

/**
 * The fixed icon cell lines up the texts of both rows whatever the icon widths: each text starts
 * 40 + 10 = 50 from the row's left edge. In a column 300 wide a row is 240, and the arrow is
 * indented by 25% of that, 60.
 */
const styles = StyleSheet.create({
  wrapper: { gap: Padding.medium, alignItems: 'center', paddingTop: Padding.huge },
  column: { gap: Padding.medium, width: '100%', alignItems: 'center' },
  row: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginVertical: Padding.medium,
  },
  iconCell: { width: 40, alignItems: 'center', justifyContent: 'center' },
  step: { width: '80%', flexDirection: 'row', alignItems: 'center' },
  stepIndent: { width: '25%' },
  text: { ...styleFontDefault, flexShrink: 1 },
  description: { width: '100%', marginTop: 10 },
  info: { ...styleFontBold, marginTop: Padding.huge, textAlign: 'center' },
  footer: { margin: Padding.big },
});
