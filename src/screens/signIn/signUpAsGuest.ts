import { getSession } from '../../session/Session';
import { logError } from '../../services/Logger';
import { t } from '../../services/Translation';

/** Signs up as a guest; a failure is told by a notice and the user may try again. */
export async function signUpAsGuest(): Promise<void> {
  const session = getSession();
  const result = await session.signUp();
  if (result === true) return;
  logError('SignUpLocationScreen:onContinue', result instanceof Error ? result.message : result);
  session.addNotification({
    title: t('global.error'),
    body: t('screens.sign_in.sign_up.failure'),
    icon: 'warning',
  });
}
