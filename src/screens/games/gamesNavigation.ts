import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Game } from '../../services/backend/gameRecords';

export type MyGamesStackParams = {
  GameList: undefined;
  /** `item` is a plain copy taken at the tap: the screen follows the store's entry by its id. */
  GameDetails: { item: Game; caller?: 'MyGames' };
};

export type GameListProps = NativeStackScreenProps<MyGamesStackParams, 'GameList'>;
export type GameDetailsProps = NativeStackScreenProps<MyGamesStackParams, 'GameDetails'>;
