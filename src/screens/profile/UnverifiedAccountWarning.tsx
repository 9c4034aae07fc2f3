/*
 * Shows a warning whose one button has two phases: it first sends the verification mail again and,
 * once that has succeeded, opens the mail app. The local flag `sent` picks both the label and the
 * action, so the two change together. The outcome of sending is reported through session
 * notifications.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { openMailApp } from '../../platform/mailApp';
import { AppConfig } from '../../services/AppConfig';
import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { Warning } from '../../ui/list/Warning';

/** Asks to verify the e-mail address; offers the mail app once the mail was sent again. */
export const UnverifiedAccountWarning = observer(function UnverifiedAccountWarning() {
  const session = getSession();
  // Lives only as long as the component is mounted; after a remount the button offers to send
  // again.
  const [sent, setSent] = useState(false);
  const email = session.userInfo?.email ?? '';
  const resend = async () => {
    try {
      await session.resendVerificationEmail();
    } catch {
      session.addNotification({
        title: t('global.error'),
        body: t('messages.error.resend_verification_email.message', { email }),
        icon: 'warning',
      });
      // Leaves `sent` false, so the button still offers to send and the user can retry.
      return;
    }
    session.addNotification({
      title: t('global.success'),
      body: t('messages.success.resend_verification_email.message', { email }),
      icon: 'success',
    });
    setSent(true);
  };
  return (
    <Warning
      testID="profile-warning-email"
      title={t('screens.profile.warnings.verify_email.title')}
      icon="triangle-exclamation"
      description={t('screens.profile.warnings.verify_email.description', {
        appName: AppConfig.appDisplayName ?? '',
      })}
      buttonIcon="paper-plane"
      buttonTitle={t(
        sent
          ? 'screens.profile.warnings.verify_email.cta.open_mail'
          : 'screens.profile.warnings.verify_email.cta.resend',
      )}
      onClick={() => {
        if (sent) void openMailApp();
        else void resend();
      }}
    />
  );
});
