/** The browser tab's title; a device has none. */
export function setDocumentTitle(_title: string): void {}
