import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAnalyticsClient } from './createAnalyticsClient';
import {
  aptabaseBaseUrl,
  createAptabaseClient,
  WAITING_FOR_OUTBOX,
  type UsageEventSender,
} from './aptabaseClient';

describe('the analytics client', () => {
  afterEach(() => jest.restoreAllMocks());

  it('stores each event on the phone in the ingestion format, with the time of the tap', async () => {
    // Nothing is to be sent: the outbox's timers are left to fake ones.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    await AsyncStorage.clear();
    const client = createAnalyticsClient({
      appKey: 'A-SH-0000000000',
      host: 'http://127.0.0.1:9',
      isDevelopmentBuild: false,
      flushInterval: 60_000,
    });
    const tappedAt = Date.now();
    await client.logEvent('vemoney_click_event', { action: 'Others', page: 'VemMoney' });

    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toHaveLength(1);
    const stored = JSON.parse((await AsyncStorage.getItem(keys[0]!))!);
    expect(stored).toMatchObject({
      eventName: 'vemoney_click_event',
      props: { action: 'Others', page: 'VemMoney' },
      systemProps: { isDebug: false, osName: 'Android', appVersion: '3.0.3' },
      sessionId: expect.stringMatching(/^\d{18}$/),
    });
    expect(Math.abs(Date.parse(stored.timestamp) - tappedAt)).toBeLessThan(1000);

    // A tap made before the app could count it keeps its own time.
    const earlier = Date.parse('2026-01-02T03:04:05.678Z');
    await client.logEvent('general_click_event', { function: 'Check Balance' }, earlier);
    const events = await Promise.all(
      (await AsyncStorage.getAllKeys()).map(async (key) =>
        JSON.parse((await AsyncStorage.getItem(key))!),
      ),
    );
    expect(events.find((event) => event.eventName === 'general_click_event')?.timestamp).toBe(
      '2026-01-02T03:04:05.678Z',
    );
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it.each([
    ['a US key', 'A-US-1234567890', '', 'https://us.aptabase.com'],
    [
      'an EU key, whatever the host',
      'A-EU-1234567890',
      'https://stats.example',
      'https://eu.aptabase.com',
    ],
    [
      'a self-hosted key',
      'A-SH-1234567890',
      'https://stats.example/aptabase/',
      'https://stats.example/aptabase',
    ],
    ['a self-hosted key without a host', 'A-SH-1234567890', '', null],
    ['a key of no region', 'A-XX-1234567890', '', null],
    ['a key of another form', 'not-a-key', '', null],
  ])('sends %s to its server', (_, key, host, expected) => {
    expect(aptabaseBaseUrl(key, host)).toBe(expected);
  });

  it('events before the outbox is there wait for it in memory, in order, across a failed open', async () => {
    const tracked: string[] = [];
    const sender: UsageEventSender = {
      track: async (name, props) => void tracked.push(`${name} ${JSON.stringify(props)}`),
      countGivenUp: async () => {},
      stop: () => {},
    };
    const opens = jest
      .fn<Promise<UsageEventSender>, [string]>()
      .mockRejectedValueOnce(new Error('bundle not loaded'))
      .mockResolvedValue(sender);
    const client = createAptabaseClient(
      { appKey: 'A-EU-0', host: '', isDevelopmentBuild: false },
      opens,
      () => {},
    );

    let firstStored = false;
    const first = client.logEvent('share', {}).then(() => (firstStored = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The bundle failed: the event waits, neither lost nor failed.
    expect(firstStored).toBe(false);
    await Promise.all([
      first,
      client.logEvent('general_click_event', { function: 'Check Balance', page: 'Dashboard' }),
      client.logEvent('share', { method: 'share button' }),
    ]);
    expect(opens.mock.calls).toEqual([['https://eu.aptabase.com'], ['https://eu.aptabase.com']]);
    expect(tracked).toEqual([
      'share {}',
      'general_click_event {"function":"Check Balance","page":"Dashboard"}',
      'share {"method":"share button"}',
    ]);
  });

  it('past the events memory holds for a missing outbox, the oldest give way and are counted once it opens', async () => {
    const tracked: number[] = [];
    const givenUp: number[] = [];
    let backOnline = () => {};
    const opens = jest
      .fn<Promise<UsageEventSender>, [string]>()
      .mockRejectedValue(new Error('offline'));
    const client = createAptabaseClient(
      { appKey: 'A-EU-0', host: '', isDevelopmentBuild: false },
      opens,
      () => {},
      (retry) => (backOnline = retry),
    );
    const logged = Array.from({ length: WAITING_FOR_OUTBOX + 5 }, (_, i) =>
      client.logEvent('general_click_event', { function: 'Check Balance' }, 1000 + i),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    opens.mockResolvedValue({
      track: async (_name, _props, at) => void tracked.push(at),
      countGivenUp: async (count) => void givenUp.push(count),
      stop: () => {},
    });
    backOnline();
    await Promise.all(logged);
    expect(tracked).toEqual(Array.from({ length: WAITING_FOR_OUTBOX }, (_, i) => 1005 + i));
    expect(givenUp).toEqual([5]);
  });

  it('a count of events given way that the outbox could not take goes with the next event', async () => {
    const givenUp: number[] = [];
    const countGivenUp = jest
      .fn<Promise<void>, [number]>()
      .mockRejectedValueOnce(new Error('quota'))
      .mockImplementation(async (count) => void givenUp.push(count));
    const opens = jest
      .fn<Promise<UsageEventSender>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ track: async () => {}, countGivenUp, stop: () => {} });
    let backOnline = () => {};
    const client = createAptabaseClient(
      { appKey: 'A-EU-0', host: '', isDevelopmentBuild: false },
      opens,
      () => {},
      (retry) => (backOnline = retry),
    );
    const logged = Array.from({ length: WAITING_FOR_OUTBOX + 3 }, (_, i) =>
      client.logEvent('general_click_event', { function: 'Check Balance' }, 1000 + i),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    backOnline();
    await Promise.all(logged);
    expect(givenUp).toEqual([]);
    await client.logEvent('general_click_event', { function: 'Check Balance' }, 5000);
    expect(givenUp).toEqual([3]);
  });

  it('opens the outbox when scheduled, and again when back online after that failed, until it is open', async () => {
    const opens = jest
      .fn<Promise<UsageEventSender>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ track: async () => {}, countGivenUp: async () => {}, stop: () => {} });
    let openNow = () => {};
    let backOnline = () => {};
    createAptabaseClient(
      { appKey: 'A-EU-0', host: '', isDevelopmentBuild: false },
      opens,
      (open) => (openNow = open),
      (retry) => (backOnline = retry),
    );
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // Not before it is time, even if the device comes online meanwhile.
    backOnline();
    await settle();
    expect(opens).not.toHaveBeenCalled();
    openNow();
    await settle();
    backOnline();
    await settle();
    backOnline();
    await settle();
    expect(opens).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'without a key stores and sends nothing (development build: %s, printed: %s)',
    async (dev, printed) => {
      await AsyncStorage.clear();
      const info = jest.spyOn(console, 'info').mockImplementation(() => {});
      const client = createAnalyticsClient({ appKey: '', host: '', isDevelopmentBuild: dev });

      await client.logEvent('general_click_event', {
        function: 'Check Balance',
        page: 'Dashboard',
      });

      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(info).toHaveBeenCalledTimes(printed);
    },
  );
});
