/*
 * Draws one running add-on with its image, a countdown and a one-line title. The record's expiry
 * goes through expiresAtMs to the countdown, which reports its end through the callback; the pill
 * itself keeps no state and does not hide when time is up. Whoever renders it decides when it
 * goes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LiveOp } from '../../services/backend/records';
import { vw } from '../../services/utils/format';
import { CountDownTimer } from '../../ui/Countdown';
import { LiveOpImage } from '../../ui/LiveOpImage';
import { Color, Padding, styleShadow } from '../../ui/theme';
import { expiresAtMs } from './payoutHeaderLayout';

export interface AddOnItemProps {
  item: LiveOp;
  /**
   * memo compares this by identity, so a caller that passes a new function on each render makes
   * the pill draw again each time.
   */
  onAddOnTimerFinished?: () => void;
}

/**
 * A running add-on live op: a pill open on its left side, flush with the card's edge. Drawn again
 * only for a new record or callback, not with every change of the header's figures.
 */
export const AddOnItem = memo(function AddOnItem({ item, onAddOnTimerFinished }: AddOnItemProps) {
  // The width is capped and the texts may shrink, so a long title is cut to one line instead of
  // pushing into the progress bar.
  const colors = Color();
  return (
    <View
      testID="payout-addon"
      style={[
        styles.pill,
        { backgroundColor: colors.progressBar.fill, borderColor: colors.accent, maxWidth: vw(35) },
      ]}
    >
      <LiveOpImage image={item.image} width={20} height={20} />
      <View style={styles.texts}>
        <CountDownTimer
          variant="text"
          expiresAt={expiresAtMs(item.expiresAt)}
          onTimerFinished={onAddOnTimerFinished}
          textStyle={[styles.countdown, { color: colors.payoutHeader.text }]}
        />
        <Text numberOfLines={1} style={[styles.title, { color: colors.payoutHeader.text }]}>
          {item.title}
        </Text>
      </View>
    </View>
  );
});

/**
 * With no left border and only the right corners rounded, the pill looks as if it came out of the
 * card; marginLeft -1 lays it over the card's own border.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'flex-start',
    gap: Padding.medium,
    paddingVertical: Padding.small,
    paddingLeft: Padding.default,
    paddingRight: Padding.default,
    marginLeft: -1,
    marginVertical: Padding.small,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderLeftWidth: 0,
    borderTopRightRadius: 50,
    borderBottomRightRadius: 50,
    ...styleShadow(true, 2),
  },
  texts: { flexShrink: 1 },
  countdown: { fontSize: 12 },
  title: { fontSize: 10 },
});
