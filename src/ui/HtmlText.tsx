import { HtmlView, type HtmlViewProps } from '../platform/html';
import { FontFace } from './theme';

const HTML_FONTS = { regular: FontFace.default, bold: FontFace.bold };

/** An HTML text in the app's own faces. */
export function HtmlText(props: Omit<HtmlViewProps, 'fonts'>) {
  return <HtmlView {...props} fonts={HTML_FONTS} />;
}
