import { afterFirstScreen } from './afterFirstScreen';

/** The Firebase Analytics app instance id, or none when the platform has none. */
export async function readFirebaseInstanceId(): Promise<string | undefined> {
  // The analytics module loads after the first screen, like the other measurement SDKs.
  await afterFirstScreen();
  const { getAnalytics, getAppInstanceId } = await import('@react-native-firebase/analytics');
  return (await getAppInstanceId(getAnalytics())) ?? undefined;
}
