import { PlaceholderScreen } from './PlaceholderScreen';

/** Stand-in until the real screen exists. */
export function MainScreen({
  route,
}: {
  route?: { params?: { item?: { displayName?: string } } };
}) {
  return <PlaceholderScreen name="MainScreen" detail={route?.params?.item?.displayName} />;
}
