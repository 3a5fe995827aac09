/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The build the browser tests load, and the maps the web build keeps beside it.
const DIST = resolve(process.env.WEB_DIST ?? 'dist');
const MAPS = join(dirname(DIST), 'sourcemaps/web');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const DEBUG_ID = /\n\/\/# debugId=([0-9a-f-]{36})\s*$/;

test('what is served holds no source map, and every bundle carries the debug id of its map', () => {
  const served = filesUnder(DIST);
  expect(served.filter((file) => file.endsWith('.map'))).toEqual([]);
  const bundles = served.filter((file) => /\/_expo\/static\/js\/.*\.js$/.test(file));
  expect(bundles.length).toBeGreaterThan(0);
  for (const bundle of bundles) {
    const code = readFileSync(bundle, 'utf8');
    expect(code).not.toContain('sourceMappingURL');
    const debugId = DEBUG_ID.exec(code)?.[1];
    expect(debugId).toMatch(/^[0-9a-f-]{36}$/);
    // The snippet by which the SDK finds the debug id of a stack frame's file.
    expect(code).toContain(`_sentryDebugIds`);
    const map = join(MAPS, `${relative(DIST, bundle)}.map`);
    expect(existsSync(map)).toBe(true);
    expect(JSON.parse(readFileSync(map, 'utf8')).debugId).toBe(debugId);
  }
});
