/**
 * The real usage-event outbox and crash-reporting SDK, pointed at a receiver on this machine:
 * what the services hand them is what leaves the app. Both are the phone's; the outbox keeps its
 * events in AsyncStorage's stand-in, and without its native half here, Sentry sends with fetch.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createGuardedZone } from '../services/GuardedZone';
import { createServices, type Services } from '../services/Services';
import { createAnalyticsClient } from './analytics/createAnalyticsClient';
import { FakePlatform } from './FakePlatform';

// The crash reports must come from the real SDK: a mock would send no envelope, and the waits
// below would run out.
jest.unmock('@sentry/react-native');

interface Arrival {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

interface AnalyticsEvent {
  eventName: string;
  props: Record<string, unknown>;
}

interface SentryEvent {
  exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
}

/**
 * Digits only, so percent-encoding leaves them unchanged: one search finds them in a plain code
 * and in a tel: link alike.
 */
const SCRATCH_CARD = '12345678901234';
const TOP_UP = `*133*${SCRATCH_CARD}#`;
const TERMS = 'https://quorvale.example/vembra/terms';
/**
 * Well under the ten-second test limit, so that a missing arrival fails with waitFor's list of
 * what did come and not with a bare timeout.
 */
const WAIT_MS = 4000;

jest.setTimeout(10_000);

let server: Server;
let receiver: string;
/**
 * Shared by the tests and not cleared between them. A test therefore looks for an event that no
 * other test sends, and the last one can search the traffic of the whole run.
 */
const arrivals: Arrival[] = [];
let platform: FakePlatform;
let sentry: typeof import('@sentry/react-native');
let services: Services;
const stubbedFetch = globalThis.fetch;
const sdkTimers: ReturnType<typeof setInterval>[] = [];

/** The Sentry SDK starts a clean-up interval as it loads, and never stops it. */
function keepingTimers<T>(load: () => T): T {
  // The global is swapped only while `load` runs, which must be synchronous: an interval started
  // after it returns is not caught. The caught timers go to sdkTimers for afterAll to stop, and
  // `finally` puts the real function back even when loading throws.
  const realSetInterval = globalThis.setInterval;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const timer = realSetInterval(...args);
    sdkTimers.push(timer);
    return timer;
  }) as typeof setInterval;
  try {
    return load();
  } finally {
    globalThis.setInterval = realSetInterval;
  }
}

/**
 * Polls about every 20 ms until `find` returns something other than undefined, so null or an empty
 * value would count as found. It looks before it checks the deadline, which gives an arrival
 * during the last pause its chance.
 */
async function waitFor<T>(what: string, find: () => T | undefined): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > deadline) {
      const seen = arrivals.map((arrival) => `${arrival.method} ${arrival.url}`).join('\n');
      throw new Error(`${what} did not arrive within ${WAIT_MS} ms; arrived:\n${seen}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function analyticsEvents(): AnalyticsEvent[] {
  return arrivals
    .filter((arrival) => arrival.url.startsWith('/api/v0/event'))
    .flatMap((arrival) => {
      // A request may carry one event or an array of them; both become one flat list in order of
      // arrival.
      const body: unknown = JSON.parse(arrival.body);
      return (Array.isArray(body) ? body : [body]) as AnalyticsEvent[];
    });
}

/** Error events out of Sentry's envelopes: one JSON document per line, items after their header. */
function sentryEvents(): SentryEvent[] {
  return arrivals
    .filter((arrival) => arrival.url.startsWith('/api/1/envelope/'))
    .flatMap((arrival) => {
      // Blank lines, such as the one after a final line break, are dropped so that headers and
      // payloads stay in pairs.
      const lines = arrival.body.split('\n').filter((line) => line !== '');
      const events: SentryEvent[] = [];
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const itemHeader = JSON.parse(lines[i] ?? '{}') as { type?: string };
        if (itemHeader.type === 'event') events.push(JSON.parse(lines[i + 1] ?? '{}'));
      }
      return events;
    });
}

/**
 * Undefined for an event without an exception, which then matches none of the searched messages.
 */
const messageOf = (event: SentryEvent) => event.exception?.values?.[0]?.value;

beforeAll(async () => {
  // Expo swaps fetch for a stub in Jest, which would keep every request in the process.
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error('Node’s own fetch is not to be found');
  // Set before Sentry is loaded and the analytics client is built below, so neither can pick up
  // the stub.
  globalThis.fetch = nodeFetch;

  server = createServer((request, response) => {
    // The body comes in chunks and is recorded only at the end, so a test never parses half a
    // document. With setEncoding, a character split between two chunks stays whole.
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      arrivals.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      });
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{}');
    });
  });
  // Port 0 lets the system choose a free one; address() knows the number only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  receiver = `http://127.0.0.1:${port}`;

  // This has to be the SDK's first load: a later require gets the module already loaded and would
  // start no interval for keepingTimers to catch.
  sentry = keepingTimers(() =>
    jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native'),
  );
  const { createCrashReporter } = jest.requireActual<
    typeof import('./crashReporter/createCrashReporter.native')
  >('./crashReporter/createCrashReporter.native');
  platform = new FakePlatform();
  const crashReporter = createCrashReporter({
    dsn: `http://publickey@127.0.0.1:${port}/1`,
    isDevelopmentBuild: false,
  });
  // The spread comes first, so the real crash reporter and analytics client replace the fake ones,
  // while the fakes for dialling and opening links stay.
  services = createServices(
    {
      ...platform,
      crashReporter,
      createAnalyticsClient: () =>
        createAnalyticsClient({
          appKey: 'A-SH-0000000000',
          host: receiver,
          isDevelopmentBuild: false,
          flushInterval: 50,
        }),
    },
    createGuardedZone(crashReporter),
  );
});

afterAll(async () => {
  // The time limit keeps a close that never settles from blocking the clean-up, and clearing it
  // leaves no timer behind when the close wins.
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    sentry.close(),
    new Promise((resolve) => (giveUp = setTimeout(resolve, WAIT_MS))),
  ]);
  clearTimeout(giveUp);
  sdkTimers.forEach(clearInterval);
  // server.close waits for open connections to end, so kept-alive ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  globalThis.fetch = stubbedFetch;
});

describe('on the wire', () => {
  it('a mobile-money click arrives as "vemoney_click_event" with its action and page, in order', async () => {
    await services.logClick('MoneyClick', 'Others');

    const event = await waitFor('the click event', () =>
      analyticsEvents().find((e) => e.eventName === 'vemoney_click_event'),
    );
    // Compared as text because toEqual ignores the order of keys, which is part of what is checked
    // here.
    expect(JSON.stringify(event.props)).toBe('{"action":"Others","page":"VemMoney"}');
  });

  it('sharing the app arrives as "share" with its three fixed parameters', async () => {
    await services.logAppShared();

    const event = await waitFor('the share event', () =>
      analyticsEvents().find((e) => e.eventName === 'share'),
    );
    expect(JSON.stringify(event.props)).toBe(
      '{"content_type":"content type","item_id":"android share btn click","method":"share button"}',
    );
  });

  it('a link that cannot be opened arrives at the crash reporter with its message and stack', async () => {
    platform.urlLauncher.canOpenAnswer = false;

    // Not awaited, since the launch is meant to fail: what counts is the report that reaches the
    // receiver.
    services.detach(services.openLink(TERMS));

    const event = await waitFor('the crash report', () =>
      sentryEvents().find((e) => messageOf(e) === `Could not launch ${TERMS}`),
    );
    expect(event.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('a number typed into a composed code appears in no request', async () => {
    // The number gets two ways into a crash report: percent-encoded in this breadcrumb, and in
    // plain digits in the error the runner rejects with.
    sentry.addBreadcrumb({
      category: 'navigation',
      data: { to: `tel:${encodeURIComponent(TOP_UP)}` },
    });
    platform.ussdRunner.rejectWith = new Error(`runUssd refused ${TOP_UP}`);

    services.detach(services.dialUssd(TOP_UP));
    services.detach(services.logClick('GeneralClick', 'Airtime Toppedup'));

    // Matches only the start of the message, so the wait ends whatever follows "*133*"; the search
    // at the end decides whether the digits got out.
    await waitFor('the redacted crash report', () =>
      sentryEvents().find((e) => messageOf(e)?.startsWith('runUssd refused *133*')),
    );
    // The next report carries the last one as a breadcrumb.
    services.detach(Promise.reject(new Error('a later failure')));
    await waitFor('the later crash report', () =>
      sentryEvents().find((e) => messageOf(e) === 'a later failure'),
    );
    // The search below proves something about the click only if its request has already arrived.
    await waitFor('the top-up click', () =>
      analyticsEvents().find((e) => e.props.function === 'Airtime Toppedup'),
    );
    // The runner still gets the full code, so the digits are kept out of the reports and not out
    // of the dial.
    expect(platform.ussdRunner.codes).toEqual([TOP_UP]);
    // Covers the URL, headers and body of the requests from the earlier tests too.
    for (const arrival of arrivals) {
      expect(JSON.stringify(arrival)).not.toContain(SCRATCH_CARD);
    }
  });
});
