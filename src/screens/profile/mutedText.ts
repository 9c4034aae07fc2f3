import type { ThemeColors } from '../../ui/theme';

/** Relative luminance of a "#rgb" or "#rrggbb" colour; undefined for anything else. */
function luminance(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const v = parseInt(full.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

// The light greys read well on the dark brand only; on a light page they fall below 4.5:1.
const READABLE_ON_LIGHT = '#555a5e';

/** A secondary text colour: the given grey on a dark page, a darker one on a light page. */
export function mutedText(colors: Pick<ThemeColors, 'background'>, grey: string): string {
  const page = luminance(colors.background);
  return page !== undefined && page > 0.5 ? READABLE_ON_LIGHT : grey;
}
