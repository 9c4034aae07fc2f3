import { API } from '../../services/api/API';
import { AppConfig } from '../../services/AppConfig';
import { isRecord } from '../../services/utils/records';

// The requests of the sign-in screens that the store does not make. Replies are checked here, so
// the screens never read an unchecked reply.
const appName = (): string => AppConfig.appName ?? '';

/** GET signup/check; the reply is read by the country decision, which refuses what it cannot use. */
export async function getCountryCheck(): Promise<unknown> {
  const response = await API.call<unknown>(appName(), 'signup/check', null, null, {
    key: 'checkConnection',
  });
  return response?.data;
}

export interface SocialSessionBody {
  id: string | null;
  gps_adid: string | null;
  adid: string | null;
  idfa: string | null;
  device_id: string | null;
  firebase_instance_id: string | null;
  acceptedAgreements: Record<string, unknown>;
}

/** POST signin/session: registers a social sign-in and resolves with its id. */
export async function postSocialSession(body: SocialSessionBody): Promise<string> {
  const response = await API.call<unknown>(appName(), 'signin/session', body, null, {
    key: 'startSession',
    method: 'POST',
  });
  const reply = response?.data;
  const id = isRecord(reply) ? reply.id : undefined;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
    throw new Error('signin/session answered without a sign-in id');
  }
  return String(id);
}

/** POST recover: asks the backend to mail a recovery link for the address. */
export async function postPasswordRecovery(email: string): Promise<void> {
  await API.call<unknown>(appName(), 'recover', { email, password: '', confirmation: '' }, null, {
    method: 'POST',
    key: 'forgotPassword',
  });
}
