/*
 * Draws the same logo as Logo.tsx for the browser, as plain SVG elements made through
 * react-native-web's createElement. useLogoFrame supplies shape, size and id, so both platforms
 * size alike. The gradient and the nesting of the clips are written out in both files, and a
 * change to one has to be repeated in the other to keep the drawings alike.
 */
import createElement from 'react-native-web/dist/exports/createElement';
import type { SvgProps } from 'react-native-svg';

import { Color } from '../theme/Color';
import { FACETS, FRAME, GEM, QUORVELUND, useLogoFrame } from './logoDrawing';

export { logoShapes, sizeByRatio } from './logoDrawing';

export type LogoProps = Omit<SvgProps, 'width' | 'height'> & {
  brand?: string | null;
  width?: number;
  height?: number;
};

// The same elements the SVG library would put into the page, drawn without it: the logo is on the
// first screen, the library is not.
const el = (tag: string, props: Record<string, unknown>) => createElement(tag, props);

/** The brand's logo, sized by width or height at its ratio. */
export function Logo({ brand, width, height, ...rest }: LogoProps) {
  const frameOf = useLogoFrame(brand, width, height);
  if (!frameOf) return null;
  const { key, shape, size, id } = frameOf;
  // Caller props follow the computed ones and win, except children, which each svg call below sets
  // after this spread.
  const frame = { ...size, viewBox: shape.viewBox, fill: 'none', ...rest };
  if (key === 'quorvelund') {
    return el('svg', {
      ...frame,
      children: el('path', { d: QUORVELUND, fillRule: 'evenodd', fill: Color().iconFill }),
    });
  }
  // The id has to match the url(#...) references below; the key is needed because the clips sit in
  // an array.
  const gem = (clip: string) =>
    el('clipPath', { key: clip, id: clip, children: el('path', { d: GEM }) });
  // Children are passed as arrays inside props, so React needs a key on each entry; the facets'
  // path texts all differ and serve as their keys.
  return el('svg', {
    ...frame,
    children: [
      el('defs', {
        key: 'defs',
        children: [
          el('linearGradient', {
            key: 'g',
            id: `g${id}`,
            x1: '70',
            y1: '40',
            x2: '0',
            y2: '40',
            gradientUnits: 'userSpaceOnUse',
            children: [
              el('stop', { key: 0, offset: '0', stopColor: '#804BDE' }),
              el('stop', { key: 1, offset: '1', stopColor: '#6828d7' }),
            ],
          }),
          gem(`a${id}`),
          gem(`b${id}`),
        ],
      }),
      el('path', { key: 'frame', d: FRAME, fillRule: 'evenodd', fill: `url(#g${id})` }),
      el('g', {
        key: 'facets',
        clipPath: `url(#a${id})`,
        children: el('g', {
          clipPath: `url(#b${id})`,
          children: FACETS.map(([d, fill]) => el('path', { key: d, d, fill })),
        }),
      }),
    ],
  });
}
Logo.displayName = 'Logo';
