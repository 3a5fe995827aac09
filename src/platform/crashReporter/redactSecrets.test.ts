import { REDACTED, redactDeep, redactText } from './redactSecrets';
import { sharedSentryOptions } from './sentryOptions';

// What a user typed into the top-up and call-me-back dialogs.
const SCRATCH_CARD = '12345678901234';
const CONTACT = '0771234567';
const TOP_UP = `*133*${SCRATCH_CARD}#`;
const CALL_ME_BACK = `*141*${CONTACT}#`;

const leaks = (value: unknown) =>
  JSON.stringify(value).includes(SCRATCH_CARD) || JSON.stringify(value).includes(CONTACT);

describe('redactText', () => {
  it.each([
    ['a top-up code', TOP_UP, `*133*${REDACTED}`],
    ['a call-me-back code', CALL_ME_BACK, `*141*${REDACTED}`],
    ['a code with blanks typed around the number', `*133* ${SCRATCH_CARD} #`, `*133*${REDACTED}`],
    ['a tel: link', `tel:${encodeURIComponent(TOP_UP)}`, `tel:*133*${REDACTED}`],
    ['a fully encoded tel: link', 'tel:%2A141%2A0771234567%23', `tel:%2A141%2A${REDACTED}`],
    ['lower-case percent forms', 'tel:%2a133%2a12345678901234%23', `tel:%2a133%2a${REDACTED}`],
    [
      'an error message',
      `runUssd failed for ${TOP_UP} (no handler)`,
      `runUssd failed for *133*${REDACTED}`,
    ],
  ])('hides the number in %s', (_, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it.each([
    '*134#',
    '*111*2*1*1*2*1*1#',
    '123',
    'Could not launch tel:+15555550100',
    'ZIMRA, Edgards/Jet',
  ])('leaves %j alone', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it('hides every code in a text that holds two', () => {
    expect(leaks(redactText(`${CALL_ME_BACK} then ${TOP_UP}`))).toBe(false);
  });
});

describe('redactDeep', () => {
  it('hides numbers anywhere in a crash report, keys included, and leaves the original untouched', () => {
    const event = {
      message: `failed: ${TOP_UP}`,
      exception: {
        values: [
          {
            type: 'Error',
            value: `runUssd ${CALL_ME_BACK}`,
            stacktrace: { frames: [{ function: 'dialUssd', lineno: 12 }] },
          },
        ],
      },
      breadcrumbs: [
        { category: 'navigation', data: { to: `tel:${encodeURIComponent(TOP_UP)}` } },
        { category: 'ui.click', message: 'div > button' },
      ],
      extra: { [`code ${TOP_UP}`]: true, attempts: [CALL_ME_BACK, 1, null] },
    };
    const original = JSON.stringify(event);

    const redacted = redactDeep(event);

    expect(leaks(redacted)).toBe(false);
    expect(JSON.stringify(event)).toBe(original);
    expect(redacted.exception.values[0]?.stacktrace.frames).toEqual([
      { function: 'dialUssd', lineno: 12 },
    ]);
    expect(redacted.breadcrumbs[1]).toEqual({ category: 'ui.click', message: 'div > button' });
  });

  it('hides a number in an object the report refers to twice', () => {
    const data = { url: `tel:${encodeURIComponent(TOP_UP)}` };
    const event = { breadcrumbs: [{ data }, { data }], contexts: { last: data } };

    expect(leaks(redactDeep(event))).toBe(false);
  });

  it('copes with a report that refers to itself', () => {
    const event: Record<string, unknown> = { message: TOP_UP };
    event.self = event;

    const redacted = redactDeep(event);

    expect(redacted.message).toBe(`*133*${REDACTED}`);
    expect(redacted.self).toBe(redacted);
  });
});

describe('the options both Sentry SDKs are given', () => {
  const options = sharedSentryOptions('https://key@sentry.example/1', false);

  it.each([
    {
      build: 'a release build with a DSN',
      dsn: 'https://key@sentry.example/1',
      dev: false,
      on: true,
    },
    { build: 'a development build', dsn: 'https://key@sentry.example/1', dev: true, on: false },
    { build: 'a release build without a DSN', dsn: '', dev: false, on: false },
  ])('in $build, reporting is on: $on', ({ dsn, dev, on }) => {
    expect(sharedSentryOptions(dsn, dev).enabled).toBe(on);
  });

  it('sends no personal data of the SDK’s own', () => {
    expect(options.sendDefaultPii).toBe(false);
    expect(options.attachScreenshot).toBe(false);
  });

  it('scrubs an event before it is sent', () => {
    const event = {
      exception: { values: [{ value: `Could not run ${TOP_UP}` }] },
      breadcrumbs: [{ category: 'fetch', data: { url: `https://x.example/?c=${CALL_ME_BACK}` } }],
    };

    expect(leaks(options.beforeSend(event))).toBe(false);
  });

  it.each(['console', 'ui.input'])('drops %s breadcrumbs', (category) => {
    expect(options.beforeBreadcrumb({ category, message: 'typed 1234' })).toBeNull();
  });

  it('scrubs the breadcrumbs it keeps', () => {
    const breadcrumb = {
      category: 'navigation',
      data: { from: '/', to: `tel:${encodeURIComponent(CALL_ME_BACK)}` },
    };

    const kept = options.beforeBreadcrumb(breadcrumb);

    expect(kept?.category).toBe('navigation');
    expect(leaks(kept)).toBe(false);
  });

  it('leaves out the SDKs’ own global handlers and sessions, and keeps the rest', () => {
    const browserDefaults: { name: string }[] = jest
      .requireActual('@sentry/browser')
      .getDefaultIntegrations({});
    const reactNativeOwn = { name: 'ReactNativeErrorHandlers' };

    const kept = options.integrations([...browserDefaults, reactNativeOwn]).map((i) => i.name);

    for (const name of [
      'GlobalHandlers',
      'BrowserApiErrors',
      'BrowserSession',
      'ReactNativeErrorHandlers',
    ])
      expect(kept).not.toContain(name);
    expect(kept).toEqual(expect.arrayContaining(['Breadcrumbs', 'LinkedErrors', 'Dedupe']));
  });
});
