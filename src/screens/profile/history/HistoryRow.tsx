/*
 * Lays out one history entry and, when asked, a ribbon across it. HistoryRow draws picture, texts,
 * relative date and an optional AmountPill; with a ribbon it also dims that content and measures
 * it, and the measured size feeds the Banner drawn on top. AmountPill reads the wallet currency
 * from the session itself, so callers pass only the amount.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { formatCoins, formatRelativeTime } from '../../../services/utils/format';
import { getSession } from '../../../session/Session';
import { WalletCurrencyIcon } from '../../../ui/currency';
import { Image } from '../../../ui/Image';
import { Banner } from '../../../ui/list/Banner';
import { Color, Font, Padding, styleFontBold } from '../../../ui/theme';
import { mutedText } from '../mutedText';

export interface HistoryRowProps {
  testID?: string;
  image: ImageSourcePropType;
  title?: string | null;
  subtitle?: string | null;
  /**
   * When formatRelativeTime gives null or undefined for this value, the date cell stays in place
   * with an empty text.
   */
  date: string | number | null | undefined;
  /** A number shows the amount pill. */
  amount?: number | null;
  /**
   * This flag alone decides whether the pill is drawn; with true, a null or missing amount still
   * goes through formatCoins.
   */
  showAmount: boolean;
  /** A ribbon over the dimmed content. */
  ribbon?: { fill: string; lines: string[] };
}

/** The amount in wallet units with the wallet's currency icon. */
export const AmountPill = observer(function AmountPill({
  amount,
}: {
  amount: number | null | undefined;
}) {
  const colors = Color();
  // A dollar wallet has no gap between the amount and the icon; other currencies get a margin of
  // 10.
  const dollar = getSession().walletCurrency === 'dollar';
  return (
    <View
      testID="history-amount"
      style={[styles.pill, { backgroundColor: colors.reward.background }]}
    >
      <Text style={[styleFontBold, { color: colors.reward.text, marginRight: dollar ? 0 : 10 }]}>
        {formatCoins(amount)}
      </Text>
      <WalletCurrencyIcon color={colors.reward.text} />
    </View>
  );
});

/** A history entry: picture, title over subtitle, when, and the amount. */
export function HistoryRow({
  testID,
  image,
  title,
  subtitle,
  date,
  amount,
  showAmount,
  ribbon,
}: HistoryRowProps) {
  const colors = Color();
  // Starts at 0 by 0, so the Banner has no extent until the first layout is reported. A row laid
  // out at 360 by 60 then sets that size and renders again.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Only a row with a ribbon listens for its layout, which spares the others the second render.
  // The dimming sits on this view and not on the host, so the ribbon, its sibling, keeps full
  // opacity.
  const content: ReactNode = (
    <View
      style={[styles.row, ribbon ? styles.dimmed : null]}
      onLayout={ribbon ? onLayout : undefined}
    >
      <Image type="image" source={image} width={40} height={40} style={styles.image} />
      <View style={styles.texts}>
        {title ? (
          <Text numberOfLines={1} style={[styleFontBold, { color: colors.text }]}>
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: mutedText(colors, '#aaa') }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.date, { color: colors.text }]}>{formatRelativeTime(date) ?? ''}</Text>
      {showAmount ? <AmountPill amount={amount} /> : null}
    </View>
  );
  // The overlay fills the host and takes no touches, so they reach what lies under it; the host
  // clips whatever part of the ribbon runs past the row.
  return (
    <View testID={testID} style={styles.host}>
      {content}
      {ribbon ? (
        <View pointerEvents="none" style={styles.ribbonHost}>
          <Banner fill={ribbon.fill} width={size.width} height={size.height} title={ribbon.lines} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Font() is read once, when the module loads, so the subtitle size is fixed from then on, while
 * the theme colours come from Color() at render.
 */
const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Padding.default,
    gap: Padding.default,
  },
  dimmed: { opacity: 0.4 },
  ribbonHost: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 40, height: 40, resizeMode: 'contain' },
  texts: { flex: 1 },
  subtitle: { fontSize: Font().size.medium },
  date: { fontSize: 16, fontWeight: '600' },
  pill: {
    width: 100,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
