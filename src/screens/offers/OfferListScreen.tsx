/*
 * Loads the offers, filters them against the session's games and installed apps, and draws them
 * below the title, highlights and payout header. A reply passes through `transformOffers`; later a
 * new `myGames` array or an `OfferStarted` event filters the held list again, and `install` takes
 * out one offer, all without a request. A pull forces a new load and refetches live ops and
 * highlights beside it. Small child observers read the session for themselves, so a change there
 * need not redraw the whole screen.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { reaction, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { markFirstScreenDrawnAfterPaint } from '../../platform/afterFirstScreen';
import type { Game } from '../../services/backend/gameRecords';
import { logError } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { t } from '../../services/Translation';
import {
  isRefreshing,
  loadFailed,
  OperationState,
  useDynamicComponent,
} from '../../services/useDynamicComponent';
import { messageOf } from '../../services/utils/errors';
import { getSession } from '../../session/Session';
import { OFFERS_TITLE_KEYS } from '../../shared/games/payoutTitle';
import { SessionPayoutHeader } from '../../shared/games/SessionPayoutHeader';
import { WalkthroughElement } from '../../shared/walkthrough/WalkthroughElement';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { RefreshControl } from '../../ui/RefreshControl';
import { ScreenTitle } from '../../ui/ScreenTitle';
import { filterGames, withoutTemplateOf, type ListRecord } from './filterGames';
import { HighlightedGames } from './HighlightedGames';
import { NoOffersAvailable } from './NoOffersAvailable';
import { showsHighlights } from './offerListRules';
import { OfferListItem } from './OfferListItem';

/**
 * Kept outside the component so the hook gets the same object on each render. `loadOffers` also
 * names the entry in `overlayOptions`, so change both together.
 */
const REQUEST = { url: 'offers', options: { key: 'loadOffers' }, displayName: 'OffersScreen' };
/**
 * One shared array, so the initial value keeps its identity between renders.
 */
const EMPTY: ListRecord[] = [];
const overlayOptions = () => ({
  loadOffers: {
    messages: {
      progress: t('screens.offers.load_offers.progress'),
      success: t('screens.offers.load_offers.success'),
      failure: t('screens.offers.load_offers.failure'),
    },
  },
});

/** The rule over what the store holds now. */
export function filterWithSession(records: readonly ListRecord[]): ListRecord[] {
  // Read at call time, so an event handler filters by the games of that moment and not by those of
  // the last render.
  const session = getSession();
  return filterGames(records, {
    myGames: session.myGames,
    liteModeEnabled: session.liteModeEnabled,
    // The arrow keeps `session` as the method's `this`.
    isGameInstalled: (record) => session.isGameInstalled(record),
  });
}

/** What a reply becomes: the installed apps and games are read first when still unknown. */
async function transformOffers(value: ListRecord[]): Promise<ListRecord[]> {
  const session = getSession();
  // Both reads finish before the filter runs; with apps or games unknown, offers already installed
  // or started would slip through. Empty counts as unknown, so a user without games causes this
  // fetch on each load.
  if (session.installedApps.length === 0) await session.updateInstalledApps();
  if (session.myGames.length === 0) await session.fetchGames();
  // A reply that is not an array becomes an empty list.
  return filterWithSession(Array.isArray(value) ? value : []);
}

const keyOf = (item: ListRecord) => String(item.id);

/** The tab's title, its label in the tab bar. */
const OffersTitle = observer(function OffersTitle() {
  const lite = getSession().liteModeEnabled;
  return (
    <ScreenTitle title={t(lite ? 'screens.offers.title_lite_mode' : 'screens.offers.title')} />
  );
});

/** The server's strip, when it has a title and items. */
const OffersHighlights = observer(function OffersHighlights() {
  // Read here and not in the screen, so new highlights redraw the strip alone.
  const highlights = getSession().highlightedGames;
  if (!showsHighlights(highlights)) return null;
  return <HighlightedGames title={highlights.title ?? ''} items={highlights.items ?? []} />;
});

/** The first tab's list: highlights, payout header and the offers the user can still start. */
export const OfferListScreen = observer(function OfferListScreen() {
  // Passed uncalled: React runs it once on mount, so the texts are translated then and keep their
  // identity afterwards.
  const [options] = useState(overlayOptions);
  const overlay = useLoadingOverlay({ options });
  const { data, setData, loadData, operationState } = useDynamicComponent<ListRecord[]>(
    REQUEST,
    null,
    EMPTY,
    transformOffers,
  );
  // The first tab with its offers (or its failure) drawn is the signed-in start's first screen:
  // deferred work (dialogs, notices, the tour, analytics) waits for it.
  const settled = (operationState & (OperationState.SUCCESS | OperationState.ERROR)) !== 0;
  // Depends on the boolean, so going from error straight to success does not run it again.
  useEffect(() => {
    if (settled) markFirstScreenDrawnAfterPaint();
  }, [settled]);
  const listRef = useRef<FlashListRef<ListRecord>>(null);
  // Renewed on each render, so the callbacks below see the current list without having `data` as a
  // dependency, which would rebuild them and their subscriptions with each new list.
  const dataRef = useRef(data);
  dataRef.current = data;

  const refilter = useCallback(() => {
    setData(filterWithSession(dataRef.current.value));
  }, [setData]);

  useEffect(() => {
    // Each entry ends one subscription. The reaction compares the `myGames` reference, so
    // assigning a new array triggers it and a push does not; it does not run on mount, where the
    // load does the filtering.
    const removers = [
      reaction(() => getSession().myGames, refilter),
      NotificationCenter.observe('OfferStarted', () => {
        refilter();
        // The ref is assigned while rendering, so it may still hold the list from before
        // `refilter`.
        if (dataRef.current.value.length > 0) {
          listRef.current?.scrollToOffset({ offset: 0, animated: true });
        }
      }),
      NotificationCenter.observe('install', (payload) => {
        // In lite mode started games belong in the list, so an install removes nothing; a payload
        // without an offer is passed over as well.
        if (getSession().liteModeEnabled || !payload?.offer) return;
        // Goes by the event's offer alone, without waiting for `myGames` to hold the new game.
        setData(withoutTemplateOf(dataRef.current.value, payload.offer));
      }),
    ];
    // Runs at unmount and before the effect subscribes anew, so no handler is registered twice.
    return () => removers.forEach((remove) => remove());
  }, [refilter, setData]);

  const onRefresh = useCallback(() => {
    // `true` forces the load past the cache. On a rejection `setData` is not called, so the list
    // on screen stays. As the second argument of `then`, the handler covers the load but not an
    // error thrown by `setData`.
    loadData({}, undefined, true).then(setData, (error: unknown) => {
      logError('OffersScreen:onRefresh', messageOf(error));
      getSession().addNotification({
        title: t('global.error'),
        body: t('screens.offers.refresh_offers_error_message'),
        icon: 'warning',
      });
    });
    // Started without waiting for the offers, so both run even when that load fails.
    void getSession().fetchLiveOps();
    void getSession().fetchHighlightedGames();
  }, [loadData, setData]);

  // A row passes its record, the header none; the `item` key is then left out altogether instead
  // of being sent as undefined.
  const openFeedback = useCallback((item?: ListRecord) => {
    NotificationCenter.post('OpenGameFeedback', {
      games: toJS(dataRef.current.value) as Game[],
      ...(item ? { item: toJS(item) as Game } : {}),
    });
  }, []);
  // Drops any argument of the press handler, which `openFeedback` would take for a record.
  const onFeedbackPress = useCallback(() => openFeedback(), [openFeedback]);

  // 0 until the first layout, for which the empty view sets no minimum height.
  const [listHeight, setListHeight] = useState(0);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height),
    [],
  );
  // The rows get a copy of the list; a change of the wallet or live ops draws only the header.
  const items = data.value.slice();
  // Keeps its identity as long as `openFeedback` does, so a render of the screen alone hands the
  // list no new row function.
  const renderItem = useCallback(
    ({ item, index }: { item: ListRecord; index: number }) => (
      <OfferListItem item={item} index={index} onClickFeedback={openFeedback} />
    ),
    [openFeedback],
  );

  return (
    <View testID="offers-screen" style={styles.root}>
      <OffersTitle />
      <OffersHighlights />
      <WalkthroughElement id="step_payout_header">
        <SessionPayoutHeader titleKeys={OFFERS_TITLE_KEYS} onFeedbackPress={onFeedbackPress} />
      </WalkthroughElement>
      <View style={styles.list} onLayout={onListLayout}>
        <FlashList
          ref={listRef}
          testID="offers-list"
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // Inside the list, so a pull still refreshes an empty one.
          ListEmptyComponent={
            <NoOffersAvailable height={listHeight} failed={loadFailed(operationState)} />
          }
          refreshControl={
            <RefreshControl refreshing={isRefreshing(operationState)} onRefresh={onRefresh} />
          }
        />
      </View>
      {overlay}
    </View>
  );
});

/**
 * `list` takes the height left under the header, the bounded area from which the list works out
 * which rows to draw.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  list: { flex: 1 },
});
