import * as Sentry from '@sentry/browser';

import { sharedSentryOptions } from './sentryOptions';

/**
 * The web build's Sentry SDK, set up with the app's options and a transport that keeps what
 * would go over the wire: whatever the SDK builds from an error, its cause, the scope and the
 * breadcrumbs, the number typed into a dialog must not be in it.
 */

// What a user typed into the two dialogs, and the codes the dashboard composed from them.
const SCRATCH_CARD = '5555 6666 7777';
const CONTACT = '0779998887';
const TOP_UP = `*133*${SCRATCH_CARD}#`;
const CALL_ME_BACK = `*141*${CONTACT}#`;
const DIGIT_GROUPS = ['5555', '6666', '7777', '0779998887', '9998887'];

const DSN = 'https://public@o1.ingest.example/1';

let bodies: string[] = [];
/** Every breadcrumb the SDK offered, before the app's filter decided on it. */
let offered: (string | undefined)[] = [];
const decoder = new TextDecoder();

beforeAll(() => {
  // Sentry's console instrumentation wraps whatever console.* is at start; keep the test quiet.
  for (const method of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, method).mockImplementation(() => {});
  const options = sharedSentryOptions(DSN, false);
  Sentry.init({
    ...options,
    beforeBreadcrumb: (breadcrumb) => {
      offered.push(breadcrumb.category);
      return options.beforeBreadcrumb(breadcrumb);
    },
    transport: (options) =>
      Sentry.createTransport(options, async (request) => {
        bodies.push(typeof request.body === 'string' ? request.body : decoder.decode(request.body));
        return { statusCode: 200 };
      }),
  });
});
afterAll(async () => {
  await Sentry.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  bodies = [];
  offered = [];
  Sentry.getCurrentScope().clear();
  Sentry.getIsolationScope().clear();
});

async function sent(): Promise<string> {
  await Sentry.flush(2000);
  expect(bodies).toHaveLength(1);
  return bodies.join('\n');
}

function expectNoNumber(body: string) {
  for (const group of DIGIT_GROUPS) expect(body).not.toContain(group);
}

test('the SDK is set up as in the app, with its own global handlers left out', () => {
  const names = Sentry.getClient()
    ?.getOptions()
    .integrations.map((integration) => integration.name);
  expect(names).toEqual(expect.arrayContaining(['Breadcrumbs', 'LinkedErrors', 'Dedupe']));
  expect(names).not.toContain('GlobalHandlers');
  expect(names).not.toContain('BrowserApiErrors');
});

test.each([
  ['a native error that echoes a top-up code', new Error(`runUssd failed for ${TOP_UP}`), '*133*'],
  [
    'a dialler error about a call-me-back tel: link',
    new TypeError(`Failed to launch 'tel:${encodeURIComponent(CALL_ME_BACK)}'`),
    'tel:*141*',
  ],
  [
    'a fully percent-encoded link',
    new Error(`navigation to tel:%2A141%2A${CONTACT}%23 was blocked`),
    'tel:%2A141%2A',
  ],
  [
    'an error whose cause carries the code',
    new Error('dial failed', { cause: new Error(`ussd: ${CALL_ME_BACK} refused`) }),
    'ussd: *141*',
  ],
])('%s goes out without the number', async (_, error, kept) => {
  Sentry.captureException(error);
  const body = await sent();
  expectNoNumber(body);
  // The report still went out and still says which service failed.
  expect(body).toContain(`${kept}[redacted]`);
  expect(body).toContain('"exception"');
});

test('breadcrumbs that carry a code lose the number; console lines and typed input are dropped', async () => {
  Sentry.addBreadcrumb({
    category: 'navigation',
    data: { from: '/', to: `tel:${encodeURIComponent(TOP_UP)}` },
  });
  Sentry.addBreadcrumb({
    type: 'http',
    category: 'fetch',
    data: { method: 'GET', url: `https://dial.example/?code=${encodeURIComponent(CALL_ME_BACK)}` },
  });
  Sentry.addBreadcrumb({ category: 'ui.click', message: 'div[role="button"] > div' });
  Sentry.addBreadcrumb({ category: 'ui.input', message: `input[value="${SCRATCH_CARD}"]` });
  Sentry.addBreadcrumb({
    category: 'app',
    message: `pending ${CALL_ME_BACK}`,
    data: { pendingCode: CALL_ME_BACK },
  });
  // Caught by the SDK's own console instrumentation.
  console.log('sending', TOP_UP);

  Sentry.captureException(new Error('something else failed'));
  const event = JSON.parse((await sent()).split('\n')[2]!) as {
    breadcrumbs: { category?: string; message?: string; data?: Record<string, unknown> }[];
  };
  expectNoNumber(JSON.stringify(event));
  expect(event.breadcrumbs.map((crumb) => crumb.category)).toEqual([
    'navigation',
    'fetch',
    'ui.click',
    'app',
  ]);
  expect(offered).toContain('console');
  expect(offered).toContain('ui.input');
  expect(event.breadcrumbs[0]?.data?.to).toBe('tel:*133*[redacted]');
  expect(event.breadcrumbs[1]?.data?.url).toBe('https://dial.example/?code=*141*[redacted]');
  expect(event.breadcrumbs[3]).toMatchObject({
    message: 'pending *141*[redacted]',
    data: { pendingCode: '*141*[redacted]' },
  });
});

test('a code in the scope (context, extra, tags) or in a message event loses its number', async () => {
  Sentry.setContext('dashboard', { pendingCode: TOP_UP });
  Sentry.setExtra('lastDial', CALL_ME_BACK);
  Sentry.setTag('code', TOP_UP);
  Sentry.captureMessage(`dial of ${CALL_ME_BACK} took too long`);
  const body = await sent();
  expectNoNumber(body);
  expect(body).toContain('dial of *141*[redacted]');
});

test('a shared object in a report is scrubbed wherever it appears', async () => {
  const payload = { code: CALL_ME_BACK };
  Sentry.captureException(new Error('shared'), {
    contexts: { first: payload, second: { nested: payload } },
    extra: { again: payload },
  });
  expectNoNumber(await sent());
});

test('a report without any code goes out unchanged', async () => {
  Sentry.captureException(new Error('Could not launch tel:+15555550100'));
  expect(await sent()).toContain('Could not launch tel:+15555550100');
});
