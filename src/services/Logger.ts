import { writeConsoleLine } from '../platform/consoleLine';
import { platformName } from '../platform/device';
import { AppConfig } from './AppConfig';
import { KeyValueStore, StorageKeys } from './KeyValueStore';
import { stringify } from './utils/stringify';

export const DEBUG_LOG_KEY = StorageKeys.debugLog;
export const DEBUG_LOG_DISABLED_KEY = StorageKeys.debugLogDisabled;

/** The stored debug log keeps its newest entries within this many characters. */
export const DEBUG_LOG_MAX_LENGTH = 500_000;
/** New entries are written to the store together, at most this long after the first of them. */
export const DEBUG_LOG_FLUSH_MS = 500;
/** ...or at once when this many characters are waiting. */
const FLUSH_AT_LENGTH = 64_000;

export enum LogLevels {
  INSANE = 0,
  SILLY = 1,
  DEBUG = 2,
  INFO = 3,
  WARN = 4,
  ERROR = 5,
}

interface LevelInfo {
  name: string;
  colour: number;
}

const LEVELS: Record<LogLevels, LevelInfo> = {
  [LogLevels.INSANE]: { name: 'insane', colour: 13 },
  [LogLevels.SILLY]: { name: 'silly', colour: 6 },
  [LogLevels.DEBUG]: { name: 'debug', colour: 48 },
  [LogLevels.INFO]: { name: 'info', colour: 12 },
  [LogLevels.WARN]: { name: 'warn', colour: 11 },
  [LogLevels.ERROR]: { name: 'error', colour: 9 },
};

export interface LogLevelMarker {
  _logLevel: LogLevels;
}

const marker = (level: LogLevels): LogLevelMarker => ({ _logLevel: level });

const MARKERS: Record<string, LogLevelMarker> = Object.fromEntries(
  Object.values(LEVELS).map((info, level) => [info.name, marker(level as LogLevels)]),
);

/** Level name to level marker; an unknown name gives the DEBUG marker. */
export const LogLevel = new Proxy(MARKERS, {
  get: (target, name: string) => target[name] ?? marker(LogLevels.DEBUG),
}) as Record<string, LogLevelMarker>;

function isMarker(part: unknown): part is LogLevelMarker {
  return (
    typeof part === 'object' &&
    part !== null &&
    Object.keys(part).length === 1 &&
    typeof (part as LogLevelMarker)._logLevel === 'number'
  );
}

const ESC = '\u001b[';
const fg256 = (index: number) => `${ESC}38;5;${index}m`;
const fgRgb = (g: number) => `${ESC}38;2;${g};${g};${g}m`;
const RESET = `${ESC}0m`;

export interface LoggerOptions {
  logLevel?: LogLevels;
  defaultLogLevel?: LogLevels;
  location?: string;
}

export type ConsoleWriter = (line: string) => void;

export class Logger {
  logLevel: LogLevels;
  defaultLogLevel: LogLevels;
  location: string | undefined;
  maxLogMessageLength = -1;
  /** Where console lines go; replaceable in tests. */
  writeConsole: ConsoleWriter = writeConsoleLine;

  constructor(options: LoggerOptions = {}) {
    this.logLevel =
      options.logLevel ?? (AppConfig.environment === 'local' ? LogLevels.SILLY : LogLevels.DEBUG);
    this.defaultLogLevel = options.defaultLogLevel ?? LogLevels.INFO;
    this.location = options.location;
  }

  log(tag: string, ...parts: unknown[]): void {
    if (!AppConfig.debug) return;
    let level = this.defaultLogLevel;
    if (parts.length === 0) {
      level = LogLevels.ERROR;
      parts = ['no message passed to log.'];
    } else if (isMarker(parts[parts.length - 1])) {
      level = (parts.pop() as LogLevelMarker)._logLevel;
    }
    if (level < this.logLevel) return;

    const info = LEVELS[level];
    const time = ' '.repeat(Math.max(0, 5 - info.name.length)) + new Date().toISOString();
    const tagParts = tag.split(':');
    if (this.location) tagParts.unshift(this.location);

    let message = parts
      .map((part) => (typeof part === 'object' && part !== null ? stringify(part) : part))
      .filter((part) => Boolean(part))
      .join(', ');
    if (this.maxLogMessageLength !== -1) message = message.slice(0, this.maxLogMessageLength);

    if (message) storeEntry(`${info.name}|${time}|${tagParts.join(':')}|${message}\n`);

    const n = tagParts.length;
    const tags = tagParts
      .map(
        (part, i) => `${fgRgb(Math.floor(127 + (127 * i) / Math.max(1, n - 1)))}${part}:${RESET}`,
      )
      .join('');
    this.writeConsole(
      `[${platformName}] ${fg256(7)}${time} ${fg256(15)}[${fg256(info.colour)}${info.name}${fg256(15)}] ${tags}${fg256(info.colour)} ${message}`,
    );
  }

  logInsane = (tag: string, ...parts: unknown[]) =>
    this.log(tag, ...parts, marker(LogLevels.INSANE));
  logSilly = (tag: string, ...parts: unknown[]) => this.log(tag, ...parts, marker(LogLevels.SILLY));
  logDebug = (tag: string, ...parts: unknown[]) => this.log(tag, ...parts, marker(LogLevels.DEBUG));
  logInfo = (tag: string, ...parts: unknown[]) => this.log(tag, ...parts, marker(LogLevels.INFO));
  logWarn = (tag: string, ...parts: unknown[]) => this.log(tag, ...parts, marker(LogLevels.WARN));
  logError = (tag: string, ...parts: unknown[]) => this.log(tag, ...parts, marker(LogLevels.ERROR));

  /** Deletes the stored debug log, with the entries not yet written. */
  clear(): void {
    dropPending();
    try {
      KeyValueStore.delete(DEBUG_LOG_KEY);
    } catch {
      // A log that cannot be deleted stays; the logger never fails its caller.
    }
  }
}

/** An entry longer than the bound is cut to it, keeping its closing line feed. */
function boundEntry(entry: string): string {
  if (entry.length <= DEBUG_LOG_MAX_LENGTH) return entry;
  return `${entry.slice(0, DEBUG_LOG_MAX_LENGTH - 1)}\n`;
}

/** The newest entries (the front) of a log within `length` characters, cut at an entry's end. */
function newestEntries(log: string, length: number): string {
  if (log.length <= length) return log;
  if (length <= 0) return '';
  return log.slice(0, log.lastIndexOf('\n', length - 1) + 1);
}

// Entries waiting to be written, oldest first: writing the whole stored log for every line
// made logging cost as much as the log is long.
let pending: string[] = [];
let pendingLength = 0;
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function dropPending(): void {
  pending = [];
  pendingLength = 0;
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
}

/** Keeps an entry for the next write of the stored log. */
function storeEntry(text: string): void {
  try {
    if (KeyValueStore.getBoolean(DEBUG_LOG_DISABLED_KEY) === true) return;
  } catch {
    return;
  }
  const entry = boundEntry(text);
  pending.push(entry);
  pendingLength += entry.length;
  if (pendingLength >= FLUSH_AT_LENGTH) flushDebugLog();
  else flushTimer ??= setTimeout(flushDebugLog, DEBUG_LOG_FLUSH_MS);
}

/**
 * Writes the waiting entries in front of the stored debug log, newest first. A log line must
 * never fail its caller, so a store that refuses the write (full, or unavailable) makes the old
 * log give way: half of it at a time, then all of it, and at last the new entries themselves.
 */
export function flushDebugLog(): void {
  if (pending.length === 0) return;
  const entries = newestEntries(pending.reverse().join(''), DEBUG_LOG_MAX_LENGTH);
  dropPending();
  let previous: string;
  try {
    if (KeyValueStore.getBoolean(DEBUG_LOG_DISABLED_KEY) === true) return;
    previous = newestEntries(
      KeyValueStore.getString(DEBUG_LOG_KEY) ?? '',
      DEBUG_LOG_MAX_LENGTH - entries.length,
    );
  } catch {
    return;
  }
  for (;;) {
    try {
      KeyValueStore.set(DEBUG_LOG_KEY, entries + previous);
      return;
    } catch {
      if (previous === '') break;
      previous = newestEntries(previous, Math.floor(previous.length / 2));
    }
  }
  try {
    // Not even the new entries fit: the old log frees its room for the app's own values.
    KeyValueStore.delete(DEBUG_LOG_KEY);
  } catch {
    // Nothing more to give up.
  }
}

/** The stored debug log with every entry written so far, newest first. */
export function readDebugLog(): string | undefined {
  flushDebugLog();
  try {
    return KeyValueStore.getString(DEBUG_LOG_KEY);
  } catch {
    return undefined;
  }
}

/** The app's one logger. */
export const logger = new Logger();

export const { logInsane, logSilly, logDebug, logInfo, logWarn, logError } = logger;
export const log = (tag: string, ...parts: unknown[]) => logger.log(tag, ...parts);
