import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface ImageProps {
  source?: ImageSourcePropType;
  /** "background" (default): the picture is the background of a styled box; else a plain picture. */
  type?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The address of an SVG picture, which the image views cannot draw. */
export function svgAddress(source: ImageSourcePropType | undefined): string | undefined {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.endsWith('.svg') ? uri : undefined;
}
