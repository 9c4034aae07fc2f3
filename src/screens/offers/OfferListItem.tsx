/*
 * Draws one record of the offers list as a game card and posts presses on it to the bus as
 * `StartOffer`. Feedback presses go to the parent's callback instead. In lite mode the card also
 * gets an action text, chosen by whether the game is installed.
 */
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { NotificationCenter } from '../../services/NotificationCenter';
import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { WalkthroughWrapper } from '../../shared/walkthrough/WalkthroughWrapper';
import type { ListRecord } from './filterGames';
import { GameCard } from '../../shared/games/GameCard';
import { Padding } from '../../ui/theme';

export interface OfferListItemProps {
  item: ListRecord;
  /**
   * Position in the list. The walkthrough step is enabled for 0 alone, so it has one target
   * however many rows are drawn.
   */
  index: number;
  onClickFeedback: (item: ListRecord) => void;
}

/** Asks the App root to open (or in lite mode start) the record. */
export function startOffer(item: ListRecord): void {
  // `toJS` gives listeners a plain copy of an observable record.
  NotificationCenter.post('StartOffer', toJS(item));
}

/** One row of the offers list. */
export const OfferListItem = observer(function OfferListItem({
  item,
  index,
  onClickFeedback,
}: OfferListItemProps) {
  // Read while rendering, so a change of observable session state redraws the row even when its
  // props stay the same.
  const session = getSession();
  const lite = session.liteModeEnabled;
  // Undefined outside lite mode, which leaves the card without an action text.
  const actionText = lite
    ? t(
        session.isGameInstalled(item)
          ? 'screens.offers.continue_playing'
          : 'screens.offers.start_playing',
      )
    : undefined;
  return (
    <View style={styles.row}>
      <WalkthroughWrapper
        enabled={index === 0}
        stepName="step_first_offer"
        onPress={() => startOffer(item)}
      >
        <GameCard
          testID={`offer-${item.id}`}
          item={item}
          shadowed
          liteModeEnabled={lite}
          actionText={actionText}
          onClick={startOffer}
          onClickAction={startOffer}
          onClickFeedback={onClickFeedback}
        />
      </WalkthroughWrapper>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: Padding.default, paddingVertical: Padding.medium },
});
