import { appRelease } from './appRelease';
import { reportsEnabled } from './CrashReporter';
import { redactDeep } from './redactSecrets';

/**
 * What both Sentry SDKs are given. Our own handlers catch uncaught errors and unhandled
 * rejections (see globalErrors), so the SDKs' own global handlers stay out, or each error
 * would be reported twice. BrowserApiErrors wraps every timer and event listener of the page to
 * catch what they throw, which then reaches our window handler as well.
 */
export const OWN_GLOBAL_HANDLERS = [
  'GlobalHandlers',
  'ReactNativeErrorHandlers',
  'BrowserApiErrors',
];
/** Release-health sessions are not needed to count crashes. */
const UNUSED = ['BrowserSession'];

export function sharedSentryOptions(dsn: string, isDevelopmentBuild: boolean) {
  return {
    dsn,
    enabled: reportsEnabled({ dsn, isDevelopmentBuild }),
    ...appRelease,
    sendDefaultPii: false,
    attachScreenshot: false,
    beforeSend: <E>(event: E): E => redactDeep(event),
    beforeBreadcrumb: <B extends { category?: string }>(breadcrumb: B): B | null =>
      // Console lines and typed input have no business in a report.
      breadcrumb.category === 'console' || breadcrumb.category === 'ui.input'
        ? null
        : redactDeep(breadcrumb),
    integrations: <I extends { name: string }>(defaults: I[]): I[] =>
      defaults.filter(
        (integration) =>
          !OWN_GLOBAL_HANDLERS.includes(integration.name) && !UNUSED.includes(integration.name),
      ),
  };
}
