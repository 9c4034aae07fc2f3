/** The page's language for screen readers and the browser; a device has no page. */
export function setDocumentLanguage(_language: string): void {}
