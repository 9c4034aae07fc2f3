/*
 * Shows one figure as a pressable card, with its description below and an arrow at the right. The
 * parent supplies the value, the texts and the press handler; the tile formats the number and
 * reads the wallet currency from the session itself. The card sits in a `WalkthroughElement` whose
 * id is derived from the stat key.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { formatCoins, vw } from '../../services/utils/format';
import { getSession } from '../../session/Session';
import { WalkthroughElement } from '../../shared/walkthrough/WalkthroughElement';
import { Clickable } from '../../ui/Clickable';
import { WalletCurrencyIcon } from '../../ui/currency';
import { Icon } from '../../ui/Icon';
import { Border, Color, Padding, styleFontBold } from '../../ui/theme';
import { statStepId } from './profileStats';

export interface ProfileStatTileProps {
  statKey: string;
  /**
   * Undefined when the user has no wallet; it goes to `formatCoins` as it is, which decides the
   * text.
   */
  value: number | undefined;
  /**
   * Controls only whether the currency icon follows the number; the number is formatted the same
   * way either way.
   */
  currency: boolean;
  description: string;
  onPress: () => void;
}

/** One wallet figure that opens its history list. */
export const ProfileStatTile = observer(function ProfileStatTile({
  statKey,
  value,
  currency,
  description,
  onPress,
}: ProfileStatTileProps) {
  const colors = Color();
  // Affects only the gap to the right of the number: none for dollars, `Padding.medium` otherwise.
  const dollar = getSession().walletCurrency === 'dollar';
  const shown = formatCoins(value);
  return (
    <WalkthroughElement id={statStepId(statKey)}>
      <Clickable
        testID={`profile-stat-${statKey}`}
        accessibilityRole="button"
        shadowed
        bordered
        alignItems="stretch"
        backgroundColor={colors.card.background}
        borderColor={colors.card.border}
        style={[styles.tile, { width: vw(50) - 20 }]}
        onClick={onPress}
      >
        <View style={styles.content}>
          <View style={styles.texts}>
            <View style={styles.valueRow}>
              <Text
                style={[
                  styleFontBold,
                  { color: colors.card.title, paddingRight: dollar ? 0 : Padding.medium },
                ]}
              >
                {shown}
              </Text>
              {currency ? <WalletCurrencyIcon /> : null}
            </View>
            <Text
              numberOfLines={1}
              style={[styles.description, { color: colors.card.description }]}
            >
              {description}
            </Text>
          </View>
          <Icon name="angle-right" size={10} color={colors.text} />
        </View>
      </Clickable>
    </WalkthroughElement>
  );
});

/**
 * The width is set inline because it depends on the window: if `vw(50)` gives 200, the tile is 180
 * wide. `texts` takes the remaining width, which holds the arrow at the right edge and makes a
 * long description truncate on its one line.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: Border.radius.default,
    borderWidth: Border.width.thin,
    padding: Padding.default,
    margin: Padding.default,
  },
  content: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  texts: { flex: 1, alignItems: 'flex-start' },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  description: { fontSize: 12, fontWeight: '600' },
});
