// What `npm test` needs beyond node_modules: Chromium for the browser tests, a Java 17 runtime
// for the Android checks, nginx for the host configuration's test. As root, with apt-get, what
// is missing is installed (saying what), without starting any package's service (nginx's);
// otherwise `npm test` stops with one line naming the packages (scripts/test-prerequisites.mjs).
// Nothing here comes from node_modules.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';

import { findChromium } from './chromium.mjs';
import { findNginx, javaCommand } from './machineTools.mjs';

const found = (command, args) => {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return result.error ? undefined : `${result.stdout}${result.stderr}`;
};

/** The machine as the tests find it. */
export const machine = {
  chromium: () => {
    if (process.env.CHROMIUM_PATH) return true; // findChromium says what is wrong with it
    try {
      findChromium();
      return true;
    } catch {
      return false;
    }
  },
  java17: () => {
    const major = /version "(\d+)/.exec(found(javaCommand(), ['-version']) ?? '')?.[1];
    return Number(major) >= 17;
  },
  nginx: () => findNginx() !== undefined,
  canInstall: () => process.getuid?.() === 0 && found('apt-get', ['--version']) !== undefined,
};

const PACKAGES = [
  ['chromium', 'chromium'],
  ['java17', 'openjdk-17-jre-headless'],
  ['nginx', 'nginx-light'],
];

/**
 * Installs what is missing where it can; returns the line to stop with, or undefined.
 * `run(command, args, env)` returns the exit status; `policyFile` is where apt's service
 * policy is looked up.
 */
export function ensurePrerequisites({
  probe = machine,
  run = (command, args, env) =>
    spawnSync(command, args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    }).status,
  log = (line) => console.log(line),
  policyFile = '/usr/sbin/policy-rc.d',
} = {}) {
  const lacking = () => PACKAGES.filter(([what]) => !probe[what]()).map(([, name]) => name);
  const stop = (names, why) =>
    `npm test needs ${names.join(', ')}, ${why}: apt-get install ${names.join(' ')}`;
  const missing = lacking();
  if (missing.length === 0) return undefined;
  if (!probe.canInstall())
    return stop(missing, 'not installed here (npm test run as root installs what is missing)');
  log(`Installing what the tests need: ${missing.join(' ')} (apt-get)`);
  // The tests start nginx themselves: its package must not start it as a service. A policy that
  // is already there is the machine's own, and stays.
  const ownPolicy = !existsSync(policyFile);
  if (ownPolicy) writeFileSync(policyFile, '#!/bin/sh\nexit 101\n', { mode: 0o755 });
  try {
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    const installed =
      run('apt-get', ['update', '-qq'], env) === 0 &&
      run('apt-get', ['install', '-y', '-qq', ...missing], env) === 0;
    if (!installed) return stop(missing, 'which apt-get could not install');
  } finally {
    if (ownPolicy) rmSync(policyFile, { force: true });
  }
  // Installed, but not what the tests find (another Java first on PATH, say).
  const still = lacking();
  return still.length > 0 ? stop(still, 'not found even once installed') : undefined;
}
