/**
 * Usage events in the browser against an analytics host on this machine that misbehaves: the
 * app is built with a self-hosted key pointing at the receiver below, which refuses, answers
 * 500, answers 429 with Retry-After, never answers, or is healthy, as each test says.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { serveDirectory } from '../scripts/staticServer.mjs';
import {
  ANDROID_PHONE,
  buildWithSettings,
  expectNoOtherErrors,
  keepTelLinksOnPage,
  notePageErrors,
  setUpBrowser,
  until,
  untilAppIsUp,
  untilPageErrorsNoted,
} from './harness';

type Mode = 'refused' | '500' | '429' | 'hang' | 'healthy';

interface ReceivedEvent {
  timestamp: string;
  eventName: string;
  props: Record<string, unknown>;
}

const browser = setUpBrowser();
/** What the browser logs for each request a host refused or failed, or that found it offline. */
const HOST_FAILED =
  /^Failed to load resource: (net::ERR_CONNECTION_REFUSED|the server responded with a status of (500|429) )/;
const OFFLINE = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
const SCRATCH_CARD = '98765432101234';

/** A telemetry host: counts the requests it has open at once and keeps what it accepted. */
class Receiver {
  mode: Mode = 'healthy';
  open = 0;
  peakOpen = 0;
  /** Event batches that reached the host, whatever it answered. */
  posts = 0;
  events: ReceivedEvent[] = [];
  /** Bodies of the requests it accepted. */
  bodies: string[] = [];
  port = 0;
  private server: Server = createServer((request, response) => {
    this.open += 1;
    this.peakOpen = Math.max(this.peakOpen, this.open);
    response.on('close', () => (this.open -= 1));
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'content-type, app-key',
      'Access-Control-Allow-Methods': 'POST',
      'Access-Control-Max-Age': '7200',
    };
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      if (request.method === 'POST') this.posts += 1;
      if (this.mode === 'hang') return;
      if (request.method === 'OPTIONS') return void response.writeHead(204, cors).end();
      if (this.mode === '500') return void response.writeHead(500, cors).end('busy');
      if (this.mode === '429')
        return void response.writeHead(429, { ...cors, 'Retry-After': '20' }).end();
      this.bodies.push(body);
      if (request.url?.startsWith('/api/v0/events'))
        this.events.push(...(JSON.parse(body) as ReceivedEvent[]));
      response.writeHead(200, cors).end();
    });
  });
  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(this.port, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }
  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
  async switchTo(mode: Mode): Promise<void> {
    if (mode === 'refused' && this.mode !== 'refused') await this.stop();
    if (mode !== 'refused' && this.mode === 'refused') await this.start();
    if (mode !== 'hang') this.server.closeAllConnections();
    this.mode = mode;
  }
  /** Drops what an earlier test left open (a hanging host's connections) and all counts. */
  async reset() {
    if (this.mode !== 'refused') this.server.closeAllConnections();
    await until(() => this.open === 0, 5000, `the host's ${this.open} connections to close`);
    this.peakOpen = this.open;
    this.posts = 0;
    this.events = [];
    this.bodies = [];
  }
}

const receiver = new Receiver();
const crashHost = new Receiver();
let folder = '';
let site: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  await receiver.start();
  await crashHost.start();
  folder = buildWithSettings(
    {
      EXPO_PUBLIC_ANALYTICS_KEY: 'A-SH-0000000000',
      EXPO_PUBLIC_ANALYTICS_HOST: `http://127.0.0.1:${receiver.port}`,
      EXPO_PUBLIC_SENTRY_DSN: `http://public@127.0.0.1:${crashHost.port}/1`,
    },
    'vembra-outbox-build',
  );
  site = await serveDirectory(folder);
}, 240_000);

afterAll(async () => {
  await site?.close();
  await receiver.stop().catch(() => undefined);
  await crashHost.stop().catch(() => undefined);
  if (folder) rmSync(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  await receiver.reset();
  await crashHost.reset();
});

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  consoleLines: string[];
  /** The page's errors (notePageErrors): each test names those it means the page to raise. */
  errors: string[];
}

type RequestCounts = Record<'analytics' | 'crash', { open: number; peak: number }>;

/** Counts the page's own requests to each telemetry host open at once. Runs in the page. */
function countTelemetryRequests(hosts: { analytics: string; crash: string }) {
  const counts: RequestCounts = { analytics: { open: 0, peak: 0 }, crash: { open: 0, peak: 0 } };
  (window as unknown as { __telemetry: RequestCounts }).__telemetry = counts;
  const pageFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const host = url.startsWith(hosts.analytics)
      ? counts.analytics
      : url.startsWith(hosts.crash)
        ? counts.crash
        : undefined;
    if (!host) return pageFetch(input, init);
    host.open += 1;
    host.peak = Math.max(host.peak, host.open);
    return pageFetch(input, init).finally(() => {
      host.open -= 1;
    });
  };
}
const telemetryRequests = (page: Page) =>
  page.evaluate(() =>
    structuredClone((window as unknown as { __telemetry: RequestCounts }).__telemetry),
  );
const analyticsRequests = async (page: Page) => (await telemetryRequests(page)).analytics;

/** Counts the page's IndexedDB transactions under way. Runs in the page. */
function countStorageWork() {
  const work = { transactions: 0 };
  (window as unknown as { __storageWork: typeof work }).__storageWork = work;
  if (typeof IDBDatabase === 'undefined') return;
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<typeof transaction>
  ) {
    const started = transaction.apply(this, args);
    work.transactions += 1;
    const ended = () => (work.transactions -= 1);
    started.addEventListener('complete', ended);
    started.addEventListener('abort', ended);
    return started;
  };
}

/**
 * Whether the page is done with what its clock set off, a task after the test asked: no lock
 * asked for and not yet given, no IndexedDB transaction under way, and no request open to a
 * host that answers (one to a host that never answers stays open).
 */
const settledOnce = (page: Page) =>
  page.evaluate(
    (answering) =>
      new Promise<boolean>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const { __storageWork: work, __telemetry: requests } = window as unknown as {
            __storageWork: { transactions: number };
            __telemetry: RequestCounts;
          };
          const locks = 'locks' in navigator ? navigator.locks.query() : Promise.resolve(null);
          void locks.then((held) =>
            done(
              (held?.pending?.length ?? 0) === 0 &&
                work.transactions === 0 &&
                !(answering.analytics && requests.analytics.open > 0) &&
                !(answering.crash && requests.crash.open > 0),
            ),
          );
        };
        channel.port2.postMessage(null);
      }),
    { analytics: receiver.mode !== 'hang', crash: crashHost.mode !== 'hang' },
  );

/** A browser context on an Android phone whose pages count their requests to the two hosts. */
async function phoneContext() {
  const context = await browser().newContext({
    ...ANDROID_PHONE,
    viewport: { width: 412, height: 860 },
  });
  await context.addInitScript(keepTelLinksOnPage);
  await context.addInitScript(countTelemetryRequests, {
    analytics: `http://127.0.0.1:${receiver.port}`,
    crash: `http://127.0.0.1:${crashHost.port}`,
  });
  await context.addInitScript(countStorageWork);
  const errors = await notePageErrors(context);
  return { context, errors };
}

/** Takes IndexedDB out of the page, as some browsers' private modes do. Runs in the page. */
function withoutIndexedDb() {
  Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
}

async function open({ indexedDb = true } = {}): Promise<Session> {
  const { context, errors } = await phoneContext();
  if (!indexedDb) await context.addInitScript(withoutIndexedDb);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await page.clock.install();
  await page.goto(site.url);
  await page.getByText('All in One').first().waitFor();
  await page.clock.fastForward(3000);
  await untilAppIsUp(page);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, consoleLines, errors };
}

/**
 * Lets the page's (fake) clock run on in steps. After each step it waits until the page is done
 * with what the step set off (settledOnce, seen twice running): a step taken while storage is
 * being read or an answer is on its way would run the request's timeout out first, and a report
 * the host has accepted would count as not sent and go again.
 */
async function runClock(page: Page, ms: number, step = 1000) {
  for (let elapsed = 0; elapsed < ms; elapsed += step) {
    await page.clock.runFor(step);
    await until(
      async () => (await settledOnce(page)) && (await settledOnce(page)),
      5000,
      'the page done with what the clock set off',
    );
  }
}

async function deliveredAll(page: Page, count: number, what: string) {
  const deadline = Date.now() + 60_000;
  while (receiver.events.length < count && Date.now() < deadline)
    await runClock(page, 60_000, 5000);
  // A while longer, so that anything sent twice would show.
  await runClock(page, 10 * 60_000, 10_000);
  expect({ what, received: receiver.events.length }).toEqual({ what, received: count });
}

function expectEachOnceInOrder(events: ReceivedEvent[]) {
  const times = events.map((event) => Date.parse(event.timestamp));
  expect(new Set(times).size).toBe(times.length);
  expect(times).toEqual([...times].sort((a, b) => a - b));
}

const checkBalance = (page: Page) =>
  page.getByRole('button', { name: 'Check Balance', exact: true });

/** Taps "Check Balance" `count` times, a few milliseconds of page time apart. */
async function tap(page: Page, count: number) {
  const button = checkBalance(page);
  for (let i = 0; i < count; i++) {
    await button.click({ delay: 0 });
    await page.clock.runFor(5);
  }
}

const FIGURES = process.env.OUTBOX_FIGURES;
const figures: Record<string, unknown> = {};
afterAll(() => {
  if (FIGURES) writeFileSync(FIGURES, JSON.stringify(figures, null, 1));
});

test('after a refusing, failing, rate-limiting and hanging host, every event arrives once, in order, one request at a time', async () => {
  const { context, page, consoleLines, errors } = await open();
  try {
    // Ten minutes of the page's time each: long enough for the longest wait between retries.
    const phases: Mode[] = ['refused', '500', '429', 'hang'];
    const perFault: Record<string, { tapped: number; batchesSent: number }> = {};
    let tapped = 0;
    for (const mode of phases) {
      await receiver.switchTo(mode);
      const before = receiver.posts;
      await tap(page, 10);
      tapped += 10;
      await runClock(page, 10 * 60_000, 5000);
      perFault[mode] = { tapped: 10, batchesSent: receiver.posts - before };
    }
    expect(receiver.events).toEqual([]);
    // Each fault was met by at least one try (none when refused: nothing reaches the host).
    for (const mode of ['500', '429', 'hang'])
      expect(perFault[mode]!.batchesSent).toBeGreaterThan(0);

    await receiver.switchTo('healthy');
    await tap(page, 10);
    tapped += 10;
    await deliveredAll(page, tapped, 'events after the outage');

    expectEachOnceInOrder(receiver.events);
    expect(receiver.events.every((event) => event.eventName === 'general_click_event')).toBe(true);
    expect(receiver.peakOpen).toBe(1);
    expect((await analyticsRequests(page)).peak).toBe(1);
    // A production build writes nothing of its own about the outage; what the browser itself
    // logs comes once per failed request, not per event.
    expect(consoleLines.filter((line) => /usage events/i.test(line))).toEqual([]);
    const browserLines = consoleLines.filter((line) => line.startsWith('error: Failed to load'));
    figures.outage = {
      perFault,
      delivered: receiver.events.length,
      distinct: new Set(receiver.events.map((event) => event.timestamp)).size,
      peakOpenAtHost: receiver.peakOpen,
      browserConsoleLines: browserLines.length,
    };
    await untilPageErrorsNoted(context);
    expectNoOtherErrors(errors, [HOST_FAILED]);
  } finally {
    await context.close();
  }
}, 240_000);

test('2,000 taps against a host that never answers leave the page loading its own files', async () => {
  await receiver.switchTo('hang');
  const { context, page, cdp, errors } = await open();
  try {
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    };
    const atStart = await heap();
    const button = checkBalance(page);
    for (let i = 0; i < 2000; i++) {
      await button.click({ delay: 0 });
      if (i % 100 === 99) await runClock(page, 15_000, 5000);
    }
    await runClock(page, 60_000, 5000);
    const after = await heap();

    const ownFile = await page.evaluate(() =>
      fetch('/manifest.webmanifest', { cache: 'no-store' }).then((response) => response.status),
    );
    expect(ownFile).toBe(200);
    await page.getByRole('tab', { name: 'VemMoney' }).click();
    await page.getByRole('heading', { name: 'VemMoney' }).waitFor();
    const requests = await analyticsRequests(page);
    expect(requests.peak).toBe(1);
    // Chromium does not cancel a CORS preflight when its request is aborted: the host sees those
    // as open, up to the browser's six connections per host, and no more however long it hangs.
    expect(receiver.peakOpen).toBeLessThanOrEqual(6);
    const stored = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const request = indexedDB.open('usage-events');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const count = request.result.transaction('outbox').objectStore('outbox').count();
            count.onsuccess = () => {
              request.result.close();
              resolve(count.result);
            };
          };
        }),
    );
    // The thousand newest events, and the count of those given up.
    expect(stored).toBe(1001);
    await untilPageErrorsNoted(context);
    expectNoOtherErrors(errors, []);
    figures.hanging = {
      heapAtStart: atStart,
      heapAfter2000Taps: after,
      appRequestsOpenAtOnce: requests.peak,
      connectionsOpenAtHost: receiver.peakOpen,
      batchesSent: receiver.posts,
      storedRecords: stored,
    };
  } finally {
    await context.close();
  }
}, 300_000);

test('50 taps offline, a reload still offline, then online: all 50 arrive, once', async () => {
  await receiver.switchTo('healthy');
  const { context, page, errors } = await open();
  try {
    await page.evaluate(() =>
      navigator.serviceWorker.ready.then(
        () =>
          navigator.serviceWorker.controller ??
          new Promise((controlled) =>
            navigator.serviceWorker.addEventListener('controllerchange', controlled, {
              once: true,
            }),
          ),
      ),
    );
    await context.setOffline(true);
    // 48 taps on a tile, one on "Airtime Topup" and one send of its dialog. What is typed
    // into the dialog is in none of what the outbox keeps.
    await tap(page, 48);
    await page.getByRole('button', { name: 'Airtime Topup' }).click();
    await page.getByLabel('Scratch card number').fill(SCRATCH_CARD);
    await page.getByRole('button', { name: 'Topup Airtime' }).click();
    await page.getByLabel('Scratch card number').waitFor({ state: 'detached' });
    await runClock(page, 30_000);
    expect(receiver.events).toEqual([]);
    const kept = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const request = indexedDB.open('usage-events');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const all = request.result.transaction('outbox').objectStore('outbox').getAll();
            all.onsuccess = () => {
              request.result.close();
              resolve(JSON.stringify(all.result));
            };
          };
        }),
    );
    expect(kept).toContain('Airtime Toppedup');
    expect(kept).not.toContain(SCRATCH_CARD);

    await page.reload();
    await page.getByText('All in One').first().waitFor();
    await page.clock.fastForward(3000).catch(() => undefined);
    await untilAppIsUp(page);
    await runClock(page, 30_000);
    expect(receiver.events).toEqual([]);

    await context.setOffline(false);
    await deliveredAll(page, 50, 'events of the offline session');
    expectEachOnceInOrder(receiver.events);
    expect(receiver.peakOpen).toBe(1);
    expect(JSON.stringify(receiver.events)).not.toContain(SCRATCH_CARD);
    figures.offline = { tapped: 50, delivered: receiver.events.length };
    await untilPageErrorsNoted(context);
    expectNoOtherErrors(errors, [OFFLINE]);
  } finally {
    await context.close();
  }
}, 240_000);

test('without IndexedDB, taps are still sent, and its absence is no crash', async () => {
  await receiver.switchTo('healthy');
  const { context, page, errors } = await open({ indexedDb: false });
  try {
    expect(await page.evaluate(() => typeof indexedDB)).toBe('undefined');
    await tap(page, 3);
    await deliveredAll(page, 3, 'taps without IndexedDB');
    expect(receiver.events.map((event) => event.props.function)).toEqual([
      'Check Balance',
      'Check Balance',
      'Check Balance',
    ]);
    // A failure of the page's own: once its report is in, one of the outbox's would be too.
    await page.evaluate(() => void Promise.reject(new Error('a failure of the test')));
    const reports = () => crashHost.bodies.filter((body) => body.includes('"type":"event"'));
    for (
      let i = 0;
      i < 60 && !reports().some((body) => body.includes('a failure of the test'));
      i++
    )
      await runClock(page, 10_000, 5000);
    expect(reports().map((body) => /"value":"([^"]*)"/.exec(body)?.[1])).toEqual([
      'a failure of the test',
    ]);
    await untilPageErrorsNoted(context);
    expectNoOtherErrors(errors, ['a failure of the test']);
  } finally {
    await context.close();
  }
}, 240_000);

test('crash reports made while the crash-report host never answers arrive once it does, three requests at a time at most', async () => {
  await crashHost.switchTo('hang');
  const { context, page, errors } = await open();
  try {
    const REPORTS = 100;
    // Unhandled rejections, each with a message of its own (identical ones in a row are one
    // report).
    await page.evaluate((count) => {
      for (let i = 0; i < count; i++) void Promise.reject(new Error(`failure ${i}`));
    }, REPORTS);
    await runClock(page, 60_000, 1000);
    expect(crashHost.peakOpen).toBeLessThanOrEqual(3);
    expect(crashHost.bodies).toEqual([]);

    await crashHost.switchTo('healthy');
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await runClock(page, 30 * 60_000, 10_000);
    const messages = crashHost.bodies.flatMap((body) =>
      [...body.matchAll(/"value":"(failure \d+)"/g)].map((match) => match[1]!),
    );
    // Each report at most once; those that waited in the store (30) and those open when the
    // host stopped answering (3) arrive, later ones while the store was full are dropped.
    expect(new Set(messages).size).toBe(messages.length);
    expect(messages.length).toBeGreaterThanOrEqual(30);
    expect(crashHost.peakOpen).toBeLessThanOrEqual(3);
    figures.crashReports = {
      made: REPORTS,
      delivered: messages.length,
      duplicated: messages.length - new Set(messages).size,
      peakOpenAtHost: crashHost.peakOpen,
    };
    await untilPageErrorsNoted(context);
    expectNoOtherErrors(errors, [/^failure \d+$/]);
  } finally {
    await context.close();
  }
}, 240_000);

/** Takes Web Locks out of the page, as in browsers without them. Runs in the page. */
function withoutWebLocks() {
  delete (Navigator.prototype as { locks?: unknown }).locks;
}

/**
 * Makes the page's `Date.now` never give the same millisecond twice, running ahead by a
 * millisecond where it would. Runs in the page.
 */
function withDistinctMilliseconds() {
  const realNow = Date.now.bind(Date);
  let last = 0;
  Date.now = () => (last = Math.max(realNow(), last + 1));
}

/**
 * Three tabs of the app in one browser, sharing its storage, on the real clock. An event carries
 * no id of its own to the host, only its session (one per tab) and its time: two taps of a tab
 * counted in one millisecond are the same to the host. A loaded machine does that to taps 5 ms
 * apart, as a tap's time is read after the tap's own work, up to a few milliseconds late. Each
 * tab's clock gives every tap a millisecond of its own, so that its session and time name it.
 */
async function openTabs(count: number, { locks }: { locks: boolean }) {
  const { context, errors } = await phoneContext();
  await context.addInitScript(withDistinctMilliseconds);
  if (!locks) await context.addInitScript(withoutWebLocks);
  const pages = await Promise.all(
    Array.from({ length: count }, async () => {
      const page = await context.newPage();
      await page.goto(site.url);
      await untilAppIsUp(page);
      return page;
    }),
  );
  return { context, pages, errors };
}

/**
 * Taps "Check Balance" `count` times from inside the page, a few milliseconds apart: tabs tap at
 * once, which Playwright's clicks, one page at a time, would not do.
 */
const tapInPage = (page: Page, count: number) =>
  checkBalance(page).evaluate(
    (button: HTMLElement, taps) =>
      // No async function: the tests' compiler would turn it into helpers the page lacks.
      new Promise<void>((done) => {
        let left = taps;
        const next = () => {
          if (left === 0) return done();
          left -= 1;
          button.click();
          setTimeout(next, 5);
        };
        next();
      }),
    count,
  );

/** The records the outbox keeps in the browser's IndexedDB: events, and its own records. */
const storedRecords = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ events: number; droppedCount: unknown }>((resolve, reject) => {
        const request = indexedDB.open('usage-events');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const records = request.result.transaction('outbox').objectStore('outbox');
          const events = records.count(IDBKeyRange.bound('', [], false, true));
          const dropped = records.get(['dropped']);
          dropped.onsuccess = () => {
            request.result.close();
            resolve({ events: events.result, droppedCount: dropped.result });
          };
        };
      }),
  );

/** Waits until the host has `count` events, the outbox is empty and no tab has a request open. */
async function untilAllDelivered(pages: Page[], count: number) {
  await until(
    async () => {
      if (receiver.events.length < count) return false;
      if ((await storedRecords(pages[0]!)).events > 0) return false;
      const open = await Promise.all(pages.map(analyticsRequests));
      return open.every((requests) => requests.open === 0);
    },
    60_000,
    `${count} events delivered (host has ${receiver.events.length})`,
  );
}

const eventKey = (event: ReceivedEvent & { sessionId?: string }) =>
  `${event.sessionId}|${event.timestamp}`;

/**
 * Each event the host received more than once, with the requests it came in (counted from 0):
 * twice in one request, two events the host cannot tell apart; in two, a batch sent twice.
 */
function receivedTwice() {
  const requestsOf = new Map<string, number[]>();
  receiver.bodies.forEach((body, request) => {
    for (const event of JSON.parse(body) as ReceivedEvent[]) {
      const key = eventKey(event);
      requestsOf.set(key, [...(requestsOf.get(key) ?? []), request]);
    }
  });
  return [...requestsOf]
    .filter(([, requests]) => requests.length > 1)
    .map(([key, requests]) => `${key} in requests ${requests.join(', ')}`);
}

describe.each([
  ['with Web Locks', true],
  ['without Web Locks', false],
])('three tabs %s', (_, locks) => {
  test('send each event once, one request at a time', async () => {
    await receiver.switchTo('healthy');
    const { context, pages, errors } = await openTabs(3, { locks });
    try {
      expect(await pages[0]!.evaluate(() => 'locks' in navigator)).toBe(locks);
      // 40 taps in each tab, the tabs' taps interleaved.
      await Promise.all(pages.map((page) => tapInPage(page, 40)));
      await untilAllDelivered(pages, 120);
      // A tap more in each tab: once those are in, whatever a tab was about to send is too.
      await Promise.all(pages.map((page) => tapInPage(page, 1)));
      await untilAllDelivered(pages, 123);

      const duplicates = receivedTwice();
      figures[locks ? 'threeTabsWithLocks' : 'threeTabsWithoutLocks'] = {
        tapped: 123,
        delivered: receiver.events.length,
        duplicates: duplicates.length,
        peakOpenAtHost: receiver.peakOpen,
      };
      expect({ delivered: receiver.events.length, duplicates }).toEqual({
        delivered: 123,
        duplicates: [],
      });
      expect(receiver.peakOpen).toBe(1);
      await untilPageErrorsNoted(context);
      expectNoOtherErrors(errors, []);
    } finally {
      await context.close();
    }
  }, 180_000);
});

test('three tabs, 600 taps each offline: the host is told of exactly the events given up', async () => {
  await receiver.switchTo('healthy');
  const { context, pages, errors } = await openTabs(3, { locks: true });
  try {
    await context.setOffline(true);
    await Promise.all(pages.map((page) => tapInPage(page, 600)));
    // 1,800 taps into room for 1,000: wait until the last of them is stored.
    await until(
      async () => {
        const { events, droppedCount } = await storedRecords(pages[0]!);
        return events + Number(droppedCount ?? 0) >= 1800;
      },
      30_000,
      'every tap stored',
    );
    const kept = (await storedRecords(pages[0]!)).events;

    await context.setOffline(false);
    await untilAllDelivered(pages, kept + 1);
    const clicks = receiver.events.filter((event) => event.eventName === 'general_click_event');
    const reported = receiver.events
      .filter((event) => event.eventName === 'usage_events_dropped')
      .map((event) => event.props.count);
    figures.threeTabsOffline = {
      tapped: 1800,
      keptWhileOffline: kept,
      delivered: clicks.length,
      reportedDropped: reported,
    };
    expect({ kept, delivered: clicks.length, reported }).toEqual({
      kept: 1000,
      delivered: 1000,
      reported: [800],
    });
    await untilPageErrorsNoted(context);
    expectNoOtherErrors(errors, [OFFLINE]);
  } finally {
    await context.close();
  }
}, 300_000);
