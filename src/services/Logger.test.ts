/*
 * Exercises the logger through both of its outputs: console lines, captured in an array, and the
 * stored debug log, read back from the real KeyValueStore. Loggers are built per test, but
 * AppConfig.debug, the store and the queue of waiting entries are shared by them all, so they are
 * reset before each test. Since entries are queued and written later, the stored log is read
 * through a helper that flushes first. The last group makes the store's methods throw, to check
 * how the log shrinks and that logging itself does not throw.
 */
import { AppConfig } from './AppConfig';
import { KeyValueStore } from './KeyValueStore';
import {
  DEBUG_LOG_DISABLED_KEY,
  DEBUG_LOG_KEY,
  DEBUG_LOG_FLUSH_MS,
  DEBUG_LOG_MAX_LENGTH,
  flushDebugLog,
  LogLevels,
  Logger,
  readDebugLog,
} from './Logger';

// eslint-disable-next-line no-control-regex
const strip = (line: string) => line.replace(/\u001b\[[0-9;]*m/g, '');

/** The stored log once the waiting entries are written. */
function stored(): string | undefined {
  flushDebugLog();
  return KeyValueStore.getString(DEBUG_LOG_KEY);
}

function makeLogger() {
  const lines: string[] = [];
  // The explicit level keeps the tests independent of AppConfig.environment, which would otherwise
  // choose between SILLY and DEBUG.
  const logger = new Logger({ logLevel: LogLevels.DEBUG });
  logger.writeConsole = (line) => lines.push(line);
  return { logger, lines };
}

describe('Logger', () => {
  beforeEach(() => {
    // Has to be set again for each test, because log() returns at once while it is false and one
    // test switches it off.
    AppConfig.debug = true;
    // Also drops what an earlier test left waiting.
    new Logger().clear();
    KeyValueStore.delete(DEBUG_LOG_DISABLED_KEY);
  });

  it('writes nothing with debug off', () => {
    AppConfig.debug = false;
    const { logger, lines } = makeLogger();
    logger.logError('a', 'b');
    expect(lines).toHaveLength(0);
    expect(stored()).toBeUndefined();
  });

  it('formats the console line and prepends debug-log entries', () => {
    const { logger, lines } = makeLogger();
    // The 0, the empty string and false are falsy and get filtered out before joining, so only
    // 'first' and the object's JSON remain in the message.
    logger.logInfo('api:call:x', 'first', 0, '', false, { a: 1 });
    logger.logWarn('Session', 'second');
    // Two spaces follow the platform name: one separates, the other pads the four-letter 'info' to
    // five characters so that times line up.
    expect(strip(lines[0]!)).toMatch(
      /^\[(android|ios)\] {2}\d{4}-\d\d-\d\dT[\d:.]+Z \[info\] api:call:x: first, \{"a":1\}$/,
    );
    // The greys run from 127 to 254 across the tag parts. With three parts the middle one is
    // floor(127 + 127 * 1 / 2) = 190.
    expect(lines[0]).toContain('\u001b[38;2;127;127;127mapi:');
    expect(lines[0]).toContain('\u001b[38;2;190;190;190mcall:');
    expect(lines[0]).toContain('\u001b[38;2;254;254;254mx:');
    const log = stored()!;
    const entries = log.split('\n');
    expect(entries[0]).toMatch(/^warn\| \d{4}.*Z\|Session\|second$/);
    expect(entries[1]).toMatch(/^info\| .*\|api:call:x\|first, \{"a":1\}$/);
    expect(log.endsWith('\n')).toBe(true);
  });

  // A bare log() supplies its own message at ERROR level, which is stored. logError adds its level
  // marker, so its parts are not empty; once the marker is popped the message is '', which reaches
  // the console but not the stored log.
  it.each([
    ['no parts', (l: Logger) => l.log('tag'), '[error] tag: no message passed to log.', true],
    ['logError without parts', (l: Logger) => l.logError('tag'), '[error] tag: ', false],
  ])('%s', (_name, call, expected, kept) => {
    const { logger, lines } = makeLogger();
    call(logger);
    expect(strip(lines[0]!)).toContain(expected);
    expect(stored() !== undefined).toBe(kept);
  });

  it('drops levels below logLevel', () => {
    const { logger, lines } = makeLogger();
    logger.logSilly('tag', 'hidden');
    logger.logInsane('tag', 'hidden');
    expect(lines).toHaveLength(0);
  });

  it('keeps console lines but not the stored log when the debug log is disabled', () => {
    // The switch is looked at when an entry is queued, apart from the console output, so the line
    // below is still printed.
    KeyValueStore.set(DEBUG_LOG_DISABLED_KEY, true);
    const { logger, lines } = makeLogger();
    logger.logDebug('tag', 'x');
    expect(lines).toHaveLength(1);
    expect(stored()).toBeUndefined();
  });

  it('bounds the stored log, keeping the newest entries whole', () => {
    const { logger } = makeLogger();
    // Each entry is 100,037 characters long, above the 64,000 that trigger an immediate write.
    // Four fit into 500,000 (400,148) and a fifth would not (500,185), so entries 7 to 4 remain.
    const big = 'x'.repeat(100_000);
    for (let i = 0; i < 8; i += 1) logger.logDebug('tag', `${i}${big}`);
    const log = stored()!;
    expect(log.length).toBeLessThanOrEqual(DEBUG_LOG_MAX_LENGTH);
    expect(log.startsWith('debug|')).toBe(true);
    expect(log).toContain(`|tag|7${big}`);
    expect(log.endsWith('\n')).toBe(true);
    logger.clear();
    expect(stored()).toBeUndefined();
  });

  it('cuts a single entry longer than the bound to the bound', () => {
    const { logger, lines } = makeLogger();
    logger.logDebug('tag', 'older');
    // The entry is cut to 499,999 characters plus its line feed, exactly the bound. That leaves no
    // room for 'older', which was waiting in the same batch.
    logger.logDebug('tag', 'y'.repeat(DEBUG_LOG_MAX_LENGTH));
    const log = stored()!;
    expect(log).toHaveLength(DEBUG_LOG_MAX_LENGTH);
    expect(log).toMatch(/^debug\|.*\|tag\|y+\n$/);
    expect(log).not.toContain('older');
    // The console keeps the whole line.
    expect(lines[1]).toContain('y'.repeat(DEBUG_LOG_MAX_LENGTH));
  });

  it('writes the stored log once for a burst of lines, newest first, not once per line', () => {
    jest.useFakeTimers();
    try {
      const { logger } = makeLogger();
      KeyValueStore.set(DEBUG_LOG_KEY, 'info| 2020-01-01T00:00:00.000Z|old|entry\n');
      // Spied on after the old entry is seeded, so that write is not counted.
      const writes = jest.spyOn(KeyValueStore, 'set');
      // An entry here has at most 44 characters, so 200 of them stay well below the 64,000 that
      // would force a write before the timer.
      for (let i = 0; i < 200; i += 1) logger.logDebug('tag', `line ${i}`);
      expect(writes.mock.calls.filter(([key]) => key === DEBUG_LOG_KEY)).toHaveLength(0);
      // A reader sees every line at once.
      expect(readDebugLog()?.split('\n')[0]).toMatch(/\|tag\|line 199$/);
      for (let i = 200; i < 400; i += 1) logger.logDebug('tag', `line ${i}`);
      jest.advanceTimersByTime(DEBUG_LOG_FLUSH_MS);
      expect(writes.mock.calls.filter(([key]) => key === DEBUG_LOG_KEY)).toHaveLength(2);
      const entries = KeyValueStore.getString(DEBUG_LOG_KEY)!.trimEnd().split('\n');
      expect(entries).toHaveLength(401);
      expect(entries[0]).toMatch(/\|line 399$/);
      expect(entries[399]).toMatch(/\|line 0$/);
      expect(entries[400]).toBe('info| 2020-01-01T00:00:00.000Z|old|entry');
      writes.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops the entries not yet written when the log is cleared or switched off', () => {
    const { logger } = makeLogger();
    logger.logDebug('tag', 'before the clear');
    logger.clear();
    expect(stored()).toBeUndefined();
    logger.logDebug('tag', 'while on');
    // The flush empties the queue before it checks this switch, so the waiting entry is discarded
    // and does not turn up when logging is enabled again.
    KeyValueStore.set(DEBUG_LOG_DISABLED_KEY, true);
    expect(stored()).toBeUndefined();
  });

  describe('with a store that refuses writes', () => {
    const quotaError = () =>
      Object.assign(new Error('The quota has been exceeded.'), {
        name: 'QuotaExceededError',
      });
    // Must run before the next beforeEach, which calls KeyValueStore.delete directly and would
    // fail on a mock that throws.
    afterEach(() => jest.restoreAllMocks());

    /** A store with room for `room` characters of debug log. */
    function limitStore(room: number) {
      // Taken before the spy is installed; calling KeyValueStore.set inside the mock would call
      // the mock again without end.
      const realSet = KeyValueStore.set.bind(KeyValueStore);
      return jest.spyOn(KeyValueStore, 'set').mockImplementation((key, value) => {
        if (key === DEBUG_LOG_KEY && String(value).length > room) throw quotaError();
        realSet(key, value);
      });
    }

    it('trims the stored log to make room and keeps the newest entries first', () => {
      const { logger } = makeLogger();
      for (let i = 0; i < 20; i += 1) logger.logDebug('tag', `old-${i}-${'o'.repeat(1000)}`);
      const before = stored()!;
      // The new entry has 46 characters and the old log 20,850. Halving at entry ends takes the
      // old log to 9,387 and then to 4,172, which is four whole entries, and that write fits.
      limitStore(8000);
      expect(() => logger.logWarn('Session', 'newest')).not.toThrow();
      const log = stored()!;
      expect(log.length).toBeLessThanOrEqual(8000);
      expect(log).toMatch(/^warn\| .*\|Session\|newest\n/);
      expect(log).toContain('old-19-');
      expect(log).not.toContain('old-0-');
      // What is kept is the newest part of the old log, whole entries only.
      const kept = log.slice(log.indexOf('\n') + 1);
      expect(before.startsWith(kept)).toBe(true);
      expect(kept.endsWith('\n')).toBe(true);
    });

    it.each([
      [
        'every write fails',
        () => {
          jest.spyOn(KeyValueStore, 'set').mockImplementation(() => {
            throw quotaError();
          });
        },
      ],
      [
        'reading fails',
        () => {
          jest.spyOn(KeyValueStore, 'getString').mockImplementation(() => {
            throw new Error('storage unavailable');
          });
        },
      ],
      [
        'deleting fails too',
        () => {
          jest.spyOn(KeyValueStore, 'set').mockImplementation(() => {
            throw quotaError();
          });
          jest.spyOn(KeyValueStore, 'delete').mockImplementation(() => {
            throw quotaError();
          });
        },
      ],
    ])('never throws when %s, and still writes the console line', (_name, breakStore) => {
      const { logger, lines } = makeLogger();
      logger.logDebug('tag', 'before');
      breakStore();
      expect(() => logger.logError('Session:fetchUserInfo', 'x'.repeat(5000))).not.toThrow();
      expect(() => logger.logInfo('tag', 'after')).not.toThrow();
      expect(lines).toHaveLength(3);
      expect(strip(lines[2]!)).toContain('[info] tag: after');
    });

    it('gives up an old log of a lone line feed when the entry alone fits', () => {
      const { logger } = makeLogger();
      KeyValueStore.set(DEBUG_LOG_KEY, '\n');
      // The entry is exactly 40 characters, so one more line feed is too many. Half of length 1 is
      // 0, for which newestEntries returns ''. Without that case the search would find the line
      // feed at index 0 again, and the retry loop would never end.
      limitStore(40);
      logger.logDebug('tag', 'fits');
      expect(stored()).toMatch(/^debug\|.*\|tag\|fits\n$/);
    });

    it('drops an entry the store has no room for and gives up the old log', () => {
      const { logger } = makeLogger();
      logger.logDebug('tag', 'older');
      // Smaller than any entry. Both lines are still waiting, so they go into one write with
      // nothing stored behind them; its refusal ends the loop at once and the key is deleted.
      limitStore(10);
      logger.logDebug('tag', 'too long for the room');
      expect(stored()).toBeUndefined();
      // With writes working again only 'later' may appear, since the refused entries left the
      // queue before the write was tried.
      jest.restoreAllMocks();
      logger.logDebug('tag', 'later');
      expect(stored()).toMatch(/^debug\|.*\|tag\|later\n$/);
    });
  });
});
