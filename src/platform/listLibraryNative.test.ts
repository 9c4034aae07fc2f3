/*
 * Scans the installed list library's built files for the members they read from react-native, and
 * fails when listLibraryNative does not export one of them. The check reads source text, so the
 * library itself is never run.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as listLibraryNative from './listLibraryNative';

const DIST = path.resolve(__dirname, '../../node_modules/@shopify/flash-list/dist');

function libraryFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : libraryFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

describe("the list library's react-native on the web", () => {
  it('gives every member the library reads from react-native', () => {
    const used = new Set<string>();
    for (const file of libraryFiles(DIST)) {
      const code = fs.readFileSync(file, 'utf8');
      // Finds the variable each file binds to the package; the inner search then collects every
      // member read through that name.
      for (const [, name] of code.matchAll(/var (\w+) = require\("react-native"\);/g)) {
        for (const [, member] of code.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) {
          used.add(member as string);
        }
      }
    }
    // Without this, a build whose require lines no longer match would pass with nothing checked.
    expect(used.size).toBeGreaterThan(0);
    const given = new Set(Object.keys(listLibraryNative));
    expect([...used].filter((member) => !given.has(member))).toEqual([]);
  });
});
