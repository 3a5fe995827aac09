/*
 * Drives the guarded zone with a recording crash reporter, first with actions that fail or
 * succeed, then with reporters that misbehave themselves. Detached work gives the caller nothing
 * to await, so those tests wait for a timer turn before they read the reports.
 */
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { createGuardedZone } from './GuardedZone';

/**
 * A zero timeout fires after the promise callbacks already queued, so the rejection handlers added
 * by detach have run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A named function, because its name is looked for in the error's stack.
 */
function failingDeepInside(): Promise<never> {
  return Promise.reject(new Error('runUssd failed'));
}

describe('detach', () => {
  it('hands a failure to the crash reporter once, as the same error with its own stack', async () => {
    const reporter = new FakeCrashReporter();
    const zone = createGuardedZone(reporter);
    const action = failingDeepInside();
    // Catching here only fetches the error object for comparison; the action itself stays
    // rejected, so detach still meets the failure.
    const failure = await action.catch((error: Error) => error);
    const stackBefore = failure.stack;

    zone.detach(action);
    await settle();

    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]?.error).toBe(failure);
    expect(failure.stack).toBe(stackBefore);
    expect(failure.stack).toContain('failingDeepInside');
  });

  it('reports nothing for an action that succeeds', async () => {
    const reporter = new FakeCrashReporter();
    createGuardedZone(reporter).detach(Promise.resolve('done'));
    await settle();

    expect(reporter.reports).toEqual([]);
  });

  it('reports each of several failures once', async () => {
    const reporter = new FakeCrashReporter();
    const zone = createGuardedZone(reporter);
    const failures = [new Error('first'), new Error('second')];

    for (const failure of failures) zone.detach(Promise.reject(failure));
    await settle();

    expect(reporter.reports.map((report) => report.error)).toEqual(failures);
  });
});

describe('a crash reporter that fails', () => {
  it('is asked once and its failure goes no further', async () => {
    const reporter = new FakeCrashReporter();
    reporter.failWith = new Error('reporter broken');
    // The spy still calls the real method, so it counts the calls without replacing the failure.
    const recordError = jest.spyOn(reporter, 'recordError');
    const zone = createGuardedZone(reporter);

    expect(() => zone.report(new Error('boom'))).not.toThrow();
    zone.detach(Promise.reject(new Error('boom again')));
    await settle();

    // One call comes from report and one from detach. The second gets through only because the
    // reporting flag is cleared after the first.
    expect(recordError).toHaveBeenCalledTimes(2);
  });

  it('is not asked again about errors it raises while reporting', () => {
    const recorded: unknown[] = [];
    // Declared before the reporter that refers to it and assigned after, which works because
    // recordError runs only once the zone exists.
    let zone: ReturnType<typeof createGuardedZone>;
    // A reporter whose own failure lands back in the app's error handler.
    const reentrant: CrashReporter = {
      recordError(error) {
        recorded.push(error);
        // This call arrives while 'boom' is still being reported, so the zone drops it; otherwise
        // the two would call each other without end.
        zone.report(new Error('failed while reporting'));
      },
      recordToolkitError() {},
    };
    zone = createGuardedZone(reentrant);

    zone.report(new Error('boom'));

    expect(recorded).toHaveLength(1);
  });
});
