/*
 * Draws a titled, sideways scrolling strip of round game pictures with shortened names. Title and
 * records come from the parent, and a press posts the record as a `StartOffer` event, so the strip
 * needs neither navigation nor session. An observable record is turned into a plain copy first,
 * which keeps listeners off the store's live object.
 */
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Offer } from '../../services/backend/gameRecords';
import { NotificationCenter } from '../../services/NotificationCenter';
import { createImageUrl } from '../../services/utils/format';
import { truncate } from '../../services/utils/records';
import { Image } from '../../ui/Image';
import { Color, Padding, styleFontBold } from '../../ui/theme';

/**
 * An empty `items` still draws the title, so the caller decides whether the strip appears at all.
 */
export interface HighlightedGamesProps {
  title: string;
  items: readonly Offer[];
}

/**
 * Names are limited twice: by this value handed to `truncate`, then by the single line and the
 * `maxWidth` of 100, which catch names made of wide letters.
 */
const NAME_LENGTH = 12;

/** The server's strip of promoted games; a press asks the App root to start the game. */
export const HighlightedGames = observer(function HighlightedGames({
  title,
  items,
}: HighlightedGamesProps) {
  const colors = Color();
  return (
    <View testID="highlighted-games" style={styles.root}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styleFontBold, { color: colors.text }]}
      >
        {title}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.items}
      >
        {items.map((item) => (
          <Pressable
            key={String(item.id)}
            testID={`highlight-${item.id}`}
            accessibilityRole="button"
            style={styles.item}
            onPress={() => NotificationCenter.post('StartOffer', toJS(item))}
          >
            <View style={styles.circle}>
              <Image type="image" source={createImageUrl(item.thumbnail)} style={styles.picture} />
            </View>
            <Text numberOfLines={1} style={[styleFontBold, styles.name, { color: colors.text }]}>
              {truncate(item.displayName, NAME_LENGTH)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The circle needs a radius of half its side, 80 / 2 = 40, and `overflow: 'hidden'` to clip the
 * square picture. A new size has to change `circle` and `picture` together.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', paddingHorizontal: Padding.default, paddingTop: Padding.default },
  items: { gap: Padding.default, paddingTop: Padding.medium, alignItems: 'flex-start' },
  item: { alignItems: 'center', gap: Padding.medium },
  circle: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  picture: { width: 80, height: 80 },
  name: { fontSize: 13, maxWidth: 100 },
});
