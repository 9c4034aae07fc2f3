/*
 * Shows the session's games as a list, or an empty view when there are none. Mounting starts a
 * fetch whose promise is not used here: the rows come from session.myGames, read during render, so
 * the observer draws again when the store changes. A tap on a card and an "openGame" notification
 * both end in the same open callback, which navigates with a plain copy of the game. Pulling to
 * refresh runs a forced fetch and holds the spinner until it settles.
 */
import { FlashList } from '@shopify/flash-list';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Game, Offer } from '../../services/backend/gameRecords';
import { NotificationCenter } from '../../services/NotificationCenter';
import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { RefreshControl } from '../../ui/RefreshControl';
import { ScreenTitle } from '../../ui/ScreenTitle';
import { Padding } from '../../ui/theme';
import { GameCard } from '../../shared/games/GameCard';
import { GAMES_TITLE_KEYS } from '../../shared/games/payoutTitle';
import { SessionPayoutHeader } from '../../shared/games/SessionPayoutHeader';
import type { GameListProps } from './gamesNavigation';
import { NoGames } from './NoGames';

/**
 * A function rather than a constant, so the texts are translated when the screen first renders and
 * not while the module loads.
 */
const overlayOptions = () => ({
  fetchGames: {
    messages: {
      progress: t('screens.games.fetch_games.progress'),
      success: t('screens.games.fetch_games.success'),
      failure: t('screens.games.fetch_games.failure'),
    },
  },
});

const keyOf = (game: Game) => String(game.id);

/** The games the user has started, newest first as the store keeps them. */
export const GameListScreen = observer(function GameListScreen({ navigation }: GameListProps) {
  const session = getSession();
  // The initializer runs once per mount, so the overlay hook gets the same options object on each
  // render.
  const [options] = useState(overlayOptions);
  const overlay = useLoadingOverlay({ options });

  const open = useCallback(
    // A plain copy: the details follow the store's entry by id, not this record.
    (game: Offer | Game) =>
      navigation.navigate('GameDetails', { item: toJS(game) as Game, caller: 'MyGames' }),
    [navigation],
  );

  useEffect(() => {
    void getSession().fetchGames();
  }, []);

  // observe returns its own remover, and handing that back as the cleanup drops the listener on
  // unmount or when open changes. Without it a remount would leave two listeners, and one post
  // would navigate twice.
  useEffect(
    () =>
      NotificationCenter.observe('openGame', (payload) => {
        const id = payload?.id;
        if (id === undefined || id === null) return;
        // Both ids are compared as strings, so 7 in the payload finds an entry with '7'. An id
        // that matches no entry opens nothing.
        const game = getSession().myGames.find((entry) => String(entry.id) === String(id));
        if (game) open(game);
      }),
    [open],
  );

  // A refresh the user asks for (a pull, or the browser's refresh button) skips the reply cache.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // finally clears the spinner after a failed fetch too.
    void getSession()
      .fetchGames({ force: true })
      .finally(() => setRefreshing(false));
  }, []);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  // The slice reads the observable array inside the render, which is what makes the observer
  // follow added and removed games.
  const games = session.myGames ? session.myGames.slice() : [];
  const renderItem = useCallback(
    ({ item }: { item: Game }) => (
      <View style={styles.row}>
        <GameCard
          testID={`game-${item.id}`}
          item={item}
          shadowed
          badge={item.viewed !== true}
          onClick={open}
        />
      </View>
    ),
    [open],
  );

  // The empty view sits in a ScrollView with the same refresh control, so a pull also works before
  // there are any rows.
  return (
    <View testID="game-list-screen" style={styles.root}>
      <ScreenTitle title={t('screens.games.title')} />
      <SessionPayoutHeader titleKeys={GAMES_TITLE_KEYS} />
      <View style={styles.list}>
        {games.length === 0 ? (
          <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
            <NoGames failed={session.gamesLoadFailed} />
          </ScrollView>
        ) : (
          <FlashList
            testID="game-list"
            data={games}
            keyExtractor={keyOf}
            renderItem={renderItem}
            refreshControl={refreshControl}
          />
        )}
      </View>
      {overlay}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  list: { flex: 1 },
  empty: { flexGrow: 1 },
  row: { paddingHorizontal: Padding.default, paddingVertical: Padding.medium },
});
