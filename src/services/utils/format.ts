/*
 * Turns numbers, dates, durations, colours, names and image ids into the texts and sources that
 * screens show, and sets up the shared dayjs instance. Most helpers are pure functions of their
 * arguments, the device language, the window size or the server address. Two module-level caches
 * hold state: number formatters by locale and options, and log ids by record.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import type { ImageSourcePropType } from 'react-native';
import { uuidv4 } from '../../platform/uuid';

import { windowSize } from '../../platform/device';
import { AppConfig, deviceLanguage } from '../AppConfig';

// Both plugins must be in place before the updateLocale call below, which one of them adds.
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);
// The notification panel's short ages; the date language is never switched.
dayjs.updateLocale('en', {
  relativeTime: {
    future: 'in %s',
    past: '%s',
    s: 'now',
    m: '1m',
    mm: '%dm',
    h: '1h',
    hh: '%dh',
    d: 'yesterday',
    dd: '%d days',
    M: '1 month',
    MM: '%d months',
    y: '1 year',
    yy: '%d years',
  },
});

export { dayjs };

export const noop = (..._args: unknown[]): void => undefined;

export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

export function getFileExtension(mimeType: string | undefined | null): string | undefined {
  // Needs text on both sides of the slash and keeps all that follows it: 'image/svg+xml' gives
  // 'svg+xml', a bare 'png' nothing.
  const match = mimeType?.match(/^[^/]+\/(.+)$/);
  return match?.[1];
}

/**
 * Weak keys let a record be collected although it was once given an id.
 */
const addresses = new WeakMap<object, string>();

/** A stable random id per record, to tell records apart in log lines. */
export function getObjectAddress(record: object | undefined | null): string | undefined {
  if (!record) return undefined;
  let address = addresses.get(record);
  if (!address) {
    address = uuidv4();
    addresses.set(record, address);
  }
  return address;
}

export function getInitials(name: string | undefined | null, max = 2): string {
  if (!name) return '';
  // Each match is the first two characters of a word, so a word needs at least two to count. A
  // hyphen starts a new word: 'Anna-Lena' gives 'AL'.
  const initials = name.match(/\b[A-Za-z0-9_]\S/g) ?? [];
  return initials
    .slice(0, max)
    .map((word) => word.charAt(0))
    .join('');
}

export const vw = (n: number): number => (windowSize.width * n) / 100;
export const vh = (n: number): number => (windowSize.height * n) / 100;
export const vmin = (n: number): number =>
  (Math.min(windowSize.width, windowSize.height) * n) / 100;
export const vmax = (n: number): number =>
  (Math.max(windowSize.width, windowSize.height) * n) / 100;

const formatters = new Map<string, Intl.NumberFormat>();

/**
 * A number formatter for the device language. Some device locales give tags that Intl rejects
 * (zh_Hans_CN gives "zh-Hans_CN"): those fall back to "en-US" so the app starts on every locale.
 */
export function numberFormat(
  options?: Intl.NumberFormatOptions,
  locale = deviceLanguage,
): Intl.NumberFormat {
  // Building a formatter costs far more than formatting: every list row would build its own.
  const key = `${locale}|${JSON.stringify(options ?? {})}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    try {
      formatter = new Intl.NumberFormat(locale, options);
    } catch {
      formatter = new Intl.NumberFormat('en-US', options);
    }
    // The fallback is stored under the rejected locale's key, so the failing constructor is not
    // tried again for the same options.
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * Must stay in ascending order: formatCoins searches it from the end for the largest step that
 * fits.
 */
const STEPS: { value: number; symbol: string }[] = [
  { value: 1, symbol: '' },
  { value: 1e3, symbol: 'k' },
  { value: 1e6, symbol: 'M' },
  { value: 1e9, symbol: 'B' },
  { value: 1e12, symbol: 'T' },
  { value: 1e15, symbol: 'P' },
  { value: 1e18, symbol: 'E' },
];

export function formatCoins(
  value: number | undefined | null,
  unit = '',
  maximumFractionDigits = 2,
): string {
  const locale = () =>
    value === undefined || value === null || Number.isNaN(value)
      ? 'n/a'
      : numberFormat({ maximumFractionDigits, useGrouping: true }).format(value);
  let step: (typeof STEPS)[number] | undefined;
  if (unit === '%') {
    // Values below 1, negative ones included, match no step and are written in the locale's format
    // without a symbol.
    if (typeof value === 'number') step = [...STEPS].reverse().find((s) => s.value <= value);
  } else if (unit.startsWith('%') && unit.length > 1) {
    step = STEPS.find((s) => s.symbol === unit.slice(1));
  }
  if (!step || typeof value !== 'number') return locale();
  // The step is chosen before rounding, so 999999 with '%' becomes 999.999, rounds to '1000.00'
  // and ends as '1000k'.
  const fixed = (value / step.value).toFixed(maximumFractionDigits);
  // Zeros are cut only behind a decimal point; with no fraction digits a '2000' would otherwise
  // shrink to '2'.
  const trimmed = fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
  return trimmed + step.symbol;
}

export interface ImageRecord {
  id: string;
  mimeType?: string;
}

export interface ImageUrlOptions {
  size?: number;
  forcedUpdate?: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const PIXEL: ImageSourcePropType = require('../../../assets/images/pixel.png');

export function createImageUrl(
  image: ImageRecord | string | undefined | null,
  options: ImageUrlOptions = {},
): ImageSourcePropType {
  if (!image) return PIXEL;
  // A string that already holds a full address or inline data is used as it is, so size and
  // forcedUpdate have no effect on it.
  if (typeof image === 'string' && /data:|http:|https:/.test(image)) return { uri: image };
  const id = typeof image === 'string' ? image : image.id;
  const mimeType = typeof image === 'string' ? undefined : image.mimeType;
  let uri = `${AppConfig.serverURL ?? ''}/images/`;
  if (options.size) uri += `${options.size}x${options.size}/`;
  uri += `${id}.${getFileExtension(mimeType) ?? 'jpeg'}`;
  if (options.forcedUpdate) uri += `?${options.forcedUpdate}`;
  return { uri };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

export function formatRelativeTime(
  date: Date | string | number | undefined | null,
  now: Date = new Date(),
): string | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  const then = new Date(date);
  const d = now.getTime() - then.getTime();
  // Adding 6 modulo 7 steps one weekday back without going negative: Sunday (0) gives Saturday
  // (6). The same weekday a week earlier matches too, so the check on days below must go with it.
  const yesterdayByWeekday = then.getDay() === (now.getDay() + 6) % 7;
  const days = Math.round(d / DAY);
  // A future date gives a negative difference and so reads 'now' as well.
  if (d < MINUTE) return 'now';
  if (d < HOUR) return `${Math.ceil(d / MINUTE)} min`;
  if (d < DAY && !yesterdayByWeekday) return `${Math.ceil(d / HOUR)} hrs`;
  // Up to 2 because yesterday can lie almost 48 hours back: from 23:00 today to 01:00 yesterday is
  // 46 hours, which rounds to 2 days.
  if (d < 30 * DAY && days <= 2 && yesterdayByWeekday) return 'yesterday';
  // Stops before 7 rounded days, so a weekday name does not stand for the same weekday a week ago.
  if (d < 30 * DAY && days < 7) return WEEKDAYS[then.getDay()];
  return then.toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: '2-digit' });
}

export function secondsToString(
  seconds: number | string | undefined | null,
  zeroPattern = '00|0',
): string | undefined {
  if (seconds === undefined || seconds === null) return undefined;
  let rest = Number(seconds);
  // Takes whole units out of the remainder, so the calls must run from the largest unit to the
  // smallest: 3725 gives 1 hour, then 2 minutes, and leaves 5 seconds, '1h 2m 05s'.
  const take = (size: number) => {
    const n = Math.floor(rest / size);
    rest -= n * size;
    return n;
  };
  const weeks = take(604_800);
  const days = take(86_400);
  const hours = take(3_600);
  const minutes = take(60);
  const secs = Math.floor(rest);
  const text = (n: number) => (Number.isNaN(n) ? '0' : String(n));
  const parts: [string, string][] = [
    [text(weeks), 'w'],
    [text(days), 'd'],
    [text(hours), 'h'],
    [text(minutes), 'm'],
    [Number.isNaN(secs) ? '0' : String(secs).padStart(2, '0'), 's'],
  ];
  // The pattern is matched against the whole number text; the default needs both forms because
  // seconds are padded to '00' and the other parts are not.
  const zero = new RegExp(`^(?:${zeroPattern})$`);
  const result = parts
    .filter(([number]) => !zero.test(number))
    .map(([number, letter]) => `${number}${letter} `)
    .join('')
    .trim();
  // When no part is left, as for 0 or text that is not a number, the input is returned as text.
  return result || String(seconds);
}

export function hex2RGBA(colour: string): string {
  let hex = colour.replace(/^#/, '');
  // Doubles each digit, so 'ccc' becomes 'cccccc' and a fourth digit becomes the opacity pair.
  if (hex.length === 3 || hex.length === 4) {
    hex = hex
      .split('')
      .map((c) => c + c)
      .join('');
  }
  const channel = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  const alpha = hex.length === 8 ? Number((channel(6) / 255).toFixed(3)) : 1;
  return `rgba(${channel(0)},${channel(2)},${channel(4)},${alpha})`;
}

/** A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) at the given opacity; any other colour as it is. */
export function withAlpha(colour: string, alpha: number): string {
  if (!/^#?([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour)) return colour;
  // Swaps only the last component, so the opacity that hex2RGBA worked out is discarded.
  return hex2RGBA(colour).replace(/,[^,]*\)$/, `,${alpha})`);
}
