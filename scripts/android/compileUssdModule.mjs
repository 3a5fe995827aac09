// Compiles the Kotlin of modules/ussd with the Kotlin compiler from npm (kotlin-compiler) and the
// JDK on PATH, against the stand-ins of scripts/android/standins (see its README).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { javaCommand } from '../machineTools.mjs';

// Resolved when first used: Jest, which tests the stand-in check, has no import.meta.url.
const ROOT = () => resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const STANDINS = () => join(ROOT(), 'scripts/android/standins');
const EXPO_SOURCES = () =>
  join(ROOT(), 'node_modules/expo-modules-core/android/src/main/java/expo/modules');
/** expo-modules-core's own files that compile without anything else. */
const REAL_EXPO_FILES = [
  'kotlin/records/Record.kt',
  'kotlin/records/Field.kt',
  'kotlin/records/Required.kt',
];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const normalise = (line) => line.trim().replace(/\s+/g, ' ');

/**
 * The lines of an expo-modules-core stand-in that must appear, word for word, in the real file:
 * everything but blank lines, comments, closing braces, `TODO()` bodies and lines marked
 * `// stand-in`.
 */
export function declarationLines(source) {
  return source
    .split('\n')
    .map(normalise)
    .filter(
      (line) =>
        line !== '' &&
        !line.startsWith('//') &&
        !/^[})\]]+$/.test(line) &&
        !line.includes('TODO()') &&
        !line.includes('// stand-in'),
    );
}

/** Where an expo stand-in no longer matches the installed expo-modules-core. */
export function staleStandIns(standInDir = join(STANDINS(), 'expo'), realDir = EXPO_SOURCES()) {
  const problems = [];
  for (const file of filesUnder(standInDir).filter((path) => path.endsWith('.kt'))) {
    const path = relative(standInDir, file);
    let real;
    try {
      real = new Set(readFileSync(join(realDir, path), 'utf8').split('\n').map(normalise));
    } catch {
      problems.push(`${path}: expo-modules-core has no such file`);
      continue;
    }
    for (const line of declarationLines(readFileSync(file, 'utf8'))) {
      if (!real.has(line)) problems.push(`${path}: not in expo-modules-core: ${line}`);
    }
  }
  return problems;
}

/** Compiles the module; returns { ok, output, seconds }. */
export function compileUssdModule({
  moduleSources = join(ROOT(), 'modules/ussd/android/src/main/java'),
} = {}) {
  const started = Date.now();
  const out = mkdtempSync(join(tmpdir(), 'vembra-kotlin-'));
  const kotlin = join(ROOT(), 'node_modules/kotlin-compiler/lib');
  const classpath = ['kotlin-stdlib.jar', 'kotlinx-coroutines-core-jvm.jar']
    .map((jar) => join(kotlin, jar))
    .join(':');
  try {
    const result = spawnSync(
      javaCommand(),
      [
        '-Xmx1g',
        '-cp',
        join(kotlin, 'kotlin-compiler.jar'),
        'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
        '-no-stdlib',
        '-no-reflect',
        '-jvm-target',
        '17',
        '-cp',
        classpath,
        '-d',
        out,
        moduleSources,
        STANDINS(),
        ...REAL_EXPO_FILES.map((file) => join(EXPO_SOURCES(), file)),
      ],
      { encoding: 'utf8' },
    );
    if (result.error) throw result.error;
    const output = `${result.stdout}${result.stderr}`;
    return { ok: result.status === 0, output, seconds: (Date.now() - started) / 1000 };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
