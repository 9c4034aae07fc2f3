import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';

import { lazyScreen } from '../../shared/navigation/lazyScreen';
import { screenBoundaryLayout } from '../../ui/ScreenErrorBoundary';
import { tabStackOptions } from '../../ui/theme';
import { GameListScreen } from './GameListScreen';
import type { GameDetailsProps, MyGamesStackParams } from './gamesNavigation';

const Stack = createNativeStackNavigator<MyGamesStackParams>();

// The details (top tabs, task rows) load when a game is first opened, in the offer details' chunk.
const GameDetailsScreen = lazyScreen<GameDetailsProps>(() =>
  import('./OfferDetailsScreen').then((module) => module.GameDetailsScreen),
);

type NavigatorProps = Partial<ComponentProps<typeof Stack.Navigator>>;

/** The My Games tab: the list of started games, and one game's details on top of it. */
export const MyGamesScreen = observer(function MyGamesScreen(props: NavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName="GameList"
      screenOptions={tabStackOptions}
      screenLayout={screenBoundaryLayout}
      {...props}
    >
      <Stack.Screen name="GameList" component={GameListScreen} />
      <Stack.Screen name="GameDetails" component={GameDetailsScreen} />
    </Stack.Navigator>
  );
});
