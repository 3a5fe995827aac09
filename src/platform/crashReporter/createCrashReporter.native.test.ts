import * as Sentry from '@sentry/react-native';

import { createCrashReporter } from './createCrashReporter.native';

// The SDK is replaced for every test (src/test/setup.ts).
const initMock = Sentry.init as jest.Mock;
const captureMock = Sentry.captureException as jest.Mock;

describe('the crash reporter on the phone', () => {
  beforeEach(() => {
    initMock.mockReset();
    captureMock.mockReset();
  });

  it('starts Sentry with the scrubbing options and records errors as they were raised', () => {
    const reporter = createCrashReporter({
      dsn: 'https://key@sentry.example/1',
      isDevelopmentBuild: false,
    });
    const failure = new Error('runUssd failed');

    reporter.recordError(failure);
    reporter.recordToolkitError(failure, '\n    in DashboardTab');

    expect(initMock).toHaveBeenCalledTimes(1);
    expect(initMock.mock.calls[0]?.[0]).toMatchObject({
      dsn: 'https://key@sentry.example/1',
      enabled: true,
      sendDefaultPii: false,
      release: 'com.vembra.allinone@3.0.3+30003',
      dist: '30003',
      beforeSend: expect.any(Function),
      beforeBreadcrumb: expect.any(Function),
    });
    expect(captureMock.mock.calls).toEqual([
      [failure],
      [failure, { contexts: { react: { componentStack: '\n    in DashboardTab' } } }],
    ]);
  });

  it.each([
    ['a development build', 'https://key@sentry.example/1', true],
    ['no DSN', '', false],
  ])('with %s, starts nothing and records nothing', (_, dsn, isDevelopmentBuild) => {
    const reporter = createCrashReporter({ dsn, isDevelopmentBuild });

    reporter.recordError(new Error('boom'));
    reporter.recordToolkitError(new Error('boom'), '');

    expect(initMock).not.toHaveBeenCalled();
    expect(captureMock).not.toHaveBeenCalled();
  });
});
