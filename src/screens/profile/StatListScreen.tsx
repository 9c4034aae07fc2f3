/*
 * Shows either a history list from the server or the debug log, chosen by the route param `what`.
 * For a server kind, a memoised request goes to `useDynamicComponent`; its list feeds the
 * `FlatList`, and its operation state drives the refresh indicator and the failure note. For the
 * debug log the request is null and the lines from the route params serve as initial data. Both
 * share one list, where strings become debug rows and objects the row of their kind.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { apiPath } from '../../services/api/apiPath';
import type { HistoryEntry } from '../../services/backend/records';
import { logError } from '../../services/Logger';
import { t } from '../../services/Translation';
import {
  isRefreshing,
  loadFailed,
  useDynamicComponent,
  type DynamicComponentConfig,
} from '../../services/useDynamicComponent';
import { messageOf } from '../../services/utils/errors';
import { getSession } from '../../session/Session';
import { Icon } from '../../ui/Icon';
import { LoadFailedNote } from '../../ui/list/LoadFailedNote';
import { Separator } from '../../ui/list/Separator';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { RefreshControl } from '../../ui/RefreshControl';
import { Color, stylePage } from '../../ui/theme';
import { DebugRow } from './history/DebugRow';
import { CashoutRow, OfferPlayRow, OfferTaskRow, RewardRow } from './history/historyRows';
import type { ProfileStackParams, StatListKind } from './profileRoutes';
import { ProfileSubpage } from './ProfileSubpage';

type Props = NativeStackScreenProps<ProfileStackParams, 'StatList'>;

/**
 * Keyed by the kinds other than `debug`. The same word also ends the request path, so renaming a
 * key changes the address that is asked.
 */
const ROWS = {
  rewards: RewardRow,
  offerPlays: OfferPlayRow,
  offerTasks: OfferTaskRow,
  cashout: CashoutRow,
} as const;

/**
 * Stands in for the rows when the list is empty. A failed load keeps the same message and adds a
 * note below it.
 */
function NoHistoryAvailable({ failed }: { failed: boolean }) {
  const colors = Color();
  return (
    <View testID="history-empty" style={styles.empty}>
      <Icon name="moon" size={50} color={colors.text} />
      <Text style={[styles.emptyText, { color: colors.text }]}>
        {t('screens.stat_list.no_history_message')}
      </Text>
      {failed ? <LoadFailedNote /> : null}
    </View>
  );
}

/**
 * One shared array, so its reference stays the same between renders. All instances of the screen
 * use it, so it must not be changed in place.
 */
const NONE: (HistoryEntry | string)[] = [];

/**
 * The index keeps keys unique when ids repeat or are missing: id 7 at positions 0 and 3 gives
 * `7-0` and `7-3`, and no id at 2 gives `-2`. In return, an entry inserted at the top changes the
 * keys of the rows after it.
 */
const keyOf = (item: HistoryEntry | string, index: number) =>
  typeof item === 'string' ? `${index}` : `${item.id ?? ''}-${index}`;

/** One history list, or the debug log as it stood when opened. */
export const StatListScreen = observer(function StatListScreen({ navigation, route }: Props) {
  const { what, title, data } = route.params;
  const session = getSession();
  // The name `fetchList` is also the `key` in the request options below; keep the two equal when
  // renaming.
  const overlay = useLoadingOverlay({
    options: {
      fetchList: {
        messages: {
          progress: t('screens.stat_list.fetch_list.progress'),
          success: t('screens.stat_list.fetch_list.success'),
          failure: t('screens.stat_list.fetch_list.failure'),
        },
      },
    },
  });
  const debug = what === 'debug';
  // The server kinds load once when shown and reload on a pull; the debug log is the snapshot it
  // was opened with.
  const request = useMemo<DynamicComponentConfig | null>(
    () =>
      debug
        ? null
        : { url: apiPath`history/${what}`, options: { key: 'fetchList' }, displayName: 'StatList' },
    [debug, what],
  );
  // The initialiser runs only on mount, so later changes to the params do not replace the log.
  // Server kinds start empty, as does a debug log opened without data.
  const [initial] = useState(() => (debug ? (data ?? NONE) : NONE));
  const {
    data: list,
    setData,
    loadData,
    operationState,
  } = useDynamicComponent<(HistoryEntry | string)[]>(request, null, initial);

  const onRefresh = useCallback(() => {
    // The debug log has no request to repeat; the refresh control is disabled for it as well.
    if (debug) return;
    // Both handlers go to the same `then`, so the second one handles a failed load but not an
    // error thrown by `setData`. After a failure nothing new is stored here; the user gets a
    // notification instead.
    loadData({}, undefined, true).then(setData, (error: unknown) => {
      logError('StatListScreen:onRefresh', messageOf(error));
      session.addNotification({
        title: t('global.error'),
        body: t('screens.stat_list.could_not_refresh', { title }),
        icon: 'warning',
      });
    });
  }, [debug, loadData, setData, session, title]);
  // Below, `slice()` hands over a new array at each render. `FlatList` compares `data` by
  // reference, so it would miss a change made in place.
  const items = list.value;

  const renderItem: ListRenderItem<HistoryEntry | string> = useCallback(
    ({ item, index }) => {
      // The item itself decides, not `what`. Strings leave here, so they never reach `ROWS`, which
      // has no `debug` entry; the cast on the next line relies on that.
      if (typeof item === 'string') return <DebugRow line={item} index={index} />;
      const Row = ROWS[what as Exclude<StatListKind, 'debug'>];
      return <Row item={item} index={index} />;
    },
    [what],
  );

  return (
    <ProfileSubpage
      testID="StatListScreen"
      title={title}
      style={stylePage}
      onBack={() => navigation.goBack()}
    >
      <FlatList
        testID="history-list"
        style={styles.list}
        contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
        data={items.slice()}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={debug ? DebugSeparator : Separator}
        ListEmptyComponent={<NoHistoryAvailable failed={loadFailed(operationState)} />}
        initialNumToRender={20}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing(operationState)}
            onRefresh={onRefresh}
            enabled={!debug}
          />
        }
      />
      {overlay}
    </ProfileSubpage>
  );
});

const NO_PADDING = { padding: 0 };

/**
 * Declared at module level to keep one component type; an inline function would remount the
 * separators at every render.
 */
function DebugSeparator() {
  return <Separator padding={NO_PADDING} />;
}

/**
 * `emptyContent` lets the content grow to the list's full height, without which `empty` could not
 * centre its message vertically.
 */
const styles = StyleSheet.create({
  list: { width: '100%', flex: 1 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { width: '80%', textAlign: 'center', marginTop: 10 },
});
