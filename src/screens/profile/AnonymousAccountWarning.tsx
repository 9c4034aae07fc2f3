/*
 * Shows a guest a warning with translated texts and a sign-up button. The button doesn't navigate:
 * it sets the session's `signInState`, and the sign-up follows from that state.
 */
import { observer } from 'mobx-react-lite';

import { AppConfig } from '../../services/AppConfig';
import { t } from '../../services/Translation';
import { getSession, SignInState } from '../../session/Session';
import { Warning } from '../../ui/list/Warning';

/** Tells a guest what signing out would lose, and leads to the sign-up. */
export const AnonymousAccountWarning = observer(function AnonymousAccountWarning() {
  return (
    <Warning
      testID="profile-warning-guest"
      title={t('screens.profile.warnings.create_account.title')}
      icon="triangle-exclamation"
      description={t('screens.profile.warnings.create_account.description', {
        appName: AppConfig.appDisplayName ?? '',
      })}
      buttonTitle={t('screens.profile.warnings.create_account.cta')}
      onClick={() => {
        // The session is looked up at the tap, so the handler keeps none from the render.
        getSession().signInState = SignInState.SIGNING_UP;
      }}
    />
  );
});
