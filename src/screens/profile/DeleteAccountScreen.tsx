/*
 * Explains what deleting the account means, takes a reason and starts the deletion after a
 * confirmation. The typed reason lives in this component until the dialog's OK callback passes it,
 * with the session, to `runAccountDeletion`. The red button itself only opens the dialog. The
 * steps of the deletion and what follows it belong to that function, so this screen neither waits
 * for its result nor navigates afterwards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlView } from '../../platform/html';
import { AppConfig } from '../../services/AppConfig';
import { t } from '../../services/Translation';
import { noop, vw } from '../../services/utils/format';
import { getSession } from '../../session/Session';
import { Button } from '../../ui/Button';
import { confirmDialog, ModalAction } from '../../ui/dialogs';
import { Input } from '../../ui/Input';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { Spacer } from '../../ui/Spacer';
import { Color } from '../../ui/theme';
import { runAccountDeletion } from './deleteAccountFlow';
import { ProfileSubpage } from './ProfileSubpage';
import type { ProfileStackParams } from './profileRoutes';

type Props = NativeStackScreenProps<ProfileStackParams, 'DeleteAccount'>;

/** Explains the deletion, takes a reason, confirms, deletes and signs out. */
export const DeleteAccountScreen = observer(function DeleteAccountScreen({ navigation }: Props) {
  const session = getSession();
  const colors = Color();
  // An empty reason does not hold up the button; it is passed on as an empty text.
  const [reason, setReason] = useState('');
  const overlay = useLoadingOverlay({
    options: {
      deleteAccount: {
        messages: {
          progress: t('screens.delete_account.progress_message'),
          success: t('screens.delete_account.success_message'),
          failure: t('screens.delete_account.failure_message'),
        },
      },
    },
  });
  // Each keystroke in the reason field renders the screen again. The memo hands `HtmlView` the
  // same style object until the text colour changes, so typing doesn't look like a new style.
  const baseStyle = useMemo(() => ({ fontSize: 16, color: colors.text }), [colors.text]);

  // Cancel has no callback, so choosing it runs nothing from here and the typed reason stays in
  // the field.
  const confirm = () =>
    confirmDialog(
      t('screens.delete_account.confirm_title'),
      t('screens.delete_account.confirm_description'),
      {
        [ModalAction.CANCEL]: { title: t('global.no'), icon: 'xmark' },
        [ModalAction.OK]: {
          title: t('screens.delete_account.confirm_cta'),
          icon: 'trash',
          // The reason is the one held when the dialog was opened, since the callback closes over
          // that render's value.
          callback: () => void runAccountDeletion(session, reason),
        },
      },
    );

  // The wrapper around the HTML and its `contentWidth` both use 80 % of the width and should
  // change together, or the content would be laid out for a different space than it has. Links in
  // the description do nothing, because their handler is `noop`.
  return (
    <ProfileSubpage
      testID="DeleteAccountScreen"
      title={t('screens.profile.delete_account')}
      onBack={() => navigation.goBack()}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width: vw(80) }}>
          <HtmlView
            html={t('screens.delete_account.description', {
              appName: AppConfig.appDisplayName ?? '',
            })}
            contentWidth={vw(80)}
            baseStyle={baseStyle}
            onLinkPress={noop}
          />
        </View>
        <Spacer />
        <Input
          testID="delete-account-reason"
          accessibilityLabel={t('accessibility.deletion_reason')}
          multiline
          value={reason}
          onChangeText={setReason}
          style={[styles.reason, { width: vw(80) }]}
          contentStyle={styles.reasonText}
        />
        <Spacer />
        <Button
          testID="delete-account-cta"
          fullWidth
          backgroundColor={colors.input.error.underline}
          // The page colour: white read at 2.6:1 on the dark brand's light red.
          labelStyle={{ color: colors.background }}
          onPress={confirm}
        >
          {t('screens.delete_account.cta')}
        </Button>
      </ScrollView>
      {overlay}
    </ProfileSubpage>
  );
});

/**
 * `textAlignVertical` starts the reason at the top of its box, where Android would otherwise
 * centre it vertically.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 20 },
  reason: { minHeight: 100 },
  reasonText: { textAlignVertical: 'top' },
});
