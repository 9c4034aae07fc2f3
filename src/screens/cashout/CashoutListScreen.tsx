/*
 * Loads the payout options and shows them under the user's balance as a list of title rows and
 * card rows. The reply goes through transform into sections, cashoutRows flattens these into rows,
 * and a pressed card opens the details screen with a copy of its option. Balance, freeze and
 * wallet currency come from the shared session, which the header and the card rows observe
 * separately. When the session says that the minimum balance is not reached and no feature flag
 * overrides this, an empty state takes the list's place, while the header stays.
 */
import { FlashList } from '@shopify/flash-list';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { CashoutOption, CashoutSection } from '../../services/backend/cashoutRecords';
import { logError } from '../../services/Logger';
import { t } from '../../services/Translation';
import { isRefreshing, loadFailed, useDynamicComponent } from '../../services/useDynamicComponent';
import { messageOf } from '../../services/utils/errors';
import { formatCoins } from '../../services/utils/format';
import { getSession } from '../../session/Session';
import { WalletCurrencyIcon } from '../../ui/currency';
import { Icon } from '../../ui/Icon';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { LoadFailedNote } from '../../ui/list/LoadFailedNote';
import { RefreshControl } from '../../ui/RefreshControl';
import { Border, Color, Padding, styleFontBold, styleHeader1, styleSpacer } from '../../ui/theme';
import { CashoutCard } from './CashoutCard';
import type { CashoutListProps } from './cashoutNavigation';
import {
  cashoutRows,
  isCashoutFrozen,
  showsCashoutList,
  walletBalance,
  type CashoutRow,
} from './cashoutRules';
import { convertCashoutOptions } from './convertCashoutOptions';
import { NoCashoutOptions } from './NoCashoutOptions';

/**
 * Kept outside the component so that the hook gets the same object on each render. The key is the
 * same word as the entry in overlayOptions; change the two together.
 */
const REQUEST = {
  url: 'cashout',
  options: { key: 'fetchCashoutOptions' },
  displayName: 'CashoutListScreen',
};
/**
 * One shared array as the starting value: a literal inside the component would be a new reference
 * on each render. Nothing may push into it, since each mount of the screen starts from it.
 */
const EMPTY: CashoutSection[] = [];
const WALKTHROUGH_STEP = 'step_first_cashout_card';
const keyOfRow = (row: CashoutRow): string => row.key;
/**
 * Tells FlashList which rows are alike, so that it recycles a title view for a title and a card
 * view for cards, not one for the other.
 */
const typeOfRow = (row: CashoutRow): string => row.kind;

const overlayOptions = () => ({
  fetchCashoutOptions: {
    messages: {
      progress: t('screens.cash_out.fetch_cash_out_options.progress'),
      success: t('screens.cash_out.fetch_cash_out_options.success'),
      failure: t('screens.cash_out.fetch_cash_out_options.failure'),
    },
  },
});

// The reply reaches the transform as it came; prices follow the multiplier of that moment.
const transform = (reply: CashoutSection[]): CashoutSection[] =>
  convertCashoutOptions(reply as unknown, getSession().walletCurrencyMultiplier);

/** The Cashout tab's first screen: the balance and the payout options, grouped by product. */
export const CashoutListScreen = observer(function CashoutListScreen({
  navigation,
  route: _route,
  ...rest
}: CashoutListProps & ViewProps) {
  const session = getSession();
  const colors = Color();
  const [options] = useState(overlayOptions);
  const overlay = useLoadingOverlay({ options });
  // The sections live in data.value. The first load goes through this hook, and onRefresh below
  // writes its result back with setData.
  const { data, setData, loadData, operationState } = useDynamicComponent<CashoutSection[]>(
    REQUEST,
    null,
    EMPTY,
    transform,
  );

  // The third argument asks for a forced load that bypasses the cache. setData runs on success
  // alone, so after a failure the sections already on screen stay, and the user gets a notice
  // while the error's message goes to the log.
  const onRefresh = useCallback(() => {
    loadData({}, undefined, true).then(setData, (error: unknown) => {
      session.addNotification({
        title: t('global.error'),
        body: t('messages.error.cash_out_refresh.message'),
        icon: 'warning',
      });
      logError('CashoutListScreen:onRefresh', messageOf(error));
    });
  }, [loadData, setData, session]);

  const open = useCallback(
    (item: CashoutOption) => navigation.navigate('CashoutDetails', { item: toJS(item) }),
    [navigation],
  );

  const user = session.userInfo;
  const balance = walletBalance(user);
  const frozen = isCashoutFrozen(user);
  const dollar = session.walletCurrency === 'dollar';
  // Reading data.value during render is what makes this observer follow a new set of sections.
  const sections = data.value;
  // Recomputed when the sections array is replaced. A change inside the same array would go
  // unnoticed, so new data has to arrive as a new array.
  const rows = useMemo(() => cashoutRows(sections), [sections]);

  // Observed per row: a new balance or freeze redraws the cards on screen, not the list.
  const renderRow = useCallback(
    ({ item: row }: { item: CashoutRow }) =>
      row.kind === 'title' ? (
        <Text
          style={[
            styleFontBold,
            styles.sectionTitle,
            row.spaced ? styles.sectionGap : null,
            { color: Color().text },
          ]}
        >
          {row.title}
        </Text>
      ) : (
        <CashoutCardRow row={row} onOpen={open} />
      ),
    [open],
  );

  // The spread stands between testID and style: a caller can replace the first but not the second.
  // The header's balance leaves out the gap for dollars, as the price pill on the details screen
  // does.
  return (
    <View
      testID="cashout-list-screen"
      {...rest}
      style={[styles.root, { backgroundColor: colors.backgroundDark }]}
    >
      <View
        style={[
          styles.header,
          {
            backgroundColor: colors.payoutHeader.background,
            borderColor: colors.payoutHeader.border,
          },
        ]}
      >
        <View style={styles.headerRow}>
          <Icon name="money-bills" size={20} color={colors.iconFill} />
          <Text
            style={[styleHeader1, styles.title, { color: colors.text }]}
            role="heading"
            aria-level={1}
          >
            {t('screens.cash_out.title')}
          </Text>
          <View style={styleSpacer} />
          <View
            testID="cashout-balance"
            style={[
              styles.balance,
              { backgroundColor: colors.payoutHeader.coins.background },
              dollar ? null : styles.balanceGap,
            ]}
          >
            <Text style={[styleFontBold, { color: colors.reward.text }]}>
              {formatCoins(balance)}
            </Text>
            <WalletCurrencyIcon />
          </View>
        </View>
        {frozen ? (
          <Text style={[styles.frozen, { color: colors.text }]} testID="cashout-frozen">
            {t('screens.cash_out.cash_out_temporarily_disabled')}
          </Text>
        ) : null}
      </View>
      {showsCashoutList(
        session.features.alwaysShowCashoutOptions,
        session.payoutInfo.hasMinimumCashoutBalance,
      ) ? (
        <View style={styles.listBox}>
          <FlashList
            testID="cashout-list"
            // Scrolled by the arrow keys also when every card is disabled (nothing else to focus).
            focusable
            data={rows}
            keyExtractor={keyOfRow}
            getItemType={typeOfRow}
            renderItem={renderRow}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl refreshing={isRefreshing(operationState)} onRefresh={onRefresh} />
            }
            ListEmptyComponent={
              loadFailed(operationState) ? (
                <View testID="cashout-load-failed" style={styles.failed}>
                  <LoadFailedNote />
                </View>
              ) : null
            }
          />
        </View>
      ) : (
        <NoCashoutOptions />
      )}
      {overlay}
    </View>
  );
});

/** Up to two cards of one section, side by side. */
const CashoutCardRow = observer(function CashoutCardRow({
  row,
  onOpen,
}: {
  /**
   * Narrows the row union to its 'cards' member, so items and first can be read here without
   * another check of kind.
   */
  row: Extract<CashoutRow, { kind: 'cards' }>;
  onOpen: (item: CashoutOption) => void;
}) {
  const user = getSession().userInfo;
  const balance = walletBalance(user);
  const frozen = isCashoutFrozen(user);
  // The index in the key keeps two options of equal value apart: two at 5 dollars become "5-0" and
  // "5-1". The walkthrough is enabled for the first card of the row marked first and no other, so
  // its step has a single target.
  return (
    <View style={styles.cards}>
      {row.items.map((item, index) => (
        <CashoutCard
          key={`${item.dollarValue}-${index}`}
          style={styles.card}
          balance={balance}
          disabled={frozen}
          item={item}
          onClick={() => onOpen(item)}
          walkthroughEnabled={row.first && index === 0}
          walkthroughStepName={WALKTHROUGH_STEP}
        />
      ))}
    </View>
  );
});

/**
 * The negative margin of the cards row cancels the padding at the outer edges of its cards. With a
 * medium padding of 12, each card would be padded by 6: the outer 6 are taken back by the margin
 * of -6, and 6 + 6 = 12 remain between two cards. At a width of 50% a lone card fills half the row
 * and does not stretch. The balance's radius of 18 is half its height of 36, for round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  header: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: Border.radius.big,
    borderBottomRightRadius: Border.radius.big,
    padding: Padding.big,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: Padding.default },
  balance: {
    height: 36,
    borderRadius: 18,
    minWidth: 60,
    paddingHorizontal: Padding.big,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  balanceGap: { gap: Padding.default },
  frozen: { marginTop: Padding.default },
  listBox: { flex: 1 },
  list: { padding: Padding.default, paddingBottom: 40 },
  sectionTitle: { alignSelf: 'stretch', paddingVertical: Padding.default },
  sectionGap: { marginTop: Padding.big },
  cards: { flexDirection: 'row', marginHorizontal: -Padding.medium / 2 },
  card: { width: '50%', padding: Padding.medium / 2 },
  failed: { alignItems: 'center', paddingVertical: Padding.huge * 3 },
});
