import { format } from 'node:util';

type Matcher = string | RegExp;

let expected: Matcher[] = [];
let unexpected: string[] = [];

const matches = (text: string, matcher: Matcher) =>
  typeof matcher === 'string' ? text.includes(matcher) : matcher.test(text);

/**
 * For the current test only: console errors whose text holds one of these (a component that fails
 * on purpose, and React reporting it) are expected and stay quiet. Any other fails the test.
 */
export function expectConsoleErrors(...matchers: Matcher[]): void {
  expected.push(...matchers);
}

/** Stands in for console.error in every test file (see setup.ts). */
export function consoleError(...args: unknown[]): void {
  const text = format(...args);
  if (expected.some((matcher) => matches(text, matcher))) return;
  unexpected.push(text);
}

/** After each test: forgets what it expected, and fails it if anything else was logged. */
export function endTest(): void {
  const logged = unexpected;
  expected = [];
  unexpected = [];
  if (logged.length > 0) {
    throw new Error(
      `console.error was called unexpectedly (expectConsoleErrors() allows a test's own):\n\n` +
        logged.map((text) => text.split('\n').slice(0, 12).join('\n')).join('\n\n'),
    );
  }
}
