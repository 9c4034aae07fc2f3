export interface DocumentStyle {
  /** Outline colour of the element that has the keyboard focus. */
  focusRing: string;
  /** Face of the texts that name none. */
  fontFamily: string;
}

/** Page-wide style of the browser build; apps on a device have no document. */
export function installDocumentStyle(_style: DocumentStyle): void {}
