/*
 * Pins down the events that taps and shares send: their names, their parameters in order, and one
 * event per call. The services run over a FakePlatform that keeps the accepted events and counts
 * the clients it hands out, so the tests can also tell when the client is made. Sending is awaited
 * directly, except where a test detaches it to see what reaches the crash reporter; settle() then
 * gives the failure time to arrive.
 */
import { createGuardedZone } from './GuardedZone';
import { FakePlatform } from '../platform/FakePlatform';
import { createServices } from './Services';
import type { ClickKind } from './UsageEvents';

/**
 * The timer is a new task, so the promise callbacks queued before it, and those they queue in
 * turn, have run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const platform = new FakePlatform();
  const services = createServices(platform, createGuardedZone(platform.crashReporter));
  return { platform, services };
}

describe('logClick', () => {
  // Keys are listed in the order they must be sent in.
  it.each<[ClickKind, string, string, [string, string][]]>([
    [
      'GeneralClick',
      'Check Balance',
      'general_click_event',
      [
        ['function', 'Check Balance'],
        ['page', 'Dashboard'],
      ],
    ],
    [
      'GeneralClick',
      'Email',
      'general_click_event',
      [
        ['function', 'Email'],
        ['page', 'Dashboard'],
      ],
    ],
    [
      'MoneyClick',
      'Buy Zesa',
      'vemoney_click_event',
      [
        ['action', 'Buy Zesa'],
        ['page', 'VemMoney'],
      ],
    ],
    [
      'MoreOptionsClick',
      'OBB',
      'moreoptions_click_event',
      [
        ['action', 'OBB'],
        ['page', 'More Options'],
      ],
    ],
    ['BranchClick', 'Head Office\t', 'branch_click_event', [['branch', 'Head Office\t']]],
  ])('%s with %j sends %s', async (kind, value, name, params) => {
    const { platform, services } = setUp();

    await services.logClick(kind, value);

    expect(platform.analytics.events).toHaveLength(1);
    const [event] = platform.analytics.events;
    expect(event?.name).toBe(name);
    // toEqual ignores the order of an object's keys, so the entries are compared as a list. The
    // branch row expects a single pair, as its kind has no page, and keeps its trailing tab
    // because values go out untrimmed.
    expect(Object.entries(event?.params ?? {})).toEqual(params);
  });

  it('carries the time of a tap made before the app ran, and none otherwise', async () => {
    const { platform, services } = setUp();
    await services.logClick('GeneralClick', 'Check Balance', 1_700_000_000_000);
    await services.logClick('GeneralClick', 'Check Balance');
    expect(platform.analytics.events.map((event) => event.at)).toEqual([
      1_700_000_000_000,
      undefined,
    ]);
  });

  it('sends one event per call, also for the same value twice', async () => {
    const { platform, services } = setUp();

    await services.logClick('GeneralClick', 'Check Balance');
    await services.logClick('GeneralClick', 'Check Balance');

    expect(platform.analytics.events.map((event) => event.name)).toEqual([
      'general_click_event',
      'general_click_event',
    ]);
  });
});

describe('logAppShared', () => {
  it('sends "share" with its three fixed parameters, in order', async () => {
    const { platform, services } = setUp();

    await services.logAppShared();

    expect(platform.analytics.events).toHaveLength(1);
    expect(platform.analytics.events[0]?.name).toBe('share');
    expect(Object.entries(platform.analytics.events[0]?.params ?? {})).toEqual([
      ['content_type', 'content type'],
      ['item_id', 'android share btn click'],
      ['method', 'share button'],
    ]);
  });
});

describe('the analytics client', () => {
  it('is created at the first event, not before, and only once', async () => {
    const { platform, services } = setUp();
    expect(platform.analyticsClientsCreated).toBe(0);

    // Quick taps: several events on their way at once.
    const sending = [
      services.logClick('MoneyClick', 'Others'),
      services.logAppShared(),
      services.logClick('BranchClick', 'Head Office'),
    ];
    // Checked before anything is awaited: a call runs as far as the client without a pause, so the
    // first has stored it when the second asks.
    expect(platform.analyticsClientsCreated).toBe(1);
    await Promise.all(sending);
    await services.logClick('GeneralClick', 'Services');

    expect(platform.analyticsClientsCreated).toBe(1);
    expect(platform.analytics.events).toHaveLength(4);
  });

  it.each([
    [
      'logClick',
      (services: ReturnType<typeof setUp>['services']) => services.logClick('MoneyClick', 'Others'),
    ],
    ['logAppShared', (services: ReturnType<typeof setUp>['services']) => services.logAppShared()],
  ])('a refusal ends %s with that error, reported once and never retried', async (_, send) => {
    const { platform, services } = setUp();
    const refusal = new Error('analytics client refused the event');
    platform.analytics.rejectWith = refusal;
    // The spy still calls the fake, which refuses; it counts attempts, as a refused event leaves
    // no trace in events.
    const logEvent = jest.spyOn(platform.analytics, 'logEvent');

    // The test takes this rejection itself, so only the detached send below can produce a report:
    // two attempts, one report.
    await expect(send(services)).rejects.toBe(refusal);

    services.detach(send(services));
    await settle();
    // With the refusal lifted, a retry still waiting would now go through and show up in the
    // counts below.
    platform.analytics.rejectWith = null;
    await settle();

    expect(logEvent).toHaveBeenCalledTimes(2);
    expect(platform.analytics.events).toEqual([]);
    expect(platform.crashReporter.reports).toEqual([{ kind: 'error', error: refusal }]);
  });
});
