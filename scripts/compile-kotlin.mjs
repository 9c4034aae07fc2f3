// Compiles the Kotlin module (modules/korvane-tools/android/src/main) with -Werror against the
// Expo Modules API of the installed expo-modules-core and stubs of the Android and org.json
// classes it uses, then compiles and runs the JVM tests of its plain-Kotlin logic (src/test).
//   node scripts/compile-kotlin.mjs
// Needs a JDK 17 (java on the PATH or JAVA_HOME) and Debian's junit4 (/usr/share/java/junit4.jar,
// or JUNIT_JAR and HAMCREST_JAR). No Android SDK: the stubs stand in for its classes.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROOT } from './settings.mjs';

const MODULE = path.join(ROOT, 'modules', 'korvane-tools', 'android');
const STUBS = path.join(MODULE, 'compile-stubs');
const EXPO_SOURCES = path.join(
  ROOT,
  'node_modules',
  'expo-modules-core',
  'android',
  'src',
  'main',
  'java',
);
const KOTLIN = path.join(ROOT, 'node_modules', 'kotlin-compiler');

/** Files of expo-modules-core that compile as they are beside the trimmed copies in compile-stubs. */
export const EXPO_REAL_FILES = [
  'expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt',
  'expo/modules/kotlin/modules/DefinitionMarker.kt',
  'expo/modules/kotlin/providers/AppContextProvider.kt',
];

function log(text) {
  console.log(`[kotlin] ${text}`);
}

export function filesUnder(dir, extension) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * The trimmed copies of expo-modules-core keep only lines of the real file beside them (bodies
 * become TODO("stub"), and a line marked "// stub" says what it leaves out), so an API change in
 * the installed version shows here. Returns the lines that are not in the real file.
 */
export function stubLineMismatches() {
  const dir = path.join(STUBS, 'expo-modules-core');
  const mismatches = [];
  for (const file of filesUnder(dir, '.kt')) {
    const relative = path.relative(dir, file);
    const real = path.join(EXPO_SOURCES, relative);
    if (!fs.existsSync(real)) {
      mismatches.push(`${relative}: no such file in expo-modules-core`);
      continue;
    }
    const realLines = new Set(
      fs
        .readFileSync(real, 'utf8')
        .split('\n')
        .map((line) => line.trim()),
    );
    fs.readFileSync(file, 'utf8')
      .split('\n')
      .forEach((raw, index) => {
        const line = raw.trim();
        if (!line || /^[{}()]+$/.test(line) || line.includes('TODO("stub")')) return;
        if (line.includes('// stub')) return;
        if (!realLines.has(line)) mismatches.push(`${relative}:${index + 1}: ${line}`);
      });
  }
  return mismatches;
}

function javaHome() {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const java = path.join(dir, 'java');
    if (fs.existsSync(java)) return path.resolve(path.dirname(fs.realpathSync(java)), '..');
  }
  throw new Error('no JDK: install one (apt-get install openjdk-17-jdk-headless) or set JAVA_HOME');
}

function junitJars() {
  const junit = process.env.JUNIT_JAR ?? '/usr/share/java/junit4.jar';
  const hamcrest = process.env.HAMCREST_JAR ?? '/usr/share/java/hamcrest-core.jar';
  for (const jar of [junit, hamcrest]) {
    if (!fs.existsSync(jar))
      throw new Error(
        `${jar} not found: apt-get install junit4, or set JUNIT_JAR and HAMCREST_JAR`,
      );
  }
  return [junit, hamcrest];
}

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: 1, output: `${output}${error.message}\n` }));
    // 'close', not 'exit': the output may still be in the pipes when the process has exited
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function kotlinc(args, env) {
  return run(path.join(KOTLIN, 'bin', 'kotlinc'), ['-Werror', '-jvm-target', '17', ...args], env);
}

/** Plain Kotlin: a file that imports nothing of Android, org.json or Expo. */
export function isPlainKotlin(text) {
  return !/^import\s+(android|androidx|org\.json|expo|com\.facebook)\./m.test(text);
}

/** package.ClassName of each test file. */
function testClasses(files) {
  return files.map((file) => {
    const pkg = /^package\s+([\w.]+)/m.exec(fs.readFileSync(file, 'utf8'))?.[1];
    const name = path.basename(file, '.kt');
    return pkg ? `${pkg}.${name}` : name;
  });
}

export async function compileKotlin() {
  const started = Date.now();
  const mismatches = stubLineMismatches();
  if (mismatches.length > 0) {
    throw new Error(
      `the Expo stubs differ from the installed expo-modules-core:\n  ${mismatches.join('\n  ')}`,
    );
  }
  const env = { JAVA_HOME: javaHome() };
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-check-'));
  const lib = (name) => path.join(KOTLIN, 'lib', name);
  const mainSources = filesUnder(path.join(MODULE, 'src', 'main'), '.kt');
  const testSources = filesUnder(path.join(MODULE, 'src', 'test'), '.kt');
  const plainSources = mainSources.filter((file) => isPlainKotlin(fs.readFileSync(file, 'utf8')));
  const stubSources = [
    ...filesUnder(path.join(STUBS, 'android-sdk'), '.java'),
    ...filesUnder(path.join(STUBS, 'expo-modules-core'), '.kt'),
    ...EXPO_REAL_FILES.map((file) => path.join(EXPO_SOURCES, file)),
  ];
  const junit = junitJars();
  const testClasspath = [lib('kotlin-test.jar'), lib('kotlin-test-junit.jar'), ...junit];

  const [main, tests] = await Promise.all([
    kotlinc(
      [
        '-cp',
        lib('kotlinx-coroutines-core-jvm.jar'),
        '-d',
        path.join(work, 'main'),
        ...mainSources,
        ...stubSources,
      ],
      env,
    ),
    kotlinc(
      [
        '-cp',
        testClasspath.join(':'),
        '-d',
        path.join(work, 'test'),
        ...plainSources,
        ...testSources,
      ],
      env,
    ),
  ]);
  const failures = [];
  if (main.code !== 0) failures.push(`the module does not compile:\n${main.output}`);
  else log(`module: ${mainSources.length} files compiled with -Werror`);
  if (tests.code !== 0)
    failures.push(`the plain-Kotlin logic or its tests do not compile:\n${tests.output}`);
  else {
    const classpath = [path.join(work, 'test'), lib('kotlin-stdlib.jar'), ...testClasspath].join(
      ':',
    );
    const result = await run(
      path.join(env.JAVA_HOME, 'bin', 'java'),
      ['-cp', classpath, 'org.junit.runner.JUnitCore', ...testClasses(testSources)],
      env,
    );
    if (result.code !== 0) failures.push(`JVM tests failed:\n${result.output}`);
    else
      log(
        `JVM tests of ${plainSources.length} plain-Kotlin files: ${/OK \(.*\)/.exec(result.output)?.[0] ?? 'OK'}`,
      );
  }
  fs.rmSync(work, { recursive: true, force: true });
  log(`finished in ${Math.round((Date.now() - started) / 1000)} s`);
  if (failures.length > 0) throw new Error(failures.join('\n'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  compileKotlin().catch((error) => {
    console.error(`[kotlin] ${error.message}`);
    process.exitCode = 1;
  });
}
