/*
 * Installs the phone's error handlers over a fake Hermes rejection tracker and a spy on
 * ErrorUtils, then calls the captured callbacks by hand and reads what reached the fake reporter
 * through a guarded zone. A test has to call setUp before it uses the tracker, because installing
 * is what fills it in.
 */
import { createGuardedZone } from '../../services/GuardedZone';
import { FakeCrashReporter } from '../crashReporter/FakeCrashReporter';
import { installGlobalErrorHandlers } from './installGlobalErrorHandlers.native';

type Tracker = {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
  onHandled: (id: number) => void;
};

describe('installGlobalErrorHandlers on the phone', () => {
  const globals = globalThis as { HermesInternal?: unknown };
  let tracker: Tracker | undefined;

  beforeEach(() => {
    tracker = undefined;
    // The installer looks HermesInternal up when it runs, so the fake has to be in place before
    // setUp.
    globals.HermesInternal = {
      enablePromiseRejectionTracker: (options: Tracker) => {
        tracker = options;
      },
    };
  });
  afterEach(() => {
    delete globals.HermesInternal;
  });

  function setUp() {
    const reporter = new FakeCrashReporter();
    const setGlobalHandler = jest.spyOn(ErrorUtils, 'setGlobalHandler');
    installGlobalErrorHandlers(createGuardedZone(reporter).report);
    // Read before the restore below, which also clears the recorded calls.
    const handler = setGlobalHandler.mock.calls.at(-1)?.[0];
    setGlobalHandler.mockRestore();
    return { reporter, handler };
  }

  it('takes over the toolkit’s handler of uncaught errors, fatal ones included', () => {
    const { reporter, handler } = setUp();
    const failure = new Error('thrown in a tap handler');

    handler?.(failure, true);

    expect(reporter.reports).toEqual([{ kind: 'error', error: failure }]);
  });

  it('reports every unhandled rejection once, as it was raised', () => {
    const { reporter } = setUp();
    const failure = new Error('nobody awaited this');

    expect(tracker?.allRejections).toBe(true);
    tracker?.onUnhandled(7, failure);
    // A rejection handled late must not add a second report, so the list still holds one entry.
    tracker?.onHandled(7);

    expect(reporter.reports).toEqual([{ kind: 'error', error: failure }]);
  });
});
