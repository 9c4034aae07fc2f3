import {
  useAnimatedHeaderHeight,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { apiPath } from '../../services/api/apiPath';
import type { Game, Offer } from '../../services/backend/gameRecords';
import { logError } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { t } from '../../services/Translation';
import {
  OperationState,
  useDynamicComponent,
  type DynamicComponentConfig,
} from '../../services/useDynamicComponent';
import { messageOf } from '../../services/utils/errors';
import { useForceRefresh } from '../../services/utils/hooks';
import { hasFlags } from '../../services/utils/records';
import { getSession } from '../../session/Session';
import type { RootStackParams } from '../../shared/navigation/rootNavigation';
import { Button } from '../../ui/Button';
import { Separator } from '../../ui/list/Separator';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { Color, Padding } from '../../ui/theme';
import { GameCard } from '../../shared/games/GameCard';
import { OfferDescription } from './OfferDescription';
import { offerTabs, offerTabsData } from './offerDetailsTabs';
import { OfferDetailsTabs } from './OfferDetailsTabs';
import { playOffer } from './playOffer';
import { sections } from './sections';

// A game's details come in this screen's chunk: what only the two share (the top tabs, the task
// rows) then stays out of the common chunk that every signed-in start loads.
export { GameDetailsScreen } from './GameDetailsScreen';

export type OfferDetailsScreenProps = NativeStackScreenProps<RootStackParams, 'OfferDetails'> & {
  /** Takes the place of the route's offer. */
  game?: Game;
};

// Shared with the Session's game fetch: the overlay also shows for that request.
const HANDLE = 'fetchGame';
const EMPTY_OFFER = {} as Offer;
const TOP_MARGIN = 30;

const overlayOptions = () => ({
  [HANDLE]: {
    messages: {
      progress: t('screens.offer_detail.fetch_game.progress'),
      success: t('screens.offer_detail.fetch_game.success'),
      failure: t('screens.offer_detail.fetch_game.failure'),
    },
  },
});

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** One offer: its card, its open quests and description, and PLAY NOW. */
export const OfferDetailsScreen = observer(function OfferDetailsScreen({
  game,
  navigation,
  route,
}: OfferDetailsScreenProps) {
  const offer: Offer | Game | undefined = game ?? route.params?.item;
  const offerId = offer?.id;

  const [options] = useState(overlayOptions);
  const overlay = useLoadingOverlay({ options });

  const request = useMemo<DynamicComponentConfig | null>(
    () =>
      hasId(offerId)
        ? {
            url: apiPath`offer/${offerId}`,
            options: { key: HANDLE },
            displayName: 'OfferDetailsScreen',
          }
        : null,
    [offerId],
  );
  const { data, setData, loadData, operationState } = useDynamicComponent<Offer>(
    request,
    null,
    EMPTY_OFFER,
  );

  // The loader fetches once per screen; another offer shown here is fetched by a forced load.
  const loadedId = useRef(offerId);
  const currentId = useRef(offerId);
  currentId.current = offerId;
  useEffect(() => {
    if (sameId(loadedId.current, offerId) || !hasId(offerId)) return;
    // A load still running would refuse this one: tried again once it has ended.
    if (hasFlags(operationState, OperationState.LOADING)) return;
    loadedId.current = offerId;
    setData(EMPTY_OFFER);
    loadData(undefined, undefined, true).then(
      (value) => {
        if (sameId(currentId.current, offerId)) setData(value);
      },
      (error: unknown) => logError('OfferDetailsScreen:load', messageOf(error)),
    );
  }, [offerId, operationState, loadData, setData]);

  // Back from the background the installed games may have changed: draw again, fetch nothing.
  const refresh = useForceRefresh();
  useEffect(() => NotificationCenter.observe('AppHasEnteredForeground', refresh), [refresh]);

  const fetched = data.value;
  const includeOfferTasks = Boolean(getSession().features.includeOfferTasks);
  const tabs = useMemo(
    () => (includeOfferTasks ? offerTabsData(fetched, offerTabs, sections) : []),
    // The loader stores a new record for every reply.
    [fetched, includeOfferTasks],
  );

  const playing = useRef(false);
  const onPlay = useCallback(() => {
    if (playing.current) return;
    playing.current = true;
    void playOffer(getSession(), offer, () => {
      playing.current = false;
      navigation.popToTop();
    });
  }, [navigation, offer]);

  // The header (Android) lies over the content: the column starts below it.
  const headerHeight = useAnimatedHeaderHeight();
  const paddingTop = useMemo(() => Animated.add(headerHeight, TOP_MARGIN), [headerHeight]);

  const colors = Color();
  return (
    <Animated.View
      testID="offer-details-screen"
      style={[styles.root, { backgroundColor: colors.background, paddingTop }]}
    >
      <GameCard
        item={fetched}
        styleName="transparent"
        testID="offer-details-card"
        style={styles.card}
      />
      <Separator padding={styles.separator} />
      <View style={styles.body}>
        {includeOfferTasks ? (
          <OfferDetailsTabs tabs={tabs} sections={sections} description={fetched.description} />
        ) : (
          <OfferDescription html={fetched.description} />
        )}
      </View>
      <Button
        testID="offer-details-play"
        fullWidth
        labelStyle={{ color: colors.white }}
        style={styles.play}
        onPress={onPlay}
      >
        {t('screens.offer_detail.cta')}
      </Button>
      {overlay}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  card: { marginHorizontal: Padding.default },
  separator: { paddingHorizontal: Padding.default, paddingVertical: 0 },
  body: { flex: 1, alignSelf: 'stretch' },
  play: { alignSelf: 'center', marginVertical: Padding.default },
});
