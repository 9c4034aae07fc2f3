/*
 * Runs `hintEagerCompile` on real files: each test fills a fresh temporary directory with scripts,
 * hints them and reads the results back. One test covers which names are picked. The other passes
 * the hinted script and its moved map to `bytesPerSource`, to see that each line still belongs to
 * its source.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { bytesPerSource } from '../bench/bundleComposition.mjs';
import { EAGER_COMPILE_HINT, hintEagerCompile } from './compileHints.mjs';

function buildDir(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

// Two generated lines, each from its own source.
const code = 'var a=1;\nvar b=2;';
const map = { version: 3, sources: ['a.ts', 'b.ts'], names: [], mappings: 'AAAA;ACAA' };

describe('hintEagerCompile', () => {
  it('hints the entry, the shared chunk and screens, not the libraries loaded later', () => {
    // Both assertions rely on the first four being the ones to hint.
    const names = [
      'index-0123abcd.js',
      '__common-0123abcd.js',
      'RootStack-0123abcd.js',
      'OffersScreen-0123abcd.js',
      'htmlRenderer-0123abcd.js',
      'amplitudeSdk-0123abcd.js',
      '__expo-metro-runtime-0123abcd.js',
    ];
    const dir = buildDir(Object.fromEntries(names.map((name) => [name, code])));
    assert.deepEqual(hintEagerCompile(dir).sort(), names.slice(0, 4).sort());
    for (const name of names) {
      const hinted = fs.readFileSync(path.join(dir, name), 'utf8').startsWith(EAGER_COMPILE_HINT);
      assert.equal(hinted, names.indexOf(name) < 4, name);
    }
  });

  it('keeps the source map true to the moved lines, and hints a script once', () => {
    const dir = buildDir({
      'index-0123abcd.js': code,
      'index-0123abcd.js.map': JSON.stringify(map),
    });
    // The second run must skip the script, or its map would gain another `;`.
    hintEagerCompile(dir);
    hintEagerCompile(dir);
    const hinted = fs.readFileSync(path.join(dir, 'index-0123abcd.js'), 'utf8');
    assert.equal(hinted, EAGER_COMPILE_HINT + code);
    const moved = JSON.parse(fs.readFileSync(path.join(dir, 'index-0123abcd.js.map'), 'utf8'));
    const perSource = bytesPerSource(hinted, moved);
    assert.equal(perSource.get('a.ts'), 'var a=1;'.length);
    assert.equal(perSource.get('b.ts'), 'var b=2;'.length);
    // The hint has no source, and its newline is not counted: 29 - 1 = 28.
    assert.equal(perSource.get(null), EAGER_COMPILE_HINT.length - 1);
  });
});
