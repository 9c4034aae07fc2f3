/** The page's language ("de-DE"), so screen readers speak it and the browser hyphenates it. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
}
