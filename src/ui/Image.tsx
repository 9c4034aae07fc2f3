import { ImageBackground, Platform } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SvgUri } from 'react-native-svg';

import { svgAddress, type ImageProps } from './imageSource';

export type { ImageProps } from './imageSource';

const AnimatedBackground = Animated.createAnimatedComponent(ImageBackground);
const FADE_MS = 200;

/**
 * A picture that fades in once loaded on iOS. A picture that fails to load keeps its box, so the
 * layout around it does not jump.
 */
export function Image({ source, type = 'background', width, height, style, testID }: ImageProps) {
  const fades = Platform.OS === 'ios';
  const opacity = useSharedValue(fades ? 0 : 1);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const svg = svgAddress(source);
  if (svg) {
    return <SvgUri uri={svg} width={width} height={height} style={style} testID={testID} />;
  }
  // Loading ends this way on success and on failure alike.
  const onLoadEnd = () => {
    if (fades) opacity.value = withTiming(1, { duration: FADE_MS });
  };
  const styles = fades ? [style, fade] : style;
  const common = { source: source ?? {}, onLoadEnd, testID, width, height };
  return type === 'background' ? (
    <AnimatedBackground {...common} style={styles} />
  ) : (
    <Animated.Image {...common} style={styles} />
  );
}
Image.displayName = 'FadeInImage';
