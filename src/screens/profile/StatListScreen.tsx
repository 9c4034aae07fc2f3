import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { HistoryEntry } from '../../services/backend/records';
import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { Icon } from '../../ui/Icon';
import { LoadFailedNote } from '../../ui/list/LoadFailedNote';
import { Separator } from '../../ui/list/Separator';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { RefreshControl } from '../../ui/RefreshControl';
import { Color, stylePage } from '../../ui/theme';
import { DebugRow } from './history/DebugRow';
import { CashoutRow, OfferPlayRow, OfferTaskRow, RewardRow } from './history/historyRows';
import { useHistoryList } from './history/useHistoryList';
import type { ProfileStackParams, StatListKind } from './profileRoutes';
import { ProfileSubpage } from './ProfileSubpage';

type Props = NativeStackScreenProps<ProfileStackParams, 'StatList'>;

const ROWS = {
  rewards: RewardRow,
  offerPlays: OfferPlayRow,
  offerTasks: OfferTaskRow,
  cashout: CashoutRow,
} as const;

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

const keyOf = (item: HistoryEntry | string, index: number) =>
  typeof item === 'string' ? `${index}` : `${item.id ?? ''}-${index}`;

/** One history list, or the debug log as it stood when opened. */
export const StatListScreen = observer(function StatListScreen({ navigation, route }: Props) {
  const { what, title, data } = route.params;
  const session = getSession();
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
  const list = useHistoryList(session, what, title, data);
  const debug = what === 'debug';

  const renderItem: ListRenderItem<HistoryEntry | string> = useCallback(
    ({ item, index }) => {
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
        contentContainerStyle={list.items.length === 0 ? styles.emptyContent : undefined}
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={debug ? DebugSeparator : Separator}
        ListEmptyComponent={<NoHistoryAvailable failed={list.failed} />}
        initialNumToRender={20}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} enabled={!debug} />
        }
      />
      {overlay}
    </ProfileSubpage>
  );
});

const NO_PADDING = { padding: 0 };

function DebugSeparator() {
  return <Separator padding={NO_PADDING} />;
}

const styles = StyleSheet.create({
  list: { width: '100%', flex: 1 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { width: '80%', textAlign: 'center', marginTop: 10 },
});
