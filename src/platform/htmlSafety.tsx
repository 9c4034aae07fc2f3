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

/** A word longer than this gets break opportunities (zero-width spaces) this many characters apart. */
export const WORD_BREAK_EVERY = 40;
/** A word longer than this is no word: it is cut here and ends in an ellipsis. */
export const MAX_WORD_LENGTH = 1000;

const LONG_RUN = new RegExp(`[^\\s<>]{${WORD_BREAK_EVERY + 1},}`, 'g');
// An entity is one character of the text; a surrogate pair too.
const TEXT_UNIT = /&#?\w+;|[\s\S]/gu;

function breakRun(run: string): string {
  // Enough for the longest kept word even if each character were a long entity.
  const units = run.slice(0, MAX_WORD_LENGTH * 12).match(TEXT_UNIT) ?? [];
  let out = '';
  for (let index = 0; index < units.length; index += 1) {
    if (index === MAX_WORD_LENGTH) return `${out}\u2026`;
    if (index > 0 && index % WORD_BREAK_EVERY === 0) out += '\u200b';
    out += units[index];
  }
  return out;
}

/**
 * Long unbroken words in the text of an HTML fragment (never in its tags) get break opportunities,
 * and a "word" of thousands of characters is cut: laying one out froze the page for seconds.
 */
export function breakLongWords(html: string): string {
  if (html.length <= WORD_BREAK_EVERY) return html;
  return html
    .split(/(<[^>]*>)/)
    .map((part, index) => (index % 2 === 1 ? part : part.replace(LONG_RUN, breakRun)))
    .join('');
}

/** A server text as HTML source: a number reads as its digits, anything else that is no text as none. */
export function htmlSource(value: unknown): string {
  if (typeof value === 'string') return breakLongWords(value);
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
