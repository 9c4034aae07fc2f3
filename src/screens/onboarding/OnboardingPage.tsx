import { StyleSheet, Text, View } from 'react-native';

import { windowSize } from '../../platform/device';
import type { OnboardingStep } from '../../services/backend/records';
import { createImageUrl, vh } from '../../services/utils/format';
import { Image } from '../../ui/Image';
import { Border, Color, FontFace } from '../../ui/theme';

/**
 * One page of the start-up onboarding: optional picture, then title and description. The pager
 * draws the pages beside the shown one; those are `hidden` from screen readers.
 */
export function OnboardingPage({
  step,
  width,
  hidden = false,
}: {
  step: OnboardingStep;
  width: number;
  hidden?: boolean;
}) {
  const colors = Color();
  // 80 % of the width, but never so tall that a wide, low window cuts the picture off.
  const imageSize = Math.min(windowSize.width * 0.8, windowSize.height * 0.4);
  return (
    <View
      aria-hidden={hidden}
      style={[styles.page, { width, gap: vh(3), paddingBottom: 60 + vh(3) }]}
    >
      {step.image ? (
        <Image
          type="image"
          source={createImageUrl(step.image)}
          width={imageSize}
          height={imageSize}
          style={{ width: imageSize, height: imageSize, borderRadius: Border.radius.big }}
          testID="onboarding-image"
        />
      ) : null}
      <View style={[styles.texts, { minHeight: vh(30) }]}>
        <Text
          accessibilityRole={step.title ? 'header' : undefined}
          aria-level={step.title ? 1 : undefined}
          style={[styles.title, { color: colors.text, fontSize: vh(5) }]}
        >
          {step.title ?? ''}
        </Text>
        <Text style={[styles.description, { color: colors.text, fontSize: vh(2) }]}>
          {step.description ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  texts: { justifyContent: 'center', alignItems: 'center', gap: 10 },
  title: { fontFamily: FontFace.bold, fontWeight: 'bold', textAlign: 'center' },
  description: { fontFamily: FontFace.default, textAlign: 'center' },
});
