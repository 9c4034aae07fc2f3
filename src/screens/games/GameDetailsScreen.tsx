import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { track, TrackingPartner } from '../../services/Tracking';
import { getSession } from '../../session/Session';
import { GameDetailsContent } from './GameDetailsContent';
import type { GameDetailsProps } from './gamesNavigation';

/** How long the screen must stay open before the game counts as viewed (and is asked for again). */
export const VIEWED_MARK_DELAY_MS = 500;

/** The route of one game: marks it viewed, refetches it, and shows it as the store holds it. */
export const GameDetailsScreen = observer(function GameDetailsScreen({
  navigation,
  route,
}: GameDetailsProps) {
  const item = route.params?.item;
  // Ids this screen has marked already: a new snapshot of the same game does not mark it again.
  const marked = useRef(new Set<string>());

  useEffect(() => {
    if (!item) return undefined;
    track(TrackingPartner.Amplitude, 'Offer Page viewed', {
      'Game Category': item.category,
      'Offer MaxPayOut': item.totalRewards,
      'Offer Name': item.displayName,
      'Offer Provider': item.advertiserName,
    });
    // Cancelled on unmount: a game left at once was not looked at.
    const timer = setTimeout(() => {
      const session = getSession();
      const id = item.id;
      if (id === undefined || id === null) return;
      const refetch = () => void getSession().fetchGame(id);
      const listed = session.myGames.some((entry) => String(entry.id) === String(id));
      if (item.viewed !== true && listed && !marked.current.has(String(id))) {
        marked.current.add(String(id));
        // The store merges the change into its entry of this moment, so task updates that came
        // in since the tap are kept. The refetch waits for the mark: a reply read before the
        // server stored it would bring the old mark back.
        session.updateGame(item, { viewed: true }).then(refetch, refetch);
      } else {
        refetch();
      }
    }, VIEWED_MARK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [item]);

  const onBack = useCallback(() => navigation.popToTop(), [navigation]);

  return (
    <View testID="game-details-screen" style={styles.root}>
      <GameDetailsContent gameId={item?.id} onBack={onBack} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
});
