import { PlaceholderScreen } from './PlaceholderScreen';

/** Stand-in until the real screen exists. */
export function GameFeedbackScreen({
  route,
}: {
  route?: { params?: { item?: { displayName?: string } } };
}) {
  return <PlaceholderScreen name="GameFeedbackScreen" detail={route?.params?.item?.displayName} />;
}
