/**
 * The phone's outbox and the real fetch against a receiver on this machine that, in turn,
 * refuses connections, answers 500, answers 429 with Retry-After, never answers, and is healthy
 * again. Waits are shortened; the rules are the app's own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createGuardedZone } from '../../services/GuardedZone';
import { createServices } from '../../services/Services';
import { FakePlatform } from '../FakePlatform';
import { createAptabaseClient } from './aptabaseClient';
import { startAptabaseOutbox, type AptabaseEvent } from './startAptabaseOutbox';
import { createOutboxStore } from './createOutboxStore.native';

type Mode = 'refused' | '500' | '429' | 'hang' | 'healthy';

const TIMEOUT_MS = 300;
const RETRY_AFTER_S = 1;

jest.setTimeout(30_000);

let server: Server;
let port = 0;
let mode: Mode = 'healthy';
let open = 0;
let peakOpen = 0;
const requests: { at: number; mode: Mode }[] = [];
const received: AptabaseEvent[] = [];
const stubbedFetch = globalThis.fetch;

function listen(): Promise<void> {
  return new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
}
function refuse(): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error('Node’s own fetch is not to be found');
  globalThis.fetch = nodeFetch;
  server = createServer((request, response) => {
    open += 1;
    peakOpen = Math.max(peakOpen, open);
    response.on('close', () => (open -= 1));
    requests.push({ at: Date.now(), mode });
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      if (mode === 'hang') return;
      if (mode === '500') return void response.writeHead(500).end('busy');
      if (mode === '429')
        return void response.writeHead(429, { 'Retry-After': String(RETRY_AFTER_S) }).end();
      received.push(...(JSON.parse(body) as AptabaseEvent[]));
      response.writeHead(200).end();
    });
  });
  await listen();
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  globalThis.fetch = stubbedFetch;
});

test('after an outage of every kind, each event arrives once, in time order, one request at a time', async () => {
  const settings = {
    appKey: 'A-SH-0000000000',
    host: `http://127.0.0.1:${port}`,
    isDevelopmentBuild: false,
  };
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  let stop = () => {};
  const client = createAptabaseClient(settings, (baseUrl) => {
    const sender = startAptabaseOutbox({ ...settings, flushInterval: 20 }, baseUrl, {
      store: createOutboxStore<AptabaseEvent>(),
      systemProps: {
        isDebug: false,
        locale: 'en-US',
        appVersion: '3.0.3',
        appBuildNumber: '',
        sdkVersion: 'test',
      },
      watchDeliveryChances: () => () => {},
      limits: { firstRetryMs: 50, longestRetryMs: 200 },
      timeoutMs: TIMEOUT_MS,
    });
    stop = sender.stop;
    return sender;
  });
  const platform = new FakePlatform();
  const services = createServices(
    { ...platform, createAnalyticsClient: () => client },
    createGuardedZone(platform.crashReporter),
  );

  const tapped: string[] = [];
  const tapDuring = async (phase: Mode, count: number, phaseMs: number) => {
    for (let i = 0; i < count; i++) {
      const shop = `${phase} shop ${i}`;
      tapped.push(shop);
      await services.logClick('BranchClick', shop);
      await sleep(5);
    }
    await sleep(phaseMs);
  };

  await refuse();
  mode = 'refused';
  await tapDuring('refused', 8, 500);
  await listen();
  mode = '500';
  await tapDuring('500', 8, 500);
  mode = '429';
  await tapDuring('429', 8, 1500);
  mode = 'hang';
  await tapDuring('hang', 8, 1200);
  mode = 'healthy';
  await tapDuring('healthy', 8, 0);

  const deadline = Date.now() + 10_000;
  while (received.length < tapped.length && Date.now() < deadline) await sleep(50);
  await sleep(300);
  stop();

  const shops = received.map((event) => event.props.branch);
  expect(shops).toEqual(tapped);
  const times = received.map((event) => Date.parse(event.timestamp));
  expect(times).toEqual([...times].sort((a, b) => a - b));
  expect(peakOpen).toBe(1);
  // Every fault was met by retries, and a 429 was followed by a wait of its Retry-After.
  const kinds = new Set(requests.map((request) => request.mode));
  expect([...kinds].sort()).toEqual(['429', '500', 'hang', 'healthy']);
  const after429 = requests.findIndex((request) => request.mode === '429');
  expect(requests[after429 + 1]!.at - requests[after429]!.at).toBeGreaterThanOrEqual(
    RETRY_AFTER_S * 1000 - 50,
  );
  // A production build keeps the console quiet.
  expect(warn).not.toHaveBeenCalled();
  expect(platform.crashReporter.reports).toEqual([]);
});
