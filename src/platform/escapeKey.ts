/** Calls `handler` when the Escape key is pressed on the page; a device has no such key. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
