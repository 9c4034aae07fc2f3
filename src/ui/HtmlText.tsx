import { useMemo } from 'react';

import { HtmlView, type HtmlViewProps } from '../platform/html';
import { Color, FontFace } from './theme';

const HTML_FONTS = { regular: FontFace.default, bold: FontFace.bold };

/** An HTML text in the app's own faces, its links in the brand's link colour. */
export function HtmlText({ tagsStyles, ...props }: Omit<HtmlViewProps, 'fonts'>) {
  const tags = useMemo(
    () => ({ ...tagsStyles, a: { color: Color().link, ...tagsStyles?.a } }),
    [tagsStyles],
  );
  return <HtmlView {...props} tagsStyles={tags} fonts={HTML_FONTS} />;
}
