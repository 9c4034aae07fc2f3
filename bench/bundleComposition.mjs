// What a bundle is made of: the bytes of generated code each source of its source map accounts for,
// summed per npm package (app code per top folder of src/).
import fs from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment of a source map's "mappings" into its numbers (Base64 VLQ). */
export function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "…/node_modules/@scope/name/lib/x.js" -> "@scope/name"; app files -> "app: src/<folder>". */
export function packageOf(source) {
  if (!source || source.startsWith('\u0000') || source === '__prelude__')
    return '(bundler runtime)';
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalized.slice(at + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? '(unknown)');
  }
  const src = /(?:^|\/)src\/([^/]+)\//.exec(normalized);
  if (src) return `app: src/${src[1]}`;
  return `app: ${normalized.replace(/^\/+/, '')}`;
}

/**
 * Bytes of generated code per source, from the code and its (plain, not indexed) source map. A
 * segment covers the code up to the next segment of its line, or to the line's end.
 */
export function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  const add = (key, bytes) => totals.set(key, (totals.get(key) ?? 0) + bytes);
  let sourceIndex = 0;
  const mappingLines = map.mappings.split(';');
  lines.forEach((line, lineNo) => {
    const segments = (mappingLines[lineNo] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts = [];
    for (const segment of segments) {
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) sourceIndex += sourceDelta;
      starts.push({ column, source: sourceDelta === undefined ? null : sourceIndex });
    }
    if (starts.length === 0 || starts[0].column > 0)
      add(null, Math.min(line.length, starts[0]?.column ?? line.length));
    starts.forEach((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      add(
        start.source === null ? null : map.sources[start.source],
        Math.max(0, end - start.column),
      );
    });
  });
  return totals;
}

/** The largest packages of the given scripts (each beside its ".map"), largest first. */
export function largestPackages(scriptFiles, count = 15) {
  const perPackage = new Map();
  let total = 0;
  for (const file of scriptFiles) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const code = fs.readFileSync(file, 'utf8');
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const [source, bytes] of bytesPerSource(code, map)) {
      // Metro maps no JSON module (icon glyph tables, animations, package.json files).
      const name = source === null ? '(JSON data, module wrappers)' : packageOf(source);
      perPackage.set(name, (perPackage.get(name) ?? 0) + bytes);
      total += bytes;
    }
  }
  const sorted = [...perPackage.entries()].sort((a, b) => b[1] - a[1]);
  return { total, packages: sorted.slice(0, count) };
}
