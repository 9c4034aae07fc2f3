/*
 * Runs long words, ordinary markup and multi-unit characters through breakLongWords, and ordinary
 * markup through htmlSource too. Removing the zero-width spaces from a result must give back the
 * input, or its cut form.
 */
import { breakLongWords, htmlSource, MAX_WORD_LENGTH, WORD_BREAK_EVERY } from './htmlSafety';

const ZWSP = '\u200b';
/** The longest stretch without a break opportunity. */
const longestRun = (text: string) =>
  Math.max(...text.split(/[\s\u200b]|<[^>]*>/).map((part) => part.length));

describe('breakLongWords', () => {
  it.each([
    ['20,000 characters', 20_000],
    ['200,000 characters', 200_000],
  ])('gives a word of %s break opportunities and cuts it', (_name, length) => {
    const html = `<p>Intro ${'x'.repeat(length)} end</p>`;
    const out = breakLongWords(html);
    // Breaks fall before characters 40, 80 and so on up to 960; the last stretch holds 40
    // characters plus the ellipsis, hence the one extra.
    expect(longestRun(out)).toBeLessThanOrEqual(WORD_BREAK_EVERY + 1);
    expect(out.replaceAll(ZWSP, '')).toBe(`<p>Intro ${'x'.repeat(MAX_WORD_LENGTH)}\u2026 end</p>`);
  });

  it('leaves ordinary text, tags, attributes and entities as they are', () => {
    const href = `https://example.com/${'a'.repeat(200)}`;
    const html = `<div><a href="${href}">Read the <b>rules</b></a> &amp; more</div>`;
    expect(breakLongWords(html)).toBe(html);
    expect(htmlSource(html)).toBe(html);
  });

  it('counts an entity or an emoji as one character and never splits it', () => {
    // 100 units break at 40 and 80: 40 entities, then 10 entities with 30 emoji, then 20 emoji.
    const word = '&amp;'.repeat(50) + '😀'.repeat(50);
    const out = breakLongWords(word);
    const parts = out.split(ZWSP);
    expect(parts).toHaveLength(3);
    expect(parts.join('')).toBe(word);
    expect(parts[0]).toBe('&amp;'.repeat(40));
    expect(parts[2]).toBe('😀'.repeat(20));
  });
});
