import { PlaceholderScreen } from './PlaceholderScreen';

/** Stand-in until the tab's own screen exists. */
export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
