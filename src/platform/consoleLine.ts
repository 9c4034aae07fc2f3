/** Writes one line of the debug log to the console. */
export function writeConsoleLine(line: string): void {
  console.log(line);
}
