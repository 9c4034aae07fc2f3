// V8's explicit compile hint: a script that starts with this comment has all its functions
// compiled eagerly, off the main thread while it streams in, instead of each one on the main
// thread when first called. Worth it only for scripts whose code nearly all runs when they load.
import fs from 'node:fs';
import path from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The entry, the shared chunk and the screens' chunks; libraries loaded later stay lazy. */
export const EAGER_SCRIPT = /^(index|__common|RootStack|[A-Za-z]+Screen)-[0-9a-f]+\.js$/;

/** Starts each eager script of `dir` with the hint; its source map (if any) moves down a line. */
export function hintEagerCompile(dir) {
  const hinted = [];
  for (const name of fs.readdirSync(dir)) {
    if (!EAGER_SCRIPT.test(name)) continue;
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    fs.writeFileSync(file, EAGER_COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      // An empty first line of mappings: every generated line is one further down.
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
    hinted.push(name);
  }
  return hinted;
}
