/*
 * Draws what a tour step says inside the tooltip: an optional picture beside an optional title and
 * description. Both texts go through the translation helper with the app's display name and then
 * to the HTML view, which sends link presses to the shared handler. A part whose field is empty is
 * left out, so a step with neither texts nor picture still gives an empty padded row.
 */
import { StyleSheet, View } from 'react-native';

import { HtmlView } from '../../platform/html';
import { AppConfig } from '../../services/AppConfig';
import { normalizeOrTranslate } from '../../services/Translation';
import { createImageUrl, vw } from '../../services/utils/format';
import { handleLinkPress } from '../../ui/documents/handleLinkPress';
import { Image } from '../../ui/Image';
import { Color, Padding, styleFontDefault } from '../../ui/theme';
import type { WalkthroughStep } from './walkthroughRun';

/**
 * Computed once when the module loads, so a later change of the window's width does not alter it.
 */
const TEXT_WIDTH = vw(90);

/**
 * Title and description share this path, so `appName` can be filled into either of them.
 */
function html(text: string): string {
  return normalizeOrTranslate(text, { appName: AppConfig.appDisplayName });
}

/** The tooltip's bubble content: the step's picture, title and description. */
export function WalkthroughBubble({ step }: { step: WalkthroughStep }) {
  const colors = Color();
  const baseStyle = {
    fontFamily: styleFontDefault.fontFamily,
    fontSize: styleFontDefault.fontSize,
    color: colors.text,
  };
  return (
    <View testID="walkthrough-bubble" style={styles.row}>
      {step.image ? (
        <Image
          source={createImageUrl(step.image)}
          type="image"
          width={40}
          height={40}
          style={styles.image}
        />
      ) : null}
      <View style={styles.texts}>
        {step.title ? (
          <HtmlView
            html={html(step.title)}
            contentWidth={TEXT_WIDTH}
            baseStyle={baseStyle}
            onLinkPress={handleLinkPress}
          />
        ) : null}
        {step.description ? (
          <HtmlView
            html={html(step.description)}
            contentWidth={TEXT_WIDTH}
            baseStyle={baseStyle}
            onLinkPress={handleLinkPress}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Padding.medium,
    gap: Padding.default,
  },
  image: { width: 40, height: 40 },
  texts: { flexShrink: 1, alignItems: 'center', gap: Padding.default },
});
