import { observer } from 'mobx-react-lite';

import { NotificationCenter } from '../../services/NotificationCenter';
import { t } from '../../services/Translation';
import { Button } from '../../ui/Button';
import { EmptyState } from '../../ui/EmptyState';
import { Play } from '../../ui/illustrations';
import { LoadFailedNote } from '../../ui/list/LoadFailedNote';

// The main screen's first tab is Offers.
const exploreGames = () => NotificationCenter.post('SelectTab', 0);

/**
 * My Games before the first game was started; after a failed load also the line that it can be
 * tried again.
 */
export const NoGames = observer(function NoGames({ failed = false }: { failed?: boolean }) {
  return (
    <EmptyState
      testID="no-games"
      illustration={<Play />}
      title={t('screens.games.no_games_title')}
      message={t('screens.games.no_games_message')}
      action={
        <Button mode="contained" onClick={exploreGames} testID="explore-games">
          {t('screens.games.no_games_cta')}
        </Button>
      }
    >
      {failed ? <LoadFailedNote /> : null}
    </EmptyState>
  );
});
