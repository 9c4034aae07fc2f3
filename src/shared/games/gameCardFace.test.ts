/*
 * Checks the pure helpers behind a game card: text without markup, the lite face's line, the
 * choice of face and buttons, and the earn amount. The rows go straight into the helpers, with the
 * platform as an ordinary input, so nothing is rendered or mocked.
 */
import { cardFace, earnAmount, liteDescription, stripTags } from './gameCardFace';

describe('stripTags', () => {
  // A tag needs at least one character between its brackets and must close on its own line. So
  // "<>", the comparison across a line break and the split div all stay, and entities are not
  // decoded.
  it.each([
    ['<p>One <strong>bold</strong> word</p>', 'One bold word'],
    ['<p><b>Bold</b></p>', 'Bold'],
    ['Tom &amp; Jerry <br/>', 'Tom &amp; Jerry '],
    ['a <> b', 'a <> b'],
    ['1 < 2\nand 3 > 2', '1 < 2\nand 3 > 2'],
    ['<div\nclass="x">text', '<div\nclass="x">text'],
    ['', ''],
  ])('%j gives %j', (html, expected) => {
    expect(stripTags(html)).toBe(expected);
  });
  it('reads a missing text as empty', () => {
    expect(stripTags(undefined)).toBe('');
  });
});

describe('liteDescription', () => {
  // An empty short description counts as missing: the second row falls through to the long text,
  // which then loses its tags.
  it.each([
    [{ shortDescription: 'Short', description: '<p>Long</p>' }, 'Short'],
    [{ shortDescription: '', description: '<p><strong>Word</strong></p>' }, 'Word'],
    [{ description: 'Plain' }, 'Plain'],
    [{}, ''],
  ])('%j gives %j', (item, expected) => {
    expect(liteDescription(item)).toBe(expected);
  });
});

describe('cardFace', () => {
  // Enough for both lite buttons on iOS; the later rows take away one condition at a time, so a
  // failure points to a single rule.
  const base = { actionText: 'START PLAYING', hasAction: true, hasFeedback: true };
  it.each([
    [
      'full face outside lite mode',
      { ...base, liteModeEnabled: false, platform: 'ios' },
      { face: 'full', showAction: false, showFeedback: false },
    ],
    [
      'both buttons on iOS',
      { ...base, liteModeEnabled: true, platform: 'ios' },
      { face: 'lite', showAction: true, showFeedback: true },
    ],
    [
      'no feedback button on Android',
      { ...base, liteModeEnabled: true, platform: 'android' },
      { face: 'lite', showAction: true, showFeedback: false },
    ],
    [
      'no action without its text',
      { ...base, actionText: '', liteModeEnabled: true, platform: 'ios' },
      { face: 'lite', showAction: false, showFeedback: true },
    ],
    [
      'no action without its handler',
      { ...base, hasAction: false, liteModeEnabled: true, platform: 'ios' },
      { face: 'lite', showAction: false, showFeedback: true },
    ],
    [
      'no feedback without its handler',
      { ...base, hasFeedback: false, liteModeEnabled: true, platform: 'ios' },
      { face: 'lite', showAction: true, showFeedback: false },
    ],
  ] as const)('%s', (_name, inputs, expected) => {
    expect(cardFace(inputs)).toEqual(expected);
  });
});

describe('earnAmount', () => {
  // The text keeps its leading blank even for "n/a"; only the currency decides the gap, 0 for
  // dollar and 6 for coin.
  it.each([
    [1100, 'coin', ' 1,100', 6],
    [undefined, 'coin', ' n/a', 6],
    [12.5, 'dollar', ' 12.5', 0],
  ])('%j in %s', (value, currency, text, gap) => {
    expect(earnAmount(value, currency)).toEqual({ text, gap });
  });
});
