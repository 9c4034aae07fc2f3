import { Component, type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { HtmlViewProps } from './htmlRenderer';

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  nbsp: ' ',
};

/** A server text as HTML source: a number reads as its digits, anything else that is no text as none. */
export function htmlSource(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The text of an HTML fragment, never markup: shown while or instead of the renderer. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_match, name: string) => ENTITIES[name] ?? '');
}

const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/**
 * Deeper than this, a document is drawn as its text: the renderer walks the tree recursively and
 * a few thousand levels overflow the stack. Real documents stay far below.
 */
export const MAX_HTML_DEPTH = 200;

/** Whether the elements of `html` nest deeper than `limit` (a scan, no tree is built). */
export function nestsDeeperThan(html: string, limit = MAX_HTML_DEPTH): boolean {
  let depth = 0;
  for (const match of html.matchAll(/<(\/?)([a-zA-Z][\w-]*)[^>]*?(\/?)>/g)) {
    const [, closing, name = '', selfClosing] = match;
    if (closing) depth = Math.max(0, depth - 1);
    else if (!selfClosing && !VOID_TAGS.has(name.toLowerCase())) {
      depth += 1;
      if (depth > limit) return true;
    }
  }
  return false;
}

export function PlainHtmlText({
  html,
  baseStyle,
  fonts,
}: Pick<HtmlViewProps, 'html' | 'baseStyle' | 'fonts'>) {
  return (
    <Text style={[{ fontFamily: fonts?.regular }, baseStyle as TextStyle]}>{plainText(html)}</Text>
  );
}

interface BoundaryProps extends Pick<HtmlViewProps, 'html' | 'baseStyle'> {
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  html: string;
}

/** One document the renderer cannot draw shows as its text; the screen around it stays. */
export class HtmlBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, html: this.props.html };

  // A new document gets its own try.
  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState) {
    return props.html === state.html ? null : { failed: false, html: props.html };
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override render() {
    const { html, baseStyle, children } = this.props;
    return this.state.failed ? <PlainHtmlText html={html} baseStyle={baseStyle} /> : children;
  }
}
