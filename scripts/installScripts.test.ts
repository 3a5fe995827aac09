/** @jest-environment node */
// npm 11 runs no dependency's install script unless package.json's allowScripts approves it, and
// ends every `npm ci` with a warning for each one not settled there either way.
import { readFileSync } from 'node:fs';

const read = (file: string) => JSON.parse(readFileSync(file, 'utf8'));

test('every dependency with an install script is approved or denied in allowScripts', () => {
  const { allowScripts = {} } = read('package.json') as { allowScripts?: Record<string, boolean> };
  const { packages } = read('package-lock.json') as {
    packages: Record<string, { hasInstallScript?: boolean }>;
  };
  const settled = new Set(Object.keys(allowScripts).map((entry) => entry.replace(/(.)@.*$/, '$1')));
  const withScripts = Object.entries(packages)
    .filter(([, entry]) => entry.hasInstallScript)
    .map(([path]) => path.replace(/^.*node_modules\//, ''));
  expect(withScripts).not.toHaveLength(0);
  expect(withScripts.filter((name) => !settled.has(name))).toEqual([]);
});
