import { forwardRef, useMemo } from 'react';
import type { Image as NativeImage, ImageStyle, StyleProp } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { getImageUri } from './getImageUri';

export interface ImageProps {
  image?: string | null;
  left?: number;
  top?: number;
  /** Merged after the transforms, so an animated style written on every frame wins. */
  style?: StyleProp<AnimatedStyle<ImageStyle>>;
  translateX?: number;
  translateY?: number;
  opacity?: number;
  scale?: number;
  /** Radians. */
  rotation?: number;
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * An absolutely positioned picture whose view its owner drives directly (opacity and transforms)
 * without rendering it again.
 */
export const Image = forwardRef<NativeImage, ImageProps>(function Image(
  {
    image,
    left = 0,
    top = 0,
    style,
    translateX = 0,
    translateY = 0,
    opacity = 1,
    scale = 1,
    rotation = 0,
    width = 40,
    height = 40,
    testID,
  },
  ref,
) {
  const source = useMemo(() => ({ uri: getImageUri(image) }), [image]);
  return (
    <Animated.Image
      ref={ref}
      testID={testID}
      source={source}
      style={[
        {
          position: 'absolute',
          left,
          top,
          width,
          height,
          opacity,
          transform: [{ translateX }, { translateY }, { rotateZ: `${rotation}rad` }, { scale }],
        },
        style,
      ]}
    />
  );
});
