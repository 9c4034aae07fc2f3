import { lazy, memo, Suspense } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { HtmlViewProps } from './htmlRenderer';

export type { HtmlViewProps } from './htmlRenderer';

// The HTML renderer and its parsers are large: the browser loads them with the first HTML text.
const Renderer = lazy(() =>
  import('./htmlRenderer').then((module) => ({ default: module.HtmlView })),
);

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  nbsp: ' ',
};

/** The text of an HTML fragment, for the moment before the renderer is there; never markup. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_match, name: string) => ENTITIES[name] ?? '');
}

export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={<Text style={props.baseStyle as TextStyle}>{plainText(props.html)}</Text>}>
      <Renderer {...props} />
    </Suspense>
  );
});
