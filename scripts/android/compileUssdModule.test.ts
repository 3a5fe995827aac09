/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { staleStandIns } from './compileUssdModule.mjs';

const REAL = join(__dirname, '../../node_modules/expo-modules-core/android/src/main/java/expo/modules');

test("the stand-ins match the installed expo-modules-core's declarations", () => {
  expect(staleStandIns(join(__dirname, 'standins/expo'), REAL)).toEqual([]);
});

describe('a stand-in that has drifted from expo-modules-core', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'standins-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const standIn = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
    return staleStandIns(dir, REAL);
  };

  test.each([
    [
      'a constructor expo-modules-core does not have',
      'kotlin/exception/CodedException.kt',
      'package expo.modules.kotlin.exception\n\nopen class CodedException(\n  code: Int,\n' +
        '  message: String?,\n  cause: Throwable? = null\n) : Exception(message, cause) {\n}\n',
      ['kotlin/exception/CodedException.kt: not in expo-modules-core: code: Int,'],
    ],
    [
      'a member that is not there',
      'kotlin/AppContext.kt',
      'package expo.modules.kotlin\n\nclass AppContext { // stand-in\n  val foregroundActivity: Activity?\n    get() = TODO()\n}\n',
      ['kotlin/AppContext.kt: not in expo-modules-core: val foregroundActivity: Activity?'],
    ],
    [
      'a file expo-modules-core no longer has',
      'kotlin/Gone.kt',
      'package expo.modules.kotlin\n',
      ['kotlin/Gone.kt: expo-modules-core has no such file'],
    ],
  ])('is reported: %s', (_, path, text, problems) => {
    expect(standIn(path, text)).toEqual(problems);
  });

  test('bodies written TODO(), comments and lines marked as stand-ins are not compared', () => {
    const text =
      '// Stand-in for the real one\npackage expo.modules.kotlin.functions\n\n' +
      'abstract class BaseAsyncFunctionComponent { // stand-in: no name\n' +
      '  fun runOnQueue(queue: Queues) = apply {\n    TODO()\n  }\n}\n';
    expect(standIn('kotlin/functions/BaseAsyncFunctionComponent.kt', text)).toEqual([]);
  });
});
