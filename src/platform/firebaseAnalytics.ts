import { getAnalytics, getAppInstanceId } from '@react-native-firebase/analytics';

/** The Firebase Analytics app instance id, or none when the platform has none. */
export async function readFirebaseInstanceId(): Promise<string | undefined> {
  return (await getAppInstanceId(getAnalytics())) ?? undefined;
}
