/*
 * Builds the how-it-works dialog from translated texts filled with the session's currencies and
 * live-op duration, and opens it through ModalDialogManager. The dialog layer calls the render
 * function with its closeDialog, and that one function serves the error view, the header's close
 * control and the OK button. The session is read while the body draws, not when the dialog is
 * opened, so the entry's data stays empty.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { uuidv4 } from '../../platform/uuid';

import { getSession } from '../../session/Session';
import { t, translateDynamic } from '../../services/Translation';
import { secondsToString } from '../../services/utils/format';
import { Button } from '../Button';
import { LoyaltyCurrencyIcon } from '../currency/LoyaltyCurrencyIcon';
import { WalletCurrencyIcon } from '../currency/WalletCurrencyIcon';
import { Padding, styleFontBold, styleFontDefault } from '../theme';
import { DialogContent } from './DialogContent';
import { DialogContentWrapper } from './DialogContentWrapper';
import { DialogErrorBoundary } from './DialogErrorBoundary';
import { DialogFooter } from './DialogFooter';
import { DialogHeader } from './DialogHeader';
import { SESSION_DIALOG_STYLE } from './InstallDialog';
import { ModalDialogManager } from './ModalDialogManager';

/**
 * Builds the translation key from the currency: 'gold' gives 'currency.gold.many'. For null or
 * undefined the middle part is empty, which keeps the word "undefined" out of the key.
 */
const plural = (currency: string | null | undefined) =>
  translateDynamic(`currency.${currency ?? ''}.many`);

/** The steps of earning, with a tip. */
export function HowAppWorksDialog({ closeDialog }: { closeDialog: () => void }) {
  // The body is a separate component because an error boundary catches failures only in components
  // below it; session reads and translation made here would fail outside it.
  return (
    <DialogErrorBoundary onClose={closeDialog}>
      <HowAppWorksBody closeDialog={closeDialog} />
    </DialogErrorBoundary>
  );
}

/**
 * As an observer it draws again when observable session values it read change, so an open dialog
 * can follow the session.
 */
const HowAppWorksBody = observer(function HowAppWorksBody({
  closeDialog,
}: {
  closeDialog: () => void;
}) {
  const session = getSession();
  const duration = session.mainLiveOps?.duration;
  // A duration of 0 is still formatted, because the test is for null and undefined rather than
  // truthiness. With no live op, no duration or a null result from secondsToString, the text gets
  // an empty string.
  const runTime =
    session.mainLiveOps && duration !== undefined && duration !== null
      ? (secondsToString(duration) ?? '')
      : '';
  return (
    <>
      <DialogHeader title={t('modal.how_it_works.title')} onClose={closeDialog} />
      <DialogContent>
        <DialogContentWrapper style={styles.wrapper}>
          <View style={styles.row}>
            <Text style={styles.text}>
              {t('modal.how_it_works.first_text', {
                currencyText: plural(session.loyaltyCurrency),
              })}
            </Text>
            <LoyaltyCurrencyIcon />
          </View>
          <View style={styles.row}>
            <Text style={styles.text} testID="how-it-works-second">
              {t('modal.how_it_works.second_text', {
                runTime,
                loyaltyCurrencyText: plural(session.loyaltyCurrency),
                walletCurrencyText: plural(session.walletCurrency),
              })}
            </Text>
            <WalletCurrencyIcon />
          </View>
          <Text style={styles.bold}>{t('modal.how_it_works.third_text')}</Text>
          <Text style={styles.text}>{t('modal.how_it_works.tip')}</Text>
        </DialogContentWrapper>
        {/* Inside the page-coloured box: on the frame's colour the button would not stand out. */}
        <DialogFooter style={styles.footer}>
          <Button
            testID="how-it-works-ok"
            title={t('global.ok')}
            style={styles.button}
            onClick={closeDialog}
          />
        </DialogFooter>
      </DialogContent>
    </>
  );
});

/** Opens the how-it-works dialog and returns at once. */
export async function showHowAppWorksDialog(): Promise<void> {
  // The new uuid makes each call open its own dialog; a fixed id would replace the one already
  // open. The returned promise does not wait for the user to close it.
  ModalDialogManager.showModalDialog(
    { id: `how-it-works-${uuidv4()}`, data: {}, style: SESSION_DIALOG_STYLE },
    ({ closeDialog }) => <HowAppWorksDialog closeDialog={closeDialog} />,
  );
}

/**
 * flexShrink on the text lets a long sentence wrap beside its currency icon instead of pushing the
 * icon out of the row.
 */
const styles = StyleSheet.create({
  wrapper: {
    alignItems: 'center',
    gap: Padding.big,
    paddingHorizontal: Padding.default,
    paddingVertical: Padding.big,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Padding.medium },
  text: { ...styleFontDefault, flexShrink: 1 },
  bold: { ...styleFontBold },
  footer: { flexGrow: 1 },
  button: { flexGrow: 1 },
});
