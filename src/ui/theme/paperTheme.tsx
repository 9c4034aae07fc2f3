import { Platform } from 'react-native';
import type { MD2Theme } from 'react-native-paper';

import { configureFonts, MD2LightTheme } from '../paper';

import { Icon } from '../Icon';
import { Color } from './Color';
import { fontConfig, type PlatformFonts } from './Font';

function md2Fonts(fonts: PlatformFonts) {
  return { regular: fonts.regular, medium: fonts.medium, light: fonts.light, thin: fonts.light };
}

const colors = Color();

/** The component kit's theme: design version 2, roundness 4, brand primary and text colours. */
export const PaperTheme: MD2Theme = {
  ...MD2LightTheme,
  roundness: 4,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.primary,
    text: colors.text,
    error: colors.input.error.label,
    // Not an MD2 colour, but the kit's inputs read it for their label and icons.
    ...({ onSurfaceVariant: '#000' } as object),
  },
  fonts: configureFonts({
    isV3: false,
    config: {
      web: md2Fonts(fontConfig.web),
      ios: md2Fonts(fontConfig.ios),
      android: md2Fonts(fontConfig.android),
      default: md2Fonts(Platform.OS === 'ios' ? fontConfig.ios : fontConfig.android),
    },
  }),
};

interface KitIconProps {
  name: unknown;
  color?: string;
  size: number;
  testID?: string;
}

/** Draws every icon of the component kit (icon buttons, button icons) as a Font Awesome glyph. */
export function paperIconRenderer({ name, color, size, testID }: KitIconProps) {
  return typeof name === 'string' ? (
    <Icon name={name} color={color} size={size} testID={testID} />
  ) : null;
}

/** Settings for the kit's provider: `<PaperProvider theme={PaperTheme} settings={paperSettings}>`. */
export const paperSettings = { icon: paperIconRenderer };
