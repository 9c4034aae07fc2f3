import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { vw } from '../../services/utils/format';
import { handleLinkPress } from '../../ui/documents/handleLinkPress';
import { HtmlText } from '../../ui/HtmlText';
import { Color, FontFace } from '../../ui/theme';

const CONTENT_WIDTH = vw(90);

/** The offer's HTML description in a scroll view, in the app's faces. */
export function OfferDescription({ html }: { html?: unknown }) {
  const color = Color().text;
  // The renderer parses the document again whenever a prop changes identity.
  const baseStyle = useMemo(
    () => ({
      padding: 20,
      fontSize: 16,
      fontFamily: FontFace.medium,
      fontWeight: '500' as const,
      color,
    }),
    [color],
  );
  return (
    <ScrollView
      testID="offer-details-description"
      // A keyboard reaches the text to scroll it.
      focusable
      role="region"
      aria-label="Details"
      style={styles.scroll}
      contentContainerStyle={styles.content}
    >
      <HtmlText
        html={typeof html === 'string' ? html : ''}
        contentWidth={CONTENT_WIDTH}
        baseStyle={baseStyle}
        onLinkPress={handleLinkPress}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1 },
});
