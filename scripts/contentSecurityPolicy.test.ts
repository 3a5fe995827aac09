/** @jest-environment node */
import {
  analyticsOrigin,
  contentSecurityPolicy,
  crashReportOrigin,
  inlineScriptHashes,
  withContentSecurityPolicy,
} from './contentSecurityPolicy.mjs';

describe('the Content-Security-Policy module', () => {
  const directives = (policy: string) =>
    Object.fromEntries(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );

  test('without telemetry settings the page may reach nothing but its own origin', () => {
    expect(directives(contentSecurityPolicy({}))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'img-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'manifest-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
  });

  test.each([
    ['a US key', { EXPO_PUBLIC_ANALYTICS_KEY: 'A-US-1234567890' }, 'https://us.aptabase.com'],
    ['an EU key', { EXPO_PUBLIC_ANALYTICS_KEY: ' A-EU-1234567890 ' }, 'https://eu.aptabase.com'],
    [
      'a self-hosted key and its host',
      {
        EXPO_PUBLIC_ANALYTICS_KEY: 'A-SH-1234567890',
        EXPO_PUBLIC_ANALYTICS_HOST: 'https://stats.example.org:8443/aptabase',
      },
      'https://stats.example.org:8443',
    ],
    [
      'a region key, whose SDK ignores a configured host',
      {
        EXPO_PUBLIC_ANALYTICS_KEY: 'A-EU-1234567890',
        EXPO_PUBLIC_ANALYTICS_HOST: 'https://stats.example.org',
      },
      'https://eu.aptabase.com',
    ],
    [
      'a self-hosted key without a host (the SDK sends nothing)',
      { EXPO_PUBLIC_ANALYTICS_KEY: 'A-SH-1' },
      null,
    ],
    ['a key the SDK refuses', { EXPO_PUBLIC_ANALYTICS_KEY: 'not-a-key-at-all' }, null],
    ['an unknown region', { EXPO_PUBLIC_ANALYTICS_KEY: 'A-XX-1' }, null],
    ['no key', { EXPO_PUBLIC_ANALYTICS_HOST: 'https://stats.example.org' }, null],
  ])('analytics with %s go where the SDK sends them', (_, settings, origin) => {
    expect(analyticsOrigin(settings)).toBe(origin);
  });

  test('crash reports reach the origin of the DSN, never its key or project', () => {
    expect(
      crashReportOrigin({ EXPO_PUBLIC_SENTRY_DSN: 'https://abc123@o42.ingest.us.sentry.io/7' }),
    ).toBe('https://o42.ingest.us.sentry.io');
    expect(crashReportOrigin({ EXPO_PUBLIC_SENTRY_DSN: 'http://key@sentry.internal:9000/3' })).toBe(
      'http://sentry.internal:9000',
    );
    expect(crashReportOrigin({ EXPO_PUBLIC_SENTRY_DSN: '  ' })).toBeNull();
    expect(() => crashReportOrigin({ EXPO_PUBLIC_SENTRY_DSN: 'o42.ingest.sentry.io/7' })).toThrow(
      /EXPO_PUBLIC_SENTRY_DSN/,
    );
    expect(() => crashReportOrigin({ EXPO_PUBLIC_SENTRY_DSN: 'ftp://k@host/1' })).toThrow(/http/);
  });

  test('connect-src names both configured hosts once each, after the page itself', () => {
    const policy = contentSecurityPolicy({
      EXPO_PUBLIC_SENTRY_DSN: 'https://k@eu.aptabase.com/1',
      EXPO_PUBLIC_ANALYTICS_KEY: 'A-EU-1',
    });
    expect(directives(policy)['connect-src']).toEqual(["'self'", 'https://eu.aptabase.com']);
    const both = contentSecurityPolicy({
      EXPO_PUBLIC_SENTRY_DSN: 'https://k@o1.ingest.sentry.io/1',
      EXPO_PUBLIC_ANALYTICS_KEY: 'A-US-1',
    });
    expect(directives(both)['connect-src']).toEqual([
      "'self'",
      'https://us.aptabase.com',
      'https://o1.ingest.sentry.io',
    ]);
  });

  test('inline scripts are allowed by their hashes only, as the browser computes them', () => {
    const page =
      '<html><head><meta charset="utf-8"></head><body>' +
      '<script>one()</script><script src="/app.js"></script>' +
      '<script type="module">\r\ntwo()\r\n</script><script>one()</script></body></html>';
    // sha256 of "one()" and of "\ntwo()\n" (the parser has turned CR LF into LF).
    expect(inlineScriptHashes(page)).toEqual([
      "'sha256-HR7iaask9daLMRRskMI++QeJtjWDOjyPA6lGzYGzKW4='",
      "'sha256-CO+FkcwFIluZ98XczjkmxJwzME+ATnUpm+699SF3auo='",
    ]);
  });

  test('the policy goes right after the charset, replacing an earlier one', () => {
    const page =
      '<html><head>\n<meta charset="utf-8" />\n<title>x</title></head><body></body></html>';
    const once = withContentSecurityPolicy(page, {});
    const twice = withContentSecurityPolicy(once, { EXPO_PUBLIC_ANALYTICS_KEY: 'A-US-1' });
    expect(once).toMatch(
      /<meta charset="utf-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]+" \/>\n<title>/,
    );
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain("connect-src 'self' https://us.aptabase.com;");
    expect(() => withContentSecurityPolicy('<p>no head</p>', {})).toThrow(/<head>/);
  });
});
