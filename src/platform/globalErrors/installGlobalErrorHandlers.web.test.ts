/*
 * Dispatches error and rejection events on a bare EventTarget and checks what the installed
 * handlers pass through the guarded zone to the fake reporter, and that events are cancelled. Each
 * test gets its own page from setUp, so listeners do not pile up on a shared window.
 */
import { createGuardedZone } from '../../services/GuardedZone';
import { FakeCrashReporter } from '../crashReporter/FakeCrashReporter';
import { installGlobalErrorHandlers } from './installGlobalErrorHandlers.web';

describe('the web page’s global handlers', () => {
  function setUp() {
    const page = new EventTarget();
    const reporter = new FakeCrashReporter();
    const zone = createGuardedZone(reporter);
    installGlobalErrorHandlers(zone.report, page as unknown as Window);
    return { page, reporter };
  }

  function pageEvent(type: string, fields: Record<string, unknown>): Event {
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false. The
    // fields are assigned afterwards because the plain Event constructor ignores them.
    return Object.assign(new Event(type, { cancelable: true }), fields);
  }

  it('reports an uncaught error once and keeps the browser from handling it', () => {
    const { page, reporter } = setUp();
    const failure = new Error('thrown in a tap handler');
    const event = pageEvent('error', { error: failure, message: failure.message });

    page.dispatchEvent(event);

    expect(reporter.reports).toEqual([{ kind: 'error', error: failure }]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('reports a cross-origin error, which carries only a message', () => {
    const { page, reporter } = setUp();

    // With a null error the handler wraps the message in a new Error, so the test compares the
    // text and not an object's identity.
    page.dispatchEvent(pageEvent('error', { error: null, message: 'Script error.' }));

    expect(reporter.messages).toEqual(['Script error.']);
  });

  it.each([new Error('nobody awaited this'), 'a bare reason'])(
    'reports an unhandled rejection (%p) once and keeps the browser from logging it',
    (reason) => {
      const { page, reporter } = setUp();
      const event = pageEvent('unhandledrejection', { reason });

      page.dispatchEvent(event);

      // The reason arrives as it was raised: the bare string is not wrapped in an Error.
      expect(reporter.reports).toEqual([{ kind: 'error', error: reason }]);
      expect(event.defaultPrevented).toBe(true);
    },
  );
});
