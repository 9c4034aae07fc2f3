export interface DebugLine {
  level: string;
  /** The level's first character, upper-cased. */
  letter: string;
  /** The row's tint, or undefined for a level outside the table. */
  background: string | undefined;
  time: string;
  tag: string;
  message: string;
}

const LEVEL_BACKGROUNDS: Readonly<Record<string, string>> = {
  insane: '#cf06c830',
  silly: '#9626f130',
  debug: '#1fbfff30',
  info: '#dbbf0730',
  warn: '#cf6e0630',
  error: '#fc535330',
};

/** One stored log line, level|time|tag|message; a message holding "|" is kept up to it. */
export function parseDebugLine(line: string): DebugLine {
  const [level = '', time = '', tag = '', message = ''] = line.split('|');
  return {
    level,
    letter: level.charAt(0).toUpperCase(),
    background: Object.prototype.hasOwnProperty.call(LEVEL_BACKGROUNDS, level)
      ? LEVEL_BACKGROUNDS[level]
      : undefined,
    time: time.trim(),
    tag,
    message,
  };
}
