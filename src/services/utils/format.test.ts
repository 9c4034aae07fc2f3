/*
 * Pins the exact texts of the formatting helpers and of stringify through tables of input and
 * expected output. Server address and device language are mocked, so the results do not depend on
 * the machine's settings.
 */
import {
  createImageUrl,
  formatCoins,
  formatRelativeTime,
  getFileExtension,
  getInitials,
  getObjectAddress,
  hex2RGBA,
  numberFormat,
  secondsToString,
  withAlpha,
} from './format';
import { stringify } from './stringify';

// The language must be fixed because numberFormat uses it as its default locale, and the grouping
// in '12,345.68' follows from it.
jest.mock('../AppConfig', () => ({
  AppConfig: { serverURL: 'https://srv.test' },
  deviceLanguage: 'en-US',
}));

describe('formatCoins', () => {
  // '%' picks the largest fitting step, '%k' forces thousands even for two million, and an unknown
  // symbol such as '%x' falls back to plain locale formatting, as does 0.5, which lies below the
  // smallest step.
  it.each([
    [undefined, '%', 'n/a'],
    [1000, '%', '1k'],
    [1250, '%', '1.25k'],
    [1500, '%', '1.5k'],
    [999, '%', '999'],
    [2_000_000, '%k', '2000k'],
    [3_400_000_000, '%', '3.4B'],
    [0.5, '%', '0.5'],
    [12345.678, '', '12,345.68'],
    [12345, '%x', '12,345'],
  ])('%p with %p gives %p', (value, unit, expected) => {
    expect(formatCoins(value, unit)).toBe(expected);
  });

  it('falls back to en-US when the device tag is rejected', () => {
    // The underscore makes the tag invalid for Intl, so its constructor throws and the fallback is
    // taken.
    expect(numberFormat({}, 'zh-Hans_CN').format(1234)).toBe('1,234');
  });
});

describe('secondsToString', () => {
  // Zero parts are dropped by the pattern. With '0' alone the padded seconds '00' no longer match,
  // hence '1h 00s', and when every part is dropped the input itself is written, hence '0'.
  it.each([
    [3600, undefined, '1h'],
    [65, undefined, '1m 05s'],
    [86400 + 3600 + 61, undefined, '1d 1h 1m 01s'],
    [0, undefined, '0'],
    [86400, undefined, '1d'],
    [604800 * 2 + 5, undefined, '2w 05s'],
    [3600, '0', '1h 00s'],
    ['59', undefined, '59s'],
    [undefined, undefined, undefined],
  ])('%p (pattern %p) gives %p', (seconds, pattern, expected) => {
    expect(secondsToString(seconds, pattern)).toBe(expected);
  });
});

describe('hex2RGBA', () => {
  // Short forms double each digit, and the last pair becomes the opacity: 7f is 127, and 127 / 255
  // rounds to 0.498.
  it.each([
    ['#fff', 'rgba(255,255,255,1)'],
    ['ccc', 'rgba(204,204,204,1)'],
    ['#000f', 'rgba(0,0,0,1)'],
    ['#ffffff7f', 'rgba(255,255,255,0.498)'],
    ['#00000000', 'rgba(0,0,0,0)'],
    ['#E95758', 'rgba(233,87,88,1)'],
  ])('%s gives %s', (hex, expected) => {
    expect(hex2RGBA(hex)).toBe(expected);
  });
});

describe('withAlpha', () => {
  // An opacity already in the hex value is replaced, not multiplied; named and rgb() colours come
  // back unchanged.
  it.each([
    ['#fff', 0.12, 'rgba(255,255,255,0.12)'],
    ['#804bde', 0.32, 'rgba(128,75,222,0.32)'],
    ['#ffffff7f', 0.12, 'rgba(255,255,255,0.12)'],
    ['white', 0.12, 'white'],
    ['rgb(1, 2, 3)', 0.12, 'rgb(1, 2, 3)'],
  ])('%s at %s gives %s', (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });
});

describe('formatRelativeTime', () => {
  // Wednesday 2026-12-16 12:00 local time.
  const now = new Date(2026, 11, 16, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  // Minutes and hours round up, so one millisecond past two hours reads '3 hrs'. At 23 hours the
  // date falls on Tuesday, and the weekday wins over the hour count.
  it.each([
    [ago(30_000), 'now'],
    [new Date(now.getTime() + 60_000), 'now'],
    [ago(5 * 60_000 - 1000), '5 min'],
    [ago(2 * 3_600_000 + 1), '3 hrs'],
    [ago(23 * 3_600_000), 'yesterday'],
    [ago(3 * 86_400_000), 'Sun'],
    [ago(8 * 86_400_000), '08.12.26'],
    // yesterday's weekday a week earlier is still the dotted date
    [ago(8 * 86_400_000 - 3_600_000), '08.12.26'],
  ])('%p gives %p', (date, expected) => {
    expect(formatRelativeTime(date, now)).toBe(expected);
  });

  it('gives nothing for no date', () => {
    expect(formatRelativeTime(undefined)).toBeUndefined();
  });
});

describe('createImageUrl', () => {
  // A bare id has no MIME type and gets the jpeg extension.
  it.each([
    [{ id: 'abc', mimeType: 'image/png' }, {}, 'https://srv.test/images/abc.png'],
    ['abc', { size: 64 }, 'https://srv.test/images/64x64/abc.jpeg'],
    [
      { id: 'a' },
      { forcedUpdate: 'forcedUpdate=1' },
      'https://srv.test/images/a.jpeg?forcedUpdate=1',
    ],
    ['https://cdn.test/x.png', {}, 'https://cdn.test/x.png'],
    ['data:image/png;base64,AAA', {}, 'data:image/png;base64,AAA'],
  ])('%p %p gives %s', (image, options, uri) => {
    expect(createImageUrl(image, options)).toEqual({ uri });
  });

  it('gives the local pixel image for nothing', () => {
    expect(createImageUrl(undefined)).not.toHaveProperty('uri');
  });
});

describe('small helpers', () => {
  it.each([
    ['image/png', 'png'],
    ['png', undefined],
    ['/png', undefined],
    [undefined, undefined],
  ])('getFileExtension(%p) = %p', (mime, expected) => {
    expect(getFileExtension(mime)).toBe(expected);
  });

  // Single-letter words are skipped, so 'A Bo' gives only 'B', and the case of the letters is
  // kept.
  it.each([
    ['John Smith', 2, 'JS'],
    ['john smith doe', 3, 'jsd'],
    ['A Bo', 2, 'B'],
    ['', 2, ''],
  ])('getInitials(%p, %p) = %p', (name, max, expected) => {
    expect(getInitials(name, max)).toBe(expected);
  });

  it('keeps one address per record', () => {
    const a = {};
    expect(getObjectAddress(a)).toBe(getObjectAddress(a));
    expect(getObjectAddress(a)).not.toBe(getObjectAddress({}));
    expect(getObjectAddress(undefined)).toBeUndefined();
  });

  it('stringify writes repeated and circular records as "<circular>"', () => {
    const shared = { x: 1 };
    const self: Record<string, unknown> = { name: 'a' };
    self.me = self;
    // The second mention of a shared record is replaced as well, although it forms no cycle.
    expect(stringify({ a: shared, b: shared })).toBe('{"a":{"x":1},"b":"<circular>"}');
    expect(stringify(self)).toBe('{"name":"a","me":"<circular>"}');
    const onError = jest.fn();
    // JSON cannot write a BigInt, so the result is an empty string and the error goes to the
    // callback.
    expect(stringify({ n: BigInt(1) }, onError)).toBe('');
    expect(onError).toHaveBeenCalled();
  });
});
