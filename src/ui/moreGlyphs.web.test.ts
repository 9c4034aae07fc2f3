/*
 * Checks that a failed first fetch of the glyph chunk frees the waiting screen and that a retry
 * then delivers the glyphs.
 */
import { markFirstScreenDrawn } from '../platform/afterFirstScreen';
import { firstGlyphsLoad, loadMoreGlyphs, moreGlyphsNow } from './moreGlyphs.web';

/**
 * Jest lets a hoisted factory use an outer variable like this only when its name starts with mock.
 */
let mockFailures = 1;
jest.mock('./iconGlyphsMore', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('chunk not loaded (offline)');
  }
  return { moreGlyphs: [{ iconName: 'gamepad' }] };
});

// The module waits for the first screen; drawing it ends that wait's fallback timer.
afterAll(markFirstScreenDrawn);

describe('the glyph chunk in the browser', () => {
  it('lets a waiting screen go on after a failed first fetch, and brings the glyphs on a retry', async () => {
    jest.useFakeTimers();
    const glyphs = loadMoreGlyphs();
    await firstGlyphsLoad();
    // firstGlyphsLoad has settled on the failure, while the loadMoreGlyphs promise is still
    // pending.
    expect(moreGlyphsNow()).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    expect(await glyphs).toEqual([{ iconName: 'gamepad' }]);
    expect(moreGlyphsNow()).toEqual([{ iconName: 'gamepad' }]);
    jest.useRealTimers();
  });
});
