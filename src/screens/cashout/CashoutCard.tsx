/*
 * Draws one payout option and decides whether it can be pressed. The balance and the option's coin
 * price go through the cashout rules, which give the disabled state and the width of the progress
 * bar. The option's type selects a built-in logo, with the image address from the record as the
 * fallback. The press handler is passed to both the walkthrough wrapper and the clickable card, so
 * the two have to agree on when the card is off.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { CashoutOption } from '../../services/backend/cashoutRecords';
import { formatCoins, vw } from '../../services/utils/format';
import { WalkthroughWrapper } from '../../shared/walkthrough/WalkthroughWrapper';
import { Clickable } from '../../ui/Clickable';
import { WalletCurrencyIcon } from '../../ui/currency';
import { Image } from '../../ui/Image';
import { Border, Color, Padding, styleSpacer } from '../../ui/theme';
import { cardImage } from './cardImages';
import { cardProgress, isCardDisabled } from './cashoutRules';

export { CardImages } from './cardImages';

/**
 * The view props beyond these go to the outermost view, so a caller's `style` places the card and
 * does not restyle its inside.
 */
export type CashoutCardProps = ViewProps & {
  /**
   * Compared with `item.coins`, so it must be in the same unit.
   */
  balance: number;
  /**
   * Switches the card off from outside; it is combined with the balance check, not used alone.
   */
  disabled: boolean;
  item: CashoutOption;
  onClick: () => void;
  walkthroughEnabled: boolean;
  walkthroughStepName: string;
};

/**
 * Worked out once when the module loads, so a later window resize does not change it. If `vw(50)`
 * is 200, the track is 180 wide; its `maxWidth` keeps it inside a narrower card.
 */
const TRACK_WIDTH = vw(50) - 20;

/** One payout option: its logo, how far the balance has come and its price. */
export const CashoutCard = observer(function CashoutCard({
  balance,
  disabled,
  item,
  onClick,
  walkthroughEnabled,
  walkthroughStepName,
  style,
  ...rest
}: CashoutCardProps) {
  const colors = Color();
  // Used in three places: the walkthrough loses its handler, the clickable is disabled, and
  // `aria-disabled` reports it. Leaving one out would let the card look off yet still respond, or
  // the reverse.
  const off = isCardDisabled(disabled, balance, item.coins);
  // Becomes a percentage width, so 40 fills two fifths of the track; the fill's `maxWidth` stops
  // it at the full track.
  const progress = cardProgress(balance, item.coins);
  // A type without a built-in logo gives a falsy value here, and the card then draws `imageUrl`,
  // with null turned into undefined for the image source.
  const Logo = cardImage(item.type);
  // The coin amount and its icon show only when they differ from the dollar value: 5000 coins for
  // 5 dollars shows them, 5 for 5 leaves just the title.
  const price = item.coins !== item.dollarValue;
  return (
    <View {...rest} style={style}>
      <WalkthroughWrapper
        enabled={walkthroughEnabled}
        stepName={walkthroughStepName}
        onPress={off ? undefined : onClick}
      >
        <Clickable
          alignment="vertical"
          bordered={false}
          shadowed
          disabled={off}
          onClick={onClick}
          backgroundColor={colors.cashout.card.background}
          borderColor={colors.cashout.card.background}
          style={styles.card}
          aria-disabled={off}
          testID={`cashout-card-${item.type}-${item.dollarValue}`}
        >
          {/* The card is named by its content: the option's name for the logo (whose own
              letters say less, "Card"), then the price texts as they show. */}
          <View style={styles.logoArea} role="img" aria-label={item.name ?? item.type}>
            {Logo ? (
              <View style={styles.plate}>
                <Logo />
              </View>
            ) : (
              <Image
                source={{ uri: item.imageUrl ?? undefined }}
                type="image"
                style={styles.image}
                testID="cashout-card-image"
              />
            )}
          </View>
          <View style={[styles.track, { backgroundColor: colors.progressBar.background }]}>
            <View
              testID="cashout-card-progress"
              style={[
                styles.fill,
                { width: `${progress}%`, backgroundColor: colors.progressBar.fill },
              ]}
            />
          </View>
          <View style={styles.row}>
            <Text style={[styles.title, { color: colors.text }]}>{item.title}</Text>
            <View style={styleSpacer} />
            {price ? (
              <View style={styles.price}>
                <Text style={[styles.coins, { color: colors.text }]}>
                  {formatCoins(item.coins)}
                </Text>
                <WalletCurrencyIcon />
              </View>
            ) : null}
          </View>
        </Clickable>
      </WalkthroughWrapper>
    </View>
  );
});

/**
 * The track and its fill share a height of 4, and the track's hidden overflow gives the
 * square-ended fill its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 140,
    borderRadius: Border.radius.default,
    padding: Padding.default,
    alignItems: 'stretch',
  },
  logoArea: {
    flex: 1,
    aspectRatio: 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%', resizeMode: 'contain' },
  // The logos keep their published colours, which only read on a light ground.
  plate: { backgroundColor: '#fff', borderRadius: Border.radius.default, padding: Padding.medium },
  track: {
    height: 4,
    width: TRACK_WIDTH,
    maxWidth: '100%',
    borderRadius: 2,
    overflow: 'hidden',
    alignSelf: 'center',
    marginVertical: Padding.medium,
  },
  fill: { height: 4, maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '500' },
  price: { flexDirection: 'row', alignItems: 'center', gap: Padding.small },
  coins: { fontSize: 16, fontWeight: '600' },
});
