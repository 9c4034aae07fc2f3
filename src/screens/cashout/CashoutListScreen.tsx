import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';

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
import { isCashoutFrozen, showsCashoutList, walletBalance } from './cashoutRules';
import { convertCashoutOptions } from './convertCashoutOptions';
import { NoCashoutOptions } from './NoCashoutOptions';

const REQUEST = {
  url: 'cashout',
  options: { key: 'fetchCashoutOptions' },
  displayName: 'CashoutListScreen',
};
const EMPTY: CashoutSection[] = [];
const WALKTHROUGH_STEP = 'step_first_cashout_card';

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
  const { data, setData, loadData, operationState } = useDynamicComponent<CashoutSection[]>(
    REQUEST,
    null,
    EMPTY,
    transform,
  );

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
  const sections = data.value;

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
          <Text style={[styleHeader1, styles.title, { color: colors.text }]} role="heading">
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
        <ScrollView
          testID="cashout-list"
          // Scrolled by the arrow keys also when every card is disabled (nothing else to focus).
          focusable
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={isRefreshing(operationState)} onRefresh={onRefresh} />
          }
        >
          {sections.length === 0 && loadFailed(operationState) ? (
            <View testID="cashout-load-failed" style={styles.failed}>
              <LoadFailedNote />
            </View>
          ) : null}
          {sections.map((section, sectionIndex) => (
            <View key={section.type} style={styles.section}>
              <Text style={[styleFontBold, styles.sectionTitle, { color: colors.text }]}>
                {section.title}
              </Text>
              <View style={styles.cards}>
                {section.data.map((item, index) => (
                  <CashoutCard
                    key={`${item.dollarValue}-${index}`}
                    style={styles.card}
                    balance={balance}
                    disabled={frozen}
                    item={item}
                    onClick={() => open(item)}
                    walkthroughEnabled={sectionIndex === 0 && index === 0}
                    walkthroughStepName={WALKTHROUGH_STEP}
                  />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      ) : (
        <NoCashoutOptions />
      )}
      {overlay}
    </View>
  );
});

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
  list: { padding: Padding.default, paddingBottom: 40 },
  section: { marginBottom: Padding.big },
  sectionTitle: { alignSelf: 'stretch', paddingVertical: Padding.default },
  cards: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -Padding.medium / 2 },
  card: { width: '50%', padding: Padding.medium / 2 },
  failed: { alignItems: 'center', paddingVertical: Padding.huge * 3 },
});
