/*
 * Draws an offer or game as a card, with a banner on top and either a row of names and earnings or
 * a short description with buttons below. cardFace decides which face and which buttons appear;
 * the content is then built once and put into one of two frames. With an onClick it is a Clickable
 * that hands the item back after a short delay, without one a plain View. The wallet currency is
 * read from the session during render and passed on to the earnings column.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { platformName } from '../../platform/device';
import type { Game, Offer } from '../../services/backend/gameRecords';
import { t } from '../../services/Translation';
import { createImageUrl } from '../../services/utils/format';
import { getSession } from '../../session/Session';
import { Button } from '../../ui/Button';
import { Clickable, type ClickableProps } from '../../ui/Clickable';
import { WalletCurrencyIcon } from '../../ui/currency/WalletCurrencyIcon';
import { Image } from '../../ui/Image';
import { Spacer } from '../../ui/Spacer';
import { Border, Color, Padding, styleFontBold, styleFontDefault } from '../../ui/theme';
import { cardFace, earnAmount, liteDescription } from './gameCardFace';

/**
 * onClick is left out of the Clickable props because it is declared anew with the item as its
 * argument, and children because the card builds its own content.
 */
export type GameCardProps = Omit<ClickableProps, 'onClick' | 'children'> & {
  item: Offer | Game;
  /** Label of the lite face's action button. */
  actionText?: string;
  /** The highlighted colours (a game not viewed yet). */
  badge?: boolean;
  /**
   * Switches from the full face to the lite one; the action and feedback handlers have no effect
   * on the full face.
   */
  liteModeEnabled?: boolean;
  onClick?: (item: Offer | Game) => void;
  /**
   * Needed for the action button together with a non-empty actionText; either one alone shows
   * nothing.
   */
  onClickAction?: (item: Offer | Game) => void;
  /**
   * The feedback button shows on iOS only, and only when this is given.
   */
  onClickFeedback?: (item: Offer | Game) => void;
  shadowed?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Time between the press and the onClick call. The card's tests wait 150 ms for it, so a longer
 * delay needs a longer wait there.
 */
const CLICK_DELAY_MS = 100;

/**
 * Takes the card itself out of the accessibility tree and the focus order while leaving its touch
 * handling alone.
 */
const passThrough = { accessible: false, accessibilityRole: 'none', focusable: false } as const;

/** The card of an offer or a game: the full face, or the lite face with its buttons. */
export const GameCard = observer(function GameCard({
  item,
  actionText,
  badge = false,
  liteModeEnabled = false,
  onClick,
  onClickAction,
  onClickFeedback,
  shadowed = false,
  style,
  styleName = 'gameCard',
  testID,
  ...rest
}: GameCardProps) {
  const colors = Color();
  // Read inside the observer's render, so that MobX can track it and draw the card again when the
  // currency changes.
  const walletCurrency = getSession().walletCurrency;
  // Handlers go in as booleans, as only their presence matters for the layout. The result is a
  // union told apart by its face: showAction and showFeedback may be read only once 'full' is
  // ruled out. For example, lite mode on Android with a label and both handlers gives the action
  // button but no feedback button.
  const face = cardFace({
    liteModeEnabled,
    actionText,
    hasAction: Boolean(onClickAction),
    hasFeedback: Boolean(onClickFeedback),
    platform: platformName,
  });
  const background = badge ? colors.card.backgroundHighlighted : colors.card.background;
  const border = badge ? colors.gameCard.borderHighlighted : colors.gameCard.border;
  const title = { color: colors.card.title };
  const description = { color: colors.card.description };

  // A card with buttons of its own stays a touch target, but keyboard and screen reader reach
  // its buttons instead of a button holding buttons.
  const withButtons = face.face !== 'full' && (face.showAction || face.showFeedback);

  // Shared by both frames below. The clipping sits in a view of its own inside the frame, because
  // overflow hidden on the frame itself would also cut off its shadow on iOS.
  const content = (
    <View style={styles.clip}>
      <Image
        type="image"
        testID="game-card-banner"
        source={createImageUrl(item.image)}
        style={styles.banner}
      />
      {face.face === 'full' ? (
        <View style={[styles.row, item.image ? styles.rowBelowImage : null]}>
          <Image
            type="image"
            testID="game-card-thumbnail"
            source={createImageUrl(item.thumbnail)}
            style={styles.thumbnail}
          />
          <View style={styles.names}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styleFontBold, title]}>
              {item.displayName}
            </Text>
            <Text numberOfLines={1} style={[styleFontDefault, description]}>
              {item.category}
            </Text>
          </View>
          <Spacer flex width={Padding.default} height={1} />
          <EarnColumn totalRewards={item.totalRewards} walletCurrency={walletCurrency} />
        </View>
      ) : (
        <View style={styles.lite}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styleFontBold, title]}>
            {item.displayName}
          </Text>
          <Text numberOfLines={2} style={[styleFontDefault, description]}>
            {liteDescription(item)}
          </Text>
          {face.showAction || face.showFeedback ? (
            <View style={styles.buttons}>
              {face.showAction ? (
                <Button testID="game-card-action" onPress={() => onClickAction?.(item)}>
                  {actionText}
                </Button>
              ) : null}
              {face.showFeedback ? (
                <Button
                  testID="game-card-feedback"
                  mode="text"
                  onPress={() => onClickFeedback?.(item)}
                >
                  {t('components.game_card.feedback_cta')}
                </Button>
              ) : null}
            </View>
          ) : null}
        </View>
      )}
    </View>
  );

  // Without a handler there must be no button role, so Clickable is not used at all. The frame's
  // border and shadow then come from the local styles, and the remaining Clickable props in rest
  // are not applied.
  if (!onClick) {
    return (
      <View
        testID={testID}
        style={[
          styles.frame,
          { backgroundColor: background, borderColor: border },
          shadowed ? styles.shadow : null,
          style,
        ]}
      >
        {content}
      </View>
    );
  }
  // The order of the props matters: rest comes last, so a caller's own accessibility props win
  // over passThrough, and a delay or padding given by the caller replaces the one set here.
  return (
    <Clickable
      testID={testID}
      backgroundColor={background}
      borderColor={border}
      bordered
      padding={0}
      alignment="vertical"
      alignItems="stretch"
      justifyContent="flex-start"
      shadowed={shadowed}
      styleName={styleName}
      delay={CLICK_DELAY_MS}
      onClick={() => onClick(item)}
      style={style}
      {...(withButtons ? passThrough : null)}
      {...rest}
    >
      {content}
    </Clickable>
  );
});

// An observer: its text follows a language switch.
const EarnColumn = observer(function EarnColumn({
  totalRewards,
  walletCurrency,
}: {
  /**
   * Left unknown because earnAmount deals with missing values itself: undefined reads as ' n/a'.
   */
  totalRewards: unknown;
  walletCurrency: string;
}) {
  const colors = Color();
  // The text and the space before the icon come back separately. 1100 with coins reads ' 1,100',
  // and the gap is drawn as an empty view of that width rather than as more blanks.
  const amount = earnAmount(totalRewards, walletCurrency);
  return (
    <View style={styles.earn}>
      <Text style={styleFontBold}>{t('components.game_card.earn_up_to')}</Text>
      <View style={styles.amountRow}>
        <Text testID="game-card-amount" style={[styleFontBold, { color: colors.highlight }]}>
          {amount.text}
        </Text>
        <View style={{ width: amount.gap }} />
        <WalletCurrencyIcon color={colors.highlight} />
      </View>
    </View>
  );
});

/**
 * frame and shadow serve only the card without a handler; Clickable draws its own from props, so a
 * change of border or shadow has to be made for both. The banner's aspectRatio of 2 makes it half
 * as high as it is wide, e.g. 150 for a width of 300.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: Border.width.thin,
    borderRadius: Border.radius.default,
  },
  shadow: { elevation: 2, shadowOpacity: 0.2, shadowOffset: { width: 0, height: 2 } },
  clip: { overflow: 'hidden', borderRadius: Border.radius.default, alignSelf: 'stretch' },
  banner: { width: '100%', aspectRatio: 2, borderRadius: Border.radius.big },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Padding.default,
  },
  rowBelowImage: { marginTop: Padding.medium },
  thumbnail: { width: 60, height: 60, borderRadius: Border.radius.default },
  names: { marginLeft: Padding.default, flexShrink: 1 },
  earn: { alignItems: 'center', justifyContent: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  lite: { padding: Padding.default },
  buttons: { marginTop: Padding.medium, gap: Padding.medium },
});
