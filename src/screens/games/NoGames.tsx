import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { NotificationCenter } from '../../services/NotificationCenter';
import { t } from '../../services/Translation';
import { Button } from '../../ui/Button';
import { Play } from '../../ui/illustrations';
import { Spacer } from '../../ui/Spacer';
import { Color, Font, styleFontBold } from '../../ui/theme';

// The main screen's first tab is Offers.
const exploreGames = () => NotificationCenter.post('SelectTab', 0);

/** My Games before the first game was started. */
export const NoGames = observer(function NoGames() {
  const colors = Color();
  return (
    <View style={styles.root} testID="no-games">
      <Play />
      <Spacer />
      <Text
        role="heading"
        aria-level={2}
        style={[styleFontBold, styles.title, { color: colors.text, fontSize: Font().size.big }]}
      >
        {t('screens.games.no_games_title')}
      </Text>
      <Text style={[styleFontBold, styles.message, { color: colors.text }]}>
        {t('screens.games.no_games_message')}
      </Text>
      <Spacer />
      <Button mode="contained" onClick={exploreGames} testID="explore-games">
        {t('screens.games.no_games_cta')}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { textAlign: 'center' },
  message: { width: '80%', textAlign: 'center', marginTop: 10 },
});
