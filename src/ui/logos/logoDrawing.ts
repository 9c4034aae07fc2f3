// The logos' shapes, shared by the drawing of each platform.
import { useId } from 'react';

export interface LogoShape {
  ratio: number;
  width: number;
  height: number;
  viewBox: string;
}

export const logoShapes: Readonly<Record<string, LogoShape>> = {
  vantabrel: { ratio: 104 / 116, width: 104, height: 116, viewBox: '0 0 104 116' },
  quorvelund: { ratio: 28 / 34, width: 84, height: 102, viewBox: '0 0 28 34' },
};

/** Width and height of a drawing with a fixed ratio: one given side sets the other. */
export function sizeByRatio(
  shape: Pick<LogoShape, 'ratio' | 'width' | 'height'>,
  width?: number,
  height?: number,
): { width: number; height: number } {
  if (width && height) return { width, height };
  if (width) return { width, height: width / shape.ratio };
  if (height) return { width: height * shape.ratio, height };
  return { width: shape.width, height: shape.height };
}

/**
 * What both drawings of a logo start from: the brand's shape (none for an unknown brand), its size
 * and an id for the drawing's gradients and clips that is unique in the page and valid in a URL.
 */
export function useLogoFrame(brand: string | null | undefined, width?: number, height?: number) {
  const key = brand || 'vantabrel';
  const shape = logoShapes[key];
  const raw = useId();
  if (!shape) return null;
  return {
    key,
    shape,
    size: sizeByRatio(shape, width, height),
    id: raw.replace(/[^A-Za-z0-9_-]/g, ''),
  };
}

// A hexagon with a hexagonal cut-out, and a gem of eight facets in its middle.
export const FRAME = 'M52 0L104 29V87L52 116L0 87V29Z' + 'M52 14L12 37V79L52 102L92 79V37Z';
export const GEM = 'M52 30L80 58L52 92L24 58Z';
export const FACETS: readonly [string, string][] = [
  ['M52 58L52 30L66 44Z', '#A0EBFF'],
  ['M52 58L66 44L80 58Z', '#73C8F0'],
  ['M52 58L80 58L66 75Z', '#D2F0FF'],
  ['M52 58L66 75L52 92Z', '#0073AA'],
  ['M52 58L52 92L38 75Z', '#41B4E6'],
  ['M52 58L38 75L24 58Z', '#A0EBFF'],
  ['M52 58L24 58L38 44Z', '#41B4E6'],
  ['M52 58L38 44L52 30Z', '#73C8F0'],
];

// A shield with a shield-shaped opening.
export const QUORVELUND =
  'M14 0L28 6V18C28 26 21 31 14 34C7 31 0 26 0 18V6Z' +
  'M14 6L6 9.5V18C6 23 9.5 26 14 28C18.5 26 22 23 22 18V9.5Z' +
  'M14 12L18 16L14 22L10 16Z';
