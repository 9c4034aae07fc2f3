/*
 * Pins the highlights rule: a title with text and at least one item are both needed, and missing
 * counts as empty.
 */
import { showsHighlights } from './offerListRules';

describe('showsHighlights', () => {
  it.each([
    [{ title: 'Hot', items: [{}] }, true],
    [{ title: 'Hot', items: [] }, false],
    [{ title: '', items: [{}] }, false],
    [{ items: [{}] }, false],
    [{ title: 'Hot' }, false],
  ])('%j: %s', (highlights, expected) => {
    expect(showsHighlights(highlights)).toBe(expected);
  });
});
