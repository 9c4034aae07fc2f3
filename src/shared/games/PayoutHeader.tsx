/*
 * Shows how far the user is towards a payout or a live op's reward. It first settles whether a
 * main live op is missing, in which case just a clock card with a message is drawn. Otherwise the
 * progress figures become a fraction and a text for ProgressBar, and running add-ons are placed to
 * its left. All data comes in through props; the header fetches nothing and passes timer ends and
 * feedback presses back to its caller.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { platformName } from '../../platform/device';
import type { LiveOp } from '../../services/backend/records';
import { t } from '../../services/Translation';
import { formatCoins } from '../../services/utils/format';
import type { PayoutInfo } from '../../session/types';
import { Button } from '../../ui/Button';
import { LoyaltyCurrencyIcon } from '../../ui/currency/LoyaltyCurrencyIcon';
import { WalletCurrencyIcon } from '../../ui/currency/WalletCurrencyIcon';
import { Icon } from '../../ui/Icon';
import { Border, Color, Padding, styleFontBold } from '../../ui/theme';
import { AddOnItem } from './AddOnItem';
import {
  addOnsActive as workOutAddOnsActive,
  mainMissing as workOutMainMissing,
  progressPadding,
  progressText,
  visibleAddOns,
} from './payoutHeaderLayout';
import { ProgressBar } from './ProgressBar';

export interface PayoutHeaderProps {
  /**
   * Of this record only currentProgress and maxProgress are read here. While a main live op runs,
   * the caller must already have put that live op's figures in.
   */
  payoutInfo: PayoutInfo;
  /**
   * Chooses the milestones, the scale, the icon and the place of the figures, but not the figures
   * themselves.
   */
  mainLiveOps: LiveOp | null | undefined;
  /**
   * Keep the same array while its content is the same: a new one on each render defeats the
   * useMemo below. The titles serve as React keys, so they should differ from each other.
   */
  addOnLiveOps: readonly LiveOp[];
  liveOpsEnabled: boolean | undefined;
  liteModeEnabled: boolean;
  /** The text above the bar. */
  title: string;
  /** An add-on's countdown reached zero; callers refetch the live ops. */
  onAddOnTimerFinished?: () => void;
  /** The feedback button (lite mode on iOS); without it no button shows. */
  onFeedbackPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The card above the lists: progress towards the next payout or the main live op's reward,
 * with the running add-ons beside it; a clock card while live ops run but no main one.
 */
export const PayoutHeader = observer(function PayoutHeader({
  payoutInfo,
  mainLiveOps,
  addOnLiveOps,
  liveOpsEnabled,
  liteModeEnabled,
  title,
  onAddOnTimerFinished,
  onFeedbackPress,
  style,
}: PayoutHeaderProps) {
  const colors = Color();
  // Asked on each draw, unlike the add-ons below. Running add-ons do not make up for a missing
  // main live op: the clock card is shown all the same.
  const missing = workOutMainMissing({ liveOpsEnabled, mainLiveOps, addOnLiveOps });
  // Worked out again only when the switch or the list changes, as the wide layout must not jump
  // while an add-on runs out on screen.
  const withAddOns = useMemo(
    () => workOutAddOnsActive({ liveOpsEnabled, mainLiveOps: null, addOnLiveOps }, Date.now()),
    [liveOpsEnabled, addOnLiveOps],
  );
  // The caller's style comes last, so it can override the card's colours and spacing.
  const card = [
    styles.card,
    { backgroundColor: colors.payoutHeader.background, borderColor: colors.payoutHeader.border },
    missing ? styles.cardPadded : null,
    style,
  ];

  // This return has to stay below useMemo, as React needs the same hooks to run on each render.
  if (missing) {
    return (
      <View testID="payout-header" style={card}>
        <View
          testID="payout-header-clock"
          style={[
            styles.titleCard,
            {
              backgroundColor:
                colors.payoutHeader.titleCardBackground ?? colors.payoutHeader.background,
            },
          ]}
        >
          <Icon name="clock" size={35} color={colors.payoutHeader.text} />
          <Text style={[styles.clockText, { color: colors.payoutHeader.text }]}>
            {t('components.payout_header.missing_live_ops_title')}
          </Text>
        </View>
      </View>
    );
  }

  // The translated format is handed to progressText together with the two numbers and formatCoins;
  // 12500 of 25000 reads '12,500 / 25,000'.
  const unit = t('components.payout_header.live_ops_format');
  // 12500 / 25000 gives 0.5. It is not clamped here: 30000 of 25000 goes on as 1.2.
  const fraction = payoutInfo.currentProgress / payoutInfo.maxProgress;
  // The pills are filtered against the clock on each draw, while withAddOns keeps its earlier
  // answer. An expired pill can thus disappear while padding and bar width stay as they were until
  // the list changes. With a main live op the figures move below the bar, leaving the track to the
  // milestones, and the loyalty icon replaces the wallet icon.
  return (
    <View testID="payout-header" style={card}>
      {withAddOns ? (
        <View style={styles.addOns}>
          {visibleAddOns(addOnLiveOps, Date.now()).map((addOn) => (
            <AddOnItem
              key={String(addOn.title)}
              item={addOn}
              onAddOnTimerFinished={onAddOnTimerFinished}
            />
          ))}
        </View>
      ) : null}
      <View style={[styles.progress, { paddingRight: progressPadding(withAddOns) }]}>
        <Text
          testID="payout-header-title"
          numberOfLines={2}
          style={[styles.title, { color: colors.payoutHeader.text }]}
        >
          {title}
        </Text>
        <ProgressBar
          progress={fraction}
          logarithm={mainLiveOps?.logarithmicProgress === true}
          milestones={mainLiveOps?.milestones}
          childrenPosition={mainLiveOps ? 'bottom' : 'center'}
          accessibilityLabel={title}
          style={withAddOns ? styles.fullWidth : null}
        >
          <Text testID="payout-header-value" style={[styleFontBold, { color: colors.text }]}>
            {progressText(payoutInfo.currentProgress, payoutInfo.maxProgress, unit, formatCoins)}
          </Text>
          <View style={styles.iconGap} />
          {mainLiveOps ? <LoyaltyCurrencyIcon /> : <WalletCurrencyIcon />}
        </ProgressBar>
        {liteModeEnabled && platformName === 'ios' && onFeedbackPress ? (
          <Button testID="payout-header-feedback" onPress={onFeedbackPress} style={styles.feedback}>
            {t('components.payout_header.feedback_cta')}
          </Button>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The card rounds only its bottom corners. progress takes the width the add-ons leave over, and
 * fullWidth replaces the track's own 80 percent when they are present, since that column is
 * already narrower.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: Border.width.thin,
    borderBottomLeftRadius: Border.radius.big,
    borderBottomRightRadius: Border.radius.big,
    paddingVertical: Padding.medium,
  },
  cardPadded: { padding: Padding.default },
  titleCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Padding.default,
    padding: Padding.default,
    borderRadius: Border.radius.default,
  },
  clockText: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  addOns: { alignSelf: 'stretch', justifyContent: 'center' },
  progress: { flex: 1, alignItems: 'center', gap: Padding.medium },
  title: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  fullWidth: { width: '100%' },
  iconGap: { width: 6 },
  feedback: { marginTop: Padding.medium },
});
