import { PlaceholderScreen } from './PlaceholderScreen';

/** Stand-in until the tab's own screen exists. */
export function MyGamesScreen() {
  return <PlaceholderScreen name="MyGamesScreen" />;
}
