/** The strip shows with a title and at least one item. */
export function showsHighlights(highlights: {
  title?: string | null;
  items?: unknown[] | null;
}): boolean {
  return Boolean(highlights.title) && (highlights.items?.length ?? 0) > 0;
}
