import { AppConfig } from './AppConfig';
import { KeyValueStore } from './KeyValueStore';
import {
  DEBUG_LOG_DISABLED_KEY,
  DEBUG_LOG_KEY,
  DEBUG_LOG_MAX_LENGTH,
  LogLevels,
  Logger,
} from './Logger';

// eslint-disable-next-line no-control-regex
const strip = (line: string) => line.replace(/\u001b\[[0-9;]*m/g, '');

function makeLogger() {
  const lines: string[] = [];
  const logger = new Logger({ logLevel: LogLevels.DEBUG });
  logger.writeConsole = (line) => lines.push(line);
  return { logger, lines };
}

describe('Logger', () => {
  beforeEach(() => {
    AppConfig.debug = true;
    KeyValueStore.delete(DEBUG_LOG_KEY);
    KeyValueStore.delete(DEBUG_LOG_DISABLED_KEY);
  });

  it('writes nothing with debug off', () => {
    AppConfig.debug = false;
    const { logger, lines } = makeLogger();
    logger.logError('a', 'b');
    expect(lines).toHaveLength(0);
    expect(KeyValueStore.getString(DEBUG_LOG_KEY)).toBeUndefined();
  });

  it('formats the console line and prepends debug-log entries', () => {
    const { logger, lines } = makeLogger();
    logger.logInfo('api:call:x', 'first', 0, '', false, { a: 1 });
    logger.logWarn('Session', 'second');
    expect(strip(lines[0]!)).toMatch(
      /^\[(android|ios)\] {2}\d{4}-\d\d-\d\dT[\d:.]+Z \[info\] api:call:x: first, \{"a":1\}$/,
    );
    expect(lines[0]).toContain('\u001b[38;2;127;127;127mapi:');
    expect(lines[0]).toContain('\u001b[38;2;190;190;190mcall:');
    expect(lines[0]).toContain('\u001b[38;2;254;254;254mx:');
    const log = KeyValueStore.getString(DEBUG_LOG_KEY)!;
    const entries = log.split('\n');
    expect(entries[0]).toMatch(/^warn\| \d{4}.*Z\|Session\|second$/);
    expect(entries[1]).toMatch(/^info\| .*\|api:call:x\|first, \{"a":1\}$/);
    expect(log.endsWith('\n')).toBe(true);
  });

  it.each([
    ['no parts', (l: Logger) => l.log('tag'), '[error] tag: no message passed to log.', true],
    ['logError without parts', (l: Logger) => l.logError('tag'), '[error] tag: ', false],
  ])('%s', (_name, call, expected, stored) => {
    const { logger, lines } = makeLogger();
    call(logger);
    expect(strip(lines[0]!)).toContain(expected);
    expect(KeyValueStore.getString(DEBUG_LOG_KEY) !== undefined).toBe(stored);
  });

  it('drops levels below logLevel', () => {
    const { logger, lines } = makeLogger();
    logger.logSilly('tag', 'hidden');
    logger.logInsane('tag', 'hidden');
    expect(lines).toHaveLength(0);
  });

  it('keeps console lines but not the stored log when the debug log is disabled', () => {
    KeyValueStore.set(DEBUG_LOG_DISABLED_KEY, true);
    const { logger, lines } = makeLogger();
    logger.logDebug('tag', 'x');
    expect(lines).toHaveLength(1);
    expect(KeyValueStore.getString(DEBUG_LOG_KEY)).toBeUndefined();
  });

  it('bounds the stored log, keeping the newest entries whole', () => {
    const { logger } = makeLogger();
    const big = 'x'.repeat(100_000);
    for (let i = 0; i < 8; i += 1) logger.logDebug('tag', `${i}${big}`);
    const log = KeyValueStore.getString(DEBUG_LOG_KEY)!;
    expect(log.length).toBeLessThanOrEqual(DEBUG_LOG_MAX_LENGTH);
    expect(log.startsWith('debug|')).toBe(true);
    expect(log).toContain(`|tag|7${big}`);
    expect(log.endsWith('\n')).toBe(true);
    logger.clear();
    expect(KeyValueStore.getString(DEBUG_LOG_KEY)).toBeUndefined();
  });

  it('keeps a newest entry longer than the bound on its own', () => {
    const { logger } = makeLogger();
    logger.logDebug('tag', 'older');
    logger.logDebug('tag', 'y'.repeat(DEBUG_LOG_MAX_LENGTH));
    const log = KeyValueStore.getString(DEBUG_LOG_KEY)!;
    expect(log.startsWith('debug|')).toBe(true);
    expect(log).toContain(`|tag|${'y'.repeat(DEBUG_LOG_MAX_LENGTH)}\n`);
    expect(log).not.toContain('older');
  });
});
