import { Image as PlainImage, ImageBackground } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { svgAddress, type ImageProps } from './imageSource';

export type { ImageProps } from './imageSource';

/**
 * A picture (only iOS fades pictures in, so the browser draws it plainly). A picture that fails
 * to load keeps its box, so the layout around it does not jump.
 */
export function Image({ source, type = 'background', width, height, style, testID }: ImageProps) {
  const svg = svgAddress(source);
  if (svg) {
    return <SvgUri uri={svg} width={width} height={height} style={style} testID={testID} />;
  }
  const common = { source: source ?? {}, testID, width, height, style };
  return type === 'background' ? <ImageBackground {...common} /> : <PlainImage {...common} />;
}
Image.displayName = 'FadeInImage';
