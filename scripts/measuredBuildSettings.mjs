// The settings of the builds whose sizes and speed are measured (the budget tests, the benchmarks):
// both telemetry services configured, as in production, so that a first visit fetches what a
// customer's does. The hosts are never reached: nothing fails on a page that is only measured,
// and .invalid names resolve nowhere.
export const TELEMETRY_CONFIGURED = {
  EXPO_PUBLIC_SENTRY_DSN: 'https://public@crash-reports.invalid/1',
  EXPO_PUBLIC_ANALYTICS_KEY: 'A-SH-0000000000',
  EXPO_PUBLIC_ANALYTICS_HOST: 'https://usage-events.invalid',
};
