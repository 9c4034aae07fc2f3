/*
 * Draws one row from a game record that may be absent: an optional back button, the thumbnail, two
 * lines of text and the highest reward. It keeps no state of its own; as an observer it draws
 * again when an observable field it reads changes. Missing values become 'n/a' before they reach
 * the text, so the row has the same parts with or without a game.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { Game } from '../../services/backend/gameRecords';
import { t } from '../../services/Translation';
import { createImageUrl, formatCoins } from '../../services/utils/format';
import { WalletCurrencyIcon } from '../../ui/currency';
import { Image } from '../../ui/Image';
import { IconButton } from '../../ui/IconButton';
import { Spacer } from '../../ui/Spacer';
import { Border, Color, Padding, styleFontBold, styleFontMedium } from '../../ui/theme';

export interface GameHeaderProps {
  /** Missing while the game is not (or no longer) in My Games. */
  game?: Game | null;
  /**
   * Without a handler the back button is not drawn at all, and the row starts with the thumbnail.
   */
  onClickBackButton?: () => void;
}

/**
 * The || makes an empty string 'n/a' as well, not just null and undefined.
 */
const orNotAvailable = (text: string | null | undefined) => text || 'n/a';

/** The row above a game's tasks: back, thumbnail, name and category, and what it pays at most. */
export const GameHeader = observer(function GameHeader({
  game,
  onClickBackButton,
}: GameHeaderProps) {
  const colors = Color();
  const total = game?.totalRewards;
  // Tested against null and undefined, not by truthiness: a total of 0 still goes through
  // formatCoins, while a missing total shows 'n/a'.
  const amount = total === null || total === undefined ? 'n/a' : formatCoins(total);
  return (
    <View testID="game-header" style={styles.root}>
      {onClickBackButton ? (
        <IconButton
          testID="game-header-back"
          accessibilityLabel={t('accessibility.back')}
          icon="angle-left"
          size={22}
          iconColor={colors.text}
          style={styles.back}
          onPress={onClickBackButton}
        />
      ) : null}
      <Image
        type="image"
        testID="game-header-thumbnail"
        source={createImageUrl(game?.thumbnail)}
        style={styles.thumbnail}
      />
      <View style={styles.names}>
        <Text
          testID="game-header-name"
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={[styleFontBold, { color: colors.card.title }]}
        >
          {orNotAvailable(game?.displayName)}
        </Text>
        <Text
          testID="game-header-category"
          numberOfLines={1}
          style={[styleFontMedium, { color: colors.card.description }]}
        >
          {orNotAvailable(game?.category)}
        </Text>
      </View>
      <Spacer flex width={Padding.default} height={1} />
      <View style={styles.earn}>
        <Text style={[styleFontBold, { color: colors.text }]}>
          {t('components.game_header.earn_up_to')}
        </Text>
        <View style={styles.amountRow}>
          <WalletCurrencyIcon color={colors.highlight} />
          <Text
            testID="game-header-amount"
            style={[styleFontBold, { color: colors.highlight }]}
          >{` ${amount}`}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The names may shrink but the thumbnail may not, so a long name is cut within its single line
 * while the picture keeps its 40 by 40.
 */
const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Padding.default,
    paddingVertical: Padding.medium,
  },
  back: {
    width: 40,
    height: 40,
    margin: 0,
    padding: 0,
    borderRadius: Border.radius.medium,
  },
  thumbnail: { width: 40, height: 40, borderRadius: Border.radius.default, flexShrink: 0 },
  names: { marginLeft: Padding.default, flexShrink: 1 },
  earn: { alignItems: 'center', justifyContent: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
});
