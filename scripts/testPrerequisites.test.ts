/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensurePrerequisites } from './testPrerequisites.mjs';

type Tool = 'chromium' | 'java17' | 'nginx';

let folder: string;
let policyFile: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'prerequisites-'));
  policyFile = join(folder, 'policy-rc.d');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** A machine with `present` installed, where apt-get installs what it is asked for. */
function machine({
  present,
  root = true,
  aptFails = false,
}: {
  present: Tool[];
  root?: boolean;
  aptFails?: boolean;
}) {
  const installed = new Set<string>(present);
  const commands: string[] = [];
  const lines: string[] = [];
  const byPackage: Record<string, Tool> = {
    chromium: 'chromium',
    'openjdk-17-jre-headless': 'java17',
    'nginx-light': 'nginx',
  };
  const probe = {
    chromium: () => installed.has('chromium'),
    java17: () => installed.has('java17'),
    nginx: () => installed.has('nginx'),
    canInstall: () => root,
  };
  const run = (command: string, args: string[], env: Record<string, string>) => {
    // What a package's service start would ask: apt's policy, while packages are installed.
    const policy = existsSync(policyFile)
      ? `${readFileSync(policyFile, 'utf8').trim().split('\n').pop()} ${(statSync(policyFile).mode & 0o111) !== 0 ? 'executable' : 'plain'}`
      : 'no policy';
    commands.push(`${env.DEBIAN_FRONTEND} ${command} ${args.join(' ')} [${policy}]`);
    if (aptFails) return 100;
    if (args[0] === 'install') for (const name of args.slice(3)) installed.add(byPackage[name]!);
    return 0;
  };
  const stop = ensurePrerequisites({ probe, run, log: (line) => lines.push(line), policyFile });
  return { stop, commands, lines };
}

test('a machine with everything installs nothing and goes on', () => {
  expect(machine({ present: ['chromium', 'java17', 'nginx'] })).toEqual({
    stop: undefined,
    commands: [],
    lines: [],
  });
});

test('as root, what is missing is installed with no service started, saying so', () => {
  const { stop, commands, lines } = machine({ present: ['java17'] });
  expect(stop).toBeUndefined();
  expect(lines).toEqual(['Installing what the tests need: chromium nginx-light (apt-get)']);
  expect(commands).toEqual([
    'noninteractive apt-get update -qq [exit 101 executable]',
    'noninteractive apt-get install -y -qq chromium nginx-light [exit 101 executable]',
  ]);
  // The policy goes with the installation.
  expect(existsSync(policyFile)).toBe(false);
});

test('a service policy the machine had is used and left as it was', () => {
  writeFileSync(policyFile, '#!/bin/sh\nexit 0\n', { mode: 0o755 });
  const { commands } = machine({ present: ['chromium', 'java17'] });
  expect(commands[1]).toBe('noninteractive apt-get install -y -qq nginx-light [exit 0 executable]');
  expect(readFileSync(policyFile, 'utf8')).toBe('#!/bin/sh\nexit 0\n');
});

test.each([
  [
    'without root',
    { present: ['nginx'] as Tool[], root: false },
    'npm test needs chromium, openjdk-17-jre-headless, not installed here (npm test run as root installs what is missing): apt-get install chromium openjdk-17-jre-headless',
  ],
  [
    'when apt-get fails',
    { present: ['chromium', 'nginx'] as Tool[], aptFails: true },
    'npm test needs openjdk-17-jre-headless, which apt-get could not install: apt-get install openjdk-17-jre-headless',
  ],
])('%s, it stops with one line naming the packages', (_, setup, line) => {
  const { stop } = machine(setup);
  expect(stop).toBe(line);
  expect(existsSync(policyFile)).toBe(false);
});
