import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { HtmlView } from '../../platform/html';
import { vw } from '../../services/utils/format';
import { handleLinkPress } from '../../ui/documents/handleLinkPress';
import { Color } from '../../ui/theme';

const CONTENT_WIDTH = vw(90);

/** The offer's HTML description in a scroll view. */
export function OfferDescription({ html }: { html?: unknown }) {
  const { text: color, link } = Color();
  // The renderer parses the document again whenever a prop changes identity.
  const baseStyle = useMemo(
    () => ({ padding: 20, fontSize: 16, fontWeight: '500' as const, color }),
    [color],
  );
  const tagsStyles = useMemo(() => ({ a: { color: link } }), [link]);
  return (
    <ScrollView
      testID="offer-details-description"
      style={styles.scroll}
      contentContainerStyle={styles.content}
    >
      <HtmlView
        html={typeof html === 'string' ? html : ''}
        contentWidth={CONTENT_WIDTH}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        onLinkPress={handleLinkPress}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1 },
});
