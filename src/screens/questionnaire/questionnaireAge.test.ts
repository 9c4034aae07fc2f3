/*
 * Checks both age buttons against the same inputs, numbers and typed texts, including values
 * outside the bounds.
 */
import { decreasedAge, increasedAge, wholeAge } from './questionnaireAge';

describe('age buttons', () => {
  it.each([
    // [value, minus, plus]
    [18, 18, 19],
    [19, 18, 20],
    [99, 98, 99],
    [150, 149, 99],
    ['150', 149, 99],
    ['25.9', 24, 26],
    ['-5', 18, 18],
    ['', 18, 18],
    ['abc', 18, 18],
    [' 30 ', 29, 31],
  ])('%j: minus %d, plus %d', (value, minus, plus) => {
    expect(decreasedAge(value)).toBe(minus);
    expect(increasedAge(value)).toBe(plus);
  });

  it('reads a number beyond 32 bits as the runtime cuts it', () => {
    // 4294967314 is 2^32 + 18, and the 32-bit cut leaves 18.
    expect(wholeAge('4294967314')).toBe(18);
  });
});
