import {
  Image as PlainImage,
  ImageBackground,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { SvgUri } from 'react-native-svg';

export interface ImageProps {
  source?: ImageSourcePropType;
  /** "background" (default): the picture is the background of a styled box; else a plain picture. */
  type?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

function svgAddress(source: ImageSourcePropType | undefined): string | undefined {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.endsWith('.svg') ? uri : undefined;
}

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
