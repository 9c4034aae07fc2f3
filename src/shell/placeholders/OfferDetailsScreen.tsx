import { PlaceholderScreen } from './PlaceholderScreen';

/** Stand-in until the real screen exists. */
export function OfferDetailsScreen({
  route,
}: {
  route?: { params?: { item?: { displayName?: string } } };
}) {
  return <PlaceholderScreen name="OfferDetailsScreen" detail={route?.params?.item?.displayName} />;
}
