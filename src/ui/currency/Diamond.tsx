import { useId } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { DrawingProps } from './drawingSize';
import { drawingSize } from './drawingSize';

const DEFAULT = { width: 20, height: 20 };

/** A cut gem seen from the side, in eight flat facets. */
export function Diamond({ width, height, testID = 'currency-diamond' }: DrawingProps) {
  // Ids are per drawing: on the web every drawing's clip path lives in one document.
  const clipId = `diamond-clip${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const size = drawingSize(width, height, DEFAULT, 1);
  return (
    <Svg viewBox="0 0 20 20" fill="none" testID={testID} {...size}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={0} width={20} height={20} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        {/* Crown: left facet, table (right half overlaid), right facet. */}
        <Path d="M4.5 2.5 L6.5 2.5 L5.5 7.5 L0.5 7.5 Z" fill="#A0EBFF" />
        <Path d="M6.5 2.5 L13.5 2.5 L14.5 7.5 L5.5 7.5 Z" fill="#D2F0FF" />
        <Path d="M10 2.5 L13.5 2.5 L14.5 7.5 L10 7.5 Z" fill="#41B4E6" />
        <Path d="M13.5 2.5 L15.5 2.5 L19.5 7.5 L14.5 7.5 Z" fill="#73C8F0" />
        {/* Pavilion, pointing down: left, centre (right half overlaid), right. */}
        <Path d="M0.5 7.5 L5.5 7.5 L10 18 Z" fill="#41B4E6" />
        <Path d="M5.5 7.5 L14.5 7.5 L10 18 Z" fill="#A0EBFF" />
        <Path d="M10 7.5 L14.5 7.5 L10 18 Z" fill="#73C8F0" />
        <Path d="M14.5 7.5 L19.5 7.5 L10 18 Z" fill="#0073AA" />
      </G>
    </Svg>
  );
}
