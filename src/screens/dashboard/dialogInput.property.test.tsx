/*
 * Feeds generated text to the two number dialogs at four levels: the pure composers, the state
 * hook on a fake platform, the redaction of error messages, and the rendered home screen. The
 * typed arbitrary and the EXAMPLES list drive all four, and each test runs once per dialog kind.
 * Expected codes come from expectedCode, and expectedDial adds the dropping of lone surrogates on
 * the way to the dialler. Console spies are set up before each test, so that three of the tests
 * can assert that nothing was printed.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactNode } from 'react';

import { createGuardedZone } from '../../services/GuardedZone';
import { FakePlatform } from '../../platform/FakePlatform';
import { redactText } from '../../platform/crashReporter/redactSecrets';
import { createServices, ServicesProvider } from '../../services/Services';
import { renderHome, settle } from '../../test/renderApp';
import { DASHBOARD_ROWS } from './dashboardTiles';
import {
  composeCallMeBackCode,
  composeTopUpCode,
  NUMBER_DIALOGS,
  type NumberDialogKind,
} from './numberDialogs';
import { useDashboardState } from './useDashboardState';

/**
 * Whatever lands in the two number fields: the numeric keyboard is only a request to the
 * platform, and pasted or dictated text is not filtered.
 */
const blank = fc.constantFrom(
  ' ',
  '\t',
  '\n',
  '\r',
  '\v',
  '\f',
  '\u00a0',
  '\u2003',
  '\u3000',
  '\ufeff',
  '\u2028',
);
const digit = fc.constantFrom(...'0123456789');
const keypad = fc.constantFrom(...'0123456789*# ');
const oddities = fc.constantFrom(
  '😀',
  '👨‍👩‍👧',
  '🇿🇼',
  'é',
  'é',
  '٠١٢٣',
  '１２３',
  'שלום',
  '\u200b',
  '\u202e',
  '\ud800',
  '\u0000',
);
/**
 * The weights add up to 24: digits mixed with blanks lead with 6, and the 10000-character strings
 * get 1, so roughly 42 of 1000 draws are that long. Listing digit twice beside blank makes about
 * two characters in three digits.
 */
const typed: fc.Arbitrary<string> = fc.oneof(
  { weight: 1, arbitrary: fc.constant('') },
  { weight: 3, arbitrary: fc.string({ unit: blank, minLength: 1, maxLength: 8 }) },
  { weight: 6, arbitrary: fc.string({ unit: fc.oneof(digit, digit, blank), maxLength: 24 }) },
  { weight: 3, arbitrary: fc.string({ unit: keypad, maxLength: 16 }) },
  { weight: 3, arbitrary: fc.string({ unit: 'grapheme-ascii', maxLength: 24 }) },
  { weight: 3, arbitrary: fc.string({ unit: 'grapheme', maxLength: 16 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 16 }) },
  { weight: 2, arbitrary: fc.string({ unit: fc.oneof(oddities, digit, blank), maxLength: 12 }) },
  {
    weight: 1,
    arbitrary: fc.string({ unit: fc.oneof(digit, blank), minLength: 10000, maxLength: 10000 }),
  },
);
/** Always run, whatever the generator draws. */
const EXAMPLES: [string][] = [
  [''],
  [' '],
  ['   '],
  ['\t\n'],
  [' 0771234567 '],
  ['1234 5678 9012'],
  ['*#'],
  ['#'],
  ['*133*1#'],
  ['abc'],
  ['😀'],
  ['1'.repeat(10000)],
  [` ${'9 '.repeat(5000)}`],
];

const FUZZ_RUNS = 1000;
/**
 * The 13 fixed examples run first and count towards the total, which leaves 87 generated inputs
 * for the rendered dialog.
 */
const UI_RUNS = 100;

/**
 * A kind added to NUMBER_DIALOGS is picked up here, but PREFIX, expectedCode and the choice of
 * composer below are written for the present two.
 */
const KINDS = Object.keys(NUMBER_DIALOGS) as NumberDialogKind[];
const PREFIX: Readonly<Record<NumberDialogKind, string>> = { topUp: '*133*', callMeBack: '*141*' };

/** What the send dials, by the rules rather than by the code under test: null means nothing. */
function expectedCode(kind: NumberDialogKind, text: string): string | null {
  if (text.length === 0) return null;
  if (kind === 'topUp') return `*133*${text}#`;
  let start = 0;
  let end = text.length;
  // Trims by hand, so the expectation does not lean on the trim call it checks. ' 12 ' moves start
  // to 1 and end to 3, giving '*141*12#'; three blanks move start to 3, where it meets end, giving
  // '*141*#'.
  while (start < end && /\s/.test(text[start]!)) start += 1;
  while (end > start && /\s/.test(text[end - 1]!)) end -= 1;
  return `*141*${text.slice(start, end)}#`;
}

/**
 * Without the u flag the classes match single UTF-16 units: a high half with no low half after it,
 * or a low half with no high half before it. '😀' is a proper pair, so neither branch matches.
 */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const isWellFormed = (text: string) => !LONE_SURROGATE.test(text);

/** What reaches the dialler: the code less any half of a surrogate pair standing alone. */
function expectedDial(kind: NumberDialogKind, text: string): string | null {
  const code = expectedCode(kind, text);
  if (code === null) return null;
  // A string walks by code points: a lone half comes out on its own, one unit long.
  return [...code].filter((char) => char.length === 2 || !/[\ud800-\udfff]/.test(char)).join('');
}

const dialogTile = (kind: NumberDialogKind) => {
  const tile = DASHBOARD_ROWS.flat().find(
    ({ action }) => action.kind === 'dialog' && action.dialog === kind,
  );
  if (!tile) throw new Error(`no tile opens ${kind}`);
  return tile;
};

const click = (value: string) => ({
  name: 'general_click_event',
  params: { function: value, page: 'Dashboard' },
});

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
let consoleLines: jest.SpyInstance[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  // Errors go on to the setup's check, which fails the test on any it does not expect.
  consoleLines = consoleMethods.map((method) =>
    method === 'error'
      ? jest.spyOn(console, method)
      : jest.spyOn(console, method).mockImplementation(() => {}),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
const consoleCalls = () => consoleLines.flatMap((spy) => spy.mock.calls);

describe.each(KINDS)('the %s field', (kind) => {
  const compose = kind === 'topUp' ? composeTopUpCode : composeCallMeBackCode;
  const { eventLabel, buttonLabel, fieldLabel } = NUMBER_DIALOGS[kind];
  const openLabel = dialogTile(kind).eventLabel;

  test(`composes the code by the rules for ${FUZZ_RUNS} inputs`, () => {
    fc.assert(
      fc.property(typed, (text) => {
        const code = compose(text);
        expect(code.startsWith(PREFIX[kind])).toBe(true);
        expect(code.endsWith('#')).toBe(true);
        // '*141*077#' loses its five-character prefix and the last '#', leaving '077'. A '#' typed
        // into the field stays in the middle, since only the final one is cut.
        const middle = code.slice(PREFIX[kind].length, -1);
        if (kind === 'topUp') {
          expect(middle).toBe(text);
        } else {
          // Only white space is cut, and only at the two ends.
          expect(middle).not.toMatch(/^\s|\s$/);
          // The first match is the right one: the middle starts with a non-blank, and what
          // precedes it must be blank. For text made only of blanks the middle is empty and found
          // at 0, so the whole text is checked as the tail.
          const lead = text.indexOf(middle);
          expect(lead).toBeGreaterThanOrEqual(0);
          expect(text.slice(0, lead)).toMatch(/^\s*$/);
          expect(text.slice(lead + middle.length)).toMatch(/^\s*$/);
        }
        // The composers do not refuse an empty field, they return '*133*#' or '*141*#'; send is
        // what refuses it, which expectedCode expresses as null.
        if (text.length > 0) expect(code).toBe(expectedCode(kind, text));
      }),
      { numRuns: FUZZ_RUNS, examples: EXAMPLES },
    );
    expect(consoleCalls()).toEqual([]);
  });

  test(`a send dials exactly that code, or nothing for an empty field, for ${FUZZ_RUNS} inputs; the text goes nowhere else`, async () => {
    await fc.assert(
      fc.asyncProperty(typed, fc.boolean(), async (text, platformFails) => {
        // Each run gets a new platform, because its codes, events and reports accumulate and are
        // compared in full below.
        const platform = new FakePlatform();
        // Fixed messages, as the platform's own: a report may name the failure, never the number.
        const runnerError = new Error('runUssd failed');
        // A failure is expected to change the crash reports alone: the code is still recorded, the
        // send still counted and the field still cleared. Each fixed example takes this branch.
        if (platformFails) platform.ussdRunner.rejectWith = runnerError;
        const zone = createGuardedZone(platform.crashReporter);
        const services = createServices(platform, zone);
        const wrapper = ({ children }: { children: ReactNode }) => (
          <ServicesProvider services={services}>{children}</ServicesProvider>
        );
        const { result, unmount } = renderHook(useDashboardState, { wrapper });
        // The order matters: send returns early unless this dialog is the open one, and it reads
        // the text that editField stored. Reading result.current anew in each act picks up the
        // callbacks of the latest render.
        act(() => result.current.tapTile(dialogTile(kind)));
        act(() => result.current.editField(kind, text));
        act(() => result.current.send(kind));
        await settle();

        const code = expectedDial(kind, text);
        if (code === null) {
          expect(platform.ussdRunner.codes).toEqual([]);
          // No status call shows that the dial flow was never started, rather than started and
          // then stopped.
          expect(platform.phonePermission.statusCalls).toBe(0);
          expect(platform.analytics.events).toEqual([click(openLabel)]);
          expect(result.current.openDialog).toBe(kind);
        } else {
          expect(platform.ussdRunner.codes).toEqual([code]);
          expect(platform.analytics.events).toEqual([click(openLabel), click(eventLabel)]);
          expect(result.current.openDialog).toBeNull();
          expect(result.current.fieldText(kind)).toBe('');
        }
        const reports = platform.crashReporter.reports.map((report) => report.error);
        expect(reports).toEqual(platformFails && code !== null ? [runnerError] : []);
        expect(runnerError.message).toBe('runUssd failed');
        expect(consoleCalls()).toEqual([]);
        unmount();
      }),
      { numRuns: FUZZ_RUNS, examples: EXAMPLES.map(([text]) => [text, true]) },
    );
  });

  test(`a platform error that echoes the code leaves the number behind at the report's boundary, for ${FUZZ_RUNS} inputs`, () => {
    fc.assert(
      fc.property(typed, (text) => {
        const code = compose(text);
        const message = `runUssd failed for ${code}`;
        expect(redactText(message)).toBe(`runUssd failed for ${PREFIX[kind]}[redacted]`);
        if (isWellFormed(code)) {
          // encodeURIComponent leaves '*' alone and turns '#' into '%23', so the prefix reads the
          // same in the link and everything after it is replaced.
          expect(redactText(`tel:${encodeURIComponent(code)}`)).toBe(
            `tel:${PREFIX[kind]}[redacted]`,
          );
        } else {
          // No tel: link can be made of it; what the crash reporter then gets names no number.
          expect(() => encodeURIComponent(code)).toThrow(new URIError('URI malformed'));
        }
      }),
      { numRuns: FUZZ_RUNS, examples: EXAMPLES },
    );
  });

  test(`through the dialog itself, for ${UI_RUNS} inputs`, async () => {
    // One app serves all the runs, so the platform's lists keep growing; each run notes their
    // lengths first and compares just what was added.
    const { platform } = await renderHome();
    const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));
    await fc.assert(
      fc.asyncProperty(typed, async (text) => {
        const dialled = platform.ussdRunner.codes.length;
        const counted = platform.analytics.events.length;
        fireEvent.press(screen.getByRole('button', { name: dialogTile(kind).label }));
        await finishAnimations();
        fireEvent.changeText(screen.getByLabelText(fieldLabel), text);
        fireEvent.press(screen.getByRole('button', { name: buttonLabel }));
        await settle();
        await finishAnimations();

        const code = expectedDial(kind, text);
        expect(platform.ussdRunner.codes.slice(dialled)).toEqual(code === null ? [] : [code]);
        expect(platform.analytics.events.slice(counted)).toEqual(
          code === null ? [click(openLabel)] : [click(openLabel), click(eventLabel)],
        );
        if (code === null) {
          // Nothing happened and the dialog is still there; close it for the next input.
          fireEvent.press(screen.getByTestId(`${kind}-dialog-backdrop`));
          await finishAnimations();
        }
        // Also the precondition of the next run, which has to open the dialog from a closed state.
        // No text carries over: a send clears the field, and only an empty one is dismissed here.
        expect(screen.queryByLabelText(fieldLabel)).toBeNull();
      }),
      { numRuns: UI_RUNS, examples: EXAMPLES },
    );
    expect(platform.crashReporter.reports).toEqual([]);
    expect(consoleCalls()).toEqual([]);
  }, 60000);
});
