/*
 * Shows the placeholder page under this screen's name, with the route item's display name if there
 * is one.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

/** Stand-in until the real screen exists. */
export function SignUpQuestionnaireScreen({
  route,
}: {
  route?: { params?: { item?: { displayName?: string } } };
}) {
  return (
    <PlaceholderScreen name="SignUpQuestionnaireScreen" detail={route?.params?.item?.displayName} />
  );
}
