/*
 * Draws the detail page of one game, looked up by id in the session's list at each render instead
 * of being passed in. As a MobX observer it draws again when the list or the fields it read
 * change; returning to the foreground and a finished fetch force a redraw as well. The game
 * decides which tabs shownGameTabs returns, and each tab becomes a TaskList with its own texts and
 * pull to refresh. The play button looks the game up anew when pressed.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { windowSize } from '../../platform/device';
import type { Game } from '../../services/backend/gameRecords';
import { logError } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { t } from '../../services/Translation';
import { messageOf } from '../../services/utils/errors';
import { useForceRefresh } from '../../services/utils/hooks';
import { getSession } from '../../session/Session';
import { Button } from '../../ui/Button';
import { RefreshControl } from '../../ui/RefreshControl';
import { Color, Padding, topTabNavigatorOptions, topTabNavigatorStyle } from '../../ui/theme';
import { tabPageLayout } from '../../ui/TabPage';
import { playGame, shownGameTabs } from './gameDetailTabs';
import { GameHeader } from './GameHeader';
import { sections } from './sections';
import { TaskList, type TaskListTracking } from './TaskList';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time, and its tabs would remount and lose their state.
 */
const Tab = createMaterialTopTabNavigator();

export interface GameDetailsContentProps {
  gameId: string | number | undefined;
  onBack: () => void;
}

/**
 * Ids may be numbers or strings, so 7 matches '7'. A missing id matches nothing, not even an entry
 * that lacks one too; plain String() would make two undefined ids equal.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Built apart from the render so that its result can be memoised per game; only tabs that ask for
 * tracking data receive it.
 */
function historyTracking(game: Game): TaskListTracking {
  return {
    event: 'Offer Task History Page viewed',
    properties: {
      'Game Category': game.category,
      'Offer MaxPayOut': game.totalRewards,
      'Offer Name': game.displayName,
      'Offer Provider': game.advertiserName,
    },
  };
}

/** One game of My Games as the store holds it now: header, task tabs and PLAY NOW. */
export const GameDetailsContent = observer(function GameDetailsContent({
  gameId,
  onBack,
}: GameDetailsContentProps) {
  const session = getSession();
  const colors = Color();
  const refresh = useForceRefresh();
  // Undefined when the id is missing or the game is not in the list, so everything below has to
  // cope without a game.
  const game = session.myGames.find((entry) => sameId(entry.id, gameId));

  // The return value of observe serves as the effect's cleanup, so the arrow must keep returning
  // it or observers would pile up after unmounting.
  useEffect(() => NotificationCenter.observe('AppHasEnteredForeground', refresh), [refresh]);

  // A new record per replaced entry: the History list reports once per record.
  const tracking = useMemo(() => (game ? historyTracking(game) : null), [game]);

  // The fetched game is not taken from the promise; the redraw reads it from the session's list
  // again. A failed fetch is only logged and the page keeps what it shows.
  const onRefresh = useCallback(() => {
    if (gameId === undefined) return;
    getSession()
      .fetchGame(gameId, { cache: { force: true } })
      .then(refresh, (error: unknown) =>
        logError('GameDetailsScreen:onRefresh:error', messageOf(error)),
      );
  }, [gameId, refresh]);

  // Depends on the id alone, so the callback stays the same while the list changes, which is why
  // it must not use the game found during render.
  const onPlay = useCallback(() => {
    const session = getSession();
    // The entry of the moment of the press, not the one of the last render.
    const live = session.myGames.find((entry) => sameId(entry.id, gameId));
    // The entry can be undefined if the game has left the list since, and it is passed on as such.
    playGame(live, session);
  }, [gameId]);

  // Read in this observer's render, so task changes merged in place draw the tabs again.
  const tabs = shownGameTabs(game, sections);

  // Each screen gets its list through a render function, so a redraw here hands the current task
  // groups to the tabs. The refresh spinner is held at false and does not follow the request.
  return (
    <View
      testID="game-details-content"
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <GameHeader game={game} onClickBackButton={onBack} />
      <View style={styles.tabs}>
        <Tab.Navigator
          style={topTabNavigatorStyle}
          initialLayout={{ width: windowSize.width }}
          screenLayout={tabPageLayout}
          screenOptions={{
            ...topTabNavigatorOptions,
            tabBarIndicatorStyle: {
              ...topTabNavigatorOptions.tabBarIndicatorStyle,
              backgroundColor: colors.accent,
            },
            sceneStyle: { backgroundColor: colors.background },
          }}
        >
          {tabs.map(({ key, tab, groups }) => (
            <Tab.Screen
              key={key}
              name={tab.name}
              options={{
                tabBarLabel: t(tab.tabBarLabel),
                tabBarButtonTestID: `game-tab-${tab.name}`,
              }}
            >
              {() => (
                <TaskList
                  tasks={groups}
                  sections={sections}
                  showTypeIcon={tab.showTypeIcon}
                  hideSectionHeaders={tab.hideSectionHeaders}
                  emptyIcon={tab.emptyIcon}
                  emptyTitle={t(tab.emptyTitle)}
                  emptyMessage={t(tab.emptyMessage)}
                  trackingData={tab.trackingData ? tracking : undefined}
                  contentContainerStyle={styles.listContent}
                  accessibilityLabel={t(tab.tabBarLabel)}
                  refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
                />
              )}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </View>
      <View style={styles.footer}>
        <Button
          testID="game-details-play"
          fullWidth
          onClick={onPlay}
          labelStyle={{ color: colors.white }}
        >
          {t('screens.game_detail.cta')}
        </Button>
      </View>
    </View>
  );
});

/**
 * The tabs area takes the height left between header and footer, which keeps the play button at
 * the bottom while the lists scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  tabs: { flex: 1 },
  listContent: { padding: Padding.default },
  footer: { alignItems: 'center', paddingVertical: Padding.default },
});
