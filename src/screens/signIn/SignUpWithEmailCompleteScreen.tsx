/*
 * Closes the e-mail sign-up form with a notice naming the address from the route and a button that
 * opens the mail app. It keeps no state and does not navigate; when no mail app can be opened, the
 * session shows a notification instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '../../platform/device';
import { openMailApp } from '../../platform/mailApp';
import { getSession } from '../../session/Session';
import { t } from '../../services/Translation';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Spacer } from '../../ui/Spacer';
import { Color, styleHeader3 } from '../../ui/theme';
import { MessageHtml } from './MessageHtml';
import type { SignInStackParams } from './signInRoutes';
import { escapeHtml } from '../../shared/deepLinks/escapeHtml';

type Props = NativeStackScreenProps<SignInStackParams, 'SignUpWithEmailComplete'>;

/** Tells the user a confirmation e-mail went out; the verification link ends the flow. */
export const SignUpWithEmailCompleteScreen = observer(function SignUpWithEmailCompleteScreen({
  route,
}: Props) {
  const colors = Color();
  // openMailApp reports through its result whether it worked: a truthy answer ends here, any other
  // leads to the warning. The user can still open the mail by hand, so nothing on the screen
  // changes.
  const onOpenMail = async () => {
    if (await openMailApp()) return;
    getSession().addNotification({
      title: t('global.error'),
      body: t('messages.error.open_email_app.message'),
      icon: 'warning',
    });
  };
  // Sizes follow the window: at a width of 400 the icon is 160 wide and the message 360, the same
  // as the 90% box around it. Without an address in the route the text is filled with an empty
  // string.
  return (
    <ScrollView
      testID="sign-up-with-email-complete"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
    >
      <Icon name="circle-check" size={windowSize.width * 0.4} color={colors.green} />
      <Spacer height={30} />
      <Text accessibilityRole="header" aria-level={2} style={[styleHeader3, styles.center]}>
        {t('screens.sign_up_with_email_completed.sub_title')}
      </Text>
      <Spacer height={10} />
      <View style={styles.description}>
        <MessageHtml
          // The address is the user's own text: it goes into the markup escaped.
          html={t('screens.sign_up_with_email_completed.description', {
            email: escapeHtml(route.params?.email ?? ''),
          })}
          width={windowSize.width * 0.9}
        />
      </View>
      <Spacer />
      <Button
        testID="open-email-app"
        fullWidth
        icon="paper-plane"
        title={t('screens.sign_up_with_email_completed.open_email_app')}
        onPress={() => void onOpenMail()}
      />
    </ScrollView>
  );
});

/**
 * flexGrow with centring places short content in the middle of a tall screen and still lets it
 * scroll on a small one.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  center: { textAlign: 'center' },
  description: { width: '90%' },
});
