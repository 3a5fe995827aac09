// The tools beyond node_modules that the checks run, looked up here only: the Java runtime that
// compiles the native module's Kotlin, and nginx, which the host configuration's test starts.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** The Java runtime: JAVA_HOME's, else `java` on PATH. */
export function javaCommand() {
  return process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin/java') : 'java';
}

/**
 * nginx as a command that runs: on PATH, or where Debian puts it (/usr/sbin, not on every user's
 * PATH); undefined when it is not installed.
 */
export function findNginx() {
  return ['nginx', '/usr/sbin/nginx'].find((command) => !spawnSync(command, ['-v']).error);
}
