import { Platform } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { vw } from '../../services/utils/format';
import { Color, resolveBrand } from './Color';

// A browser draws a missing face in its default serif face: there the system's face stands in.
const FALLBACK = Platform.OS === 'web' ? ', System' : '';

/** Family names of the four shipped Inter faces (see src/platform/fonts.ts). */
export const FontFace = {
  bold: `Inter-Bold${FALLBACK}`,
  default: `Inter-Regular${FALLBACK}`,
  light: `Inter-Light${FALLBACK}`,
  medium: `Inter-Medium${FALLBACK}`,
} as const;

export interface ThemeFonts {
  size: {
    default: number;
    medium: number;
    small: number;
    tiny: number;
    big: number;
    huge: number;
    h1: number;
    h2: number;
    h3: number;
  };
  name: { bold: string; default: string; light: string; medium: string };
  color: string;
  style: string;
}

/** The font record of a brand; the same for both brands but for the text colour. */
export function Font(brand: string | undefined | null = AppConfig.brand): ThemeFonts {
  const colors = Color(brand);
  return {
    size: {
      default: 16,
      medium: 16,
      small: 14,
      tiny: 11,
      big: 20,
      huge: 22,
      // The window width is read once at start, so headings keep their size for the process.
      h1: vw(7),
      h2: vw(6),
      h3: vw(5),
    },
    name: { ...FontFace },
    color: colors.text,
    style: resolveBrand(brand) === 'quorvelund' ? 'default' : 'white',
  };
}

/** n times the default font size. */
export function em(n = 1): number {
  return Font().size.default * n;
}

type FontWeight = '300' | '400' | '500' | 'bold';

interface FontEntry {
  fontFamily: string;
  fontWeight: FontWeight;
}

export interface PlatformFonts {
  regular: FontEntry;
  medium: FontEntry;
  light: FontEntry;
  bold: FontEntry;
  heavy: FontEntry;
}

function platformFonts(): PlatformFonts {
  return {
    regular: { fontFamily: FontFace.default, fontWeight: '400' },
    medium: { fontFamily: FontFace.medium, fontWeight: '500' },
    light: { fontFamily: FontFace.light, fontWeight: '300' },
    bold: { fontFamily: FontFace.bold, fontWeight: 'bold' },
    heavy: { fontFamily: FontFace.bold, fontWeight: 'bold' },
  };
}

/** The font table per platform, from which the component kit and navigation fonts are built. */
export const fontConfig: Readonly<Record<'web' | 'ios' | 'android', PlatformFonts>> = {
  web: platformFonts(),
  ios: platformFonts(),
  android: platformFonts(),
};
