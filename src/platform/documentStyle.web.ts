import type { DocumentStyle } from './documentStyle';

export type { DocumentStyle } from './documentStyle';

const STYLE_ID = 'app-document-style';
const SYSTEM_FONTS =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * One style sheet for the page: every focusable element shows a ring in the brand's colour when
 * reached by keyboard (the browser's own 1 px ring is lost in a bordered box), and texts default
 * to the app's face.
 */
/** The named faces of a family list, quoted; the system's stack is added by the rule. */
function families(list: string): string {
  return list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && name !== 'System')
    .map((name) => `"${name}"`)
    .join(', ');
}

export function installDocumentStyle({ focusRing, fontFamily }: DocumentStyle): void {
  if (typeof document === 'undefined') return;
  let element = document.getElementById(STYLE_ID);
  if (!element) {
    element = document.createElement('style');
    element.id = STYLE_ID;
    document.head.appendChild(element);
  }
  element.textContent = [
    `:focus-visible { outline: 3px solid ${focusRing} !important; outline-offset: 2px; }`,
    // A text without a face of its own: the app's, then the system's (more specific than the
    // renderer's own rule for texts, less than a text's own style).
    `html [dir="auto"] { font-family: ${families(fontFamily)}, ${SYSTEM_FONTS}; }`,
  ].join('\n');
}
