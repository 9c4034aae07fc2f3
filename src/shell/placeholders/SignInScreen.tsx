import { PlaceholderScreen } from './PlaceholderScreen';

/** Stand-in until the real screen exists. */
export function SignInScreen({
  route,
}: {
  route?: { params?: { item?: { displayName?: string } } };
}) {
  return <PlaceholderScreen name="SignInScreen" detail={route?.params?.item?.displayName} />;
}
