/*
 * Checks how a code travels from a tap to the runner, the dialler or nowhere, depending on the
 * phone permission. The first group uses fakes for the permission and the runner; the Android
 * group puts the app's native permission code over mocked React Native calls, with the alert
 * answered by the test. The last group goes through dialAndCount and writes dialling and counting
 * into one list, to compare their order. Platform, PermissionsAndroid and Alert are shared by the
 * whole file, so the groups that mock them restore them after each test.
 */
import { Alert, type AlertButton, PermissionsAndroid, Platform } from 'react-native';

import { createGuardedZone } from './GuardedZone';
import { FakePlatform } from '../platform/FakePlatform';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import type { PlatformPorts } from '../platform/PlatformPorts';
import { createPhonePermission } from '../platform/phonePermission/createPhonePermission.native';
import { FakePhonePermission } from '../platform/phonePermission/FakePhonePermission';
import type {
  PermissionStatus,
  PhonePermission,
} from '../platform/phonePermission/PhonePermission';
import { FakeUssdRunner } from '../platform/ussdRunner/FakeUssdRunner';
import { createServices } from './Services';
import { createUssdDialer, type ByHand } from './UssdDialer';

/** A device that dials every code itself: nothing is ever put on show. */
const DIALS: ByHand = {
  canDial: () => true,
  // show is called inside the async dialUssd, so this throw turns into a rejection, and a test
  // that awaits the call fails.
  show: () => {
    throw new Error('nothing goes on show where the device dials');
  },
};

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp(status: PermissionStatus = 'granted') {
  const platform = new FakePlatform();
  platform.phonePermission.current = status;
  const services = createServices(platform, createGuardedZone(platform.crashReporter));
  return { platform, services };
}

describe('dialUssd', () => {
  it.each(['*134#', '*111*2*1*1*2*1*1#', '*133* 0123 4567 #', '*141*0771234567#', '123'])(
    'with the permission granted, runs %j once, exactly as given',
    async (code) => {
      const { platform, services } = setUp('granted');

      await services.dialUssd(code);

      expect(platform.ussdRunner.calls).toEqual([{ ussdCode: code }]);
      // toEqual passes over keys whose value is undefined; the key list catches such an extra one.
      expect(Object.keys(platform.ussdRunner.calls[0] ?? {})).toEqual(['ussdCode']);
      expect(platform.phonePermission.requestCalls).toBe(0);
    },
  );

  it.each([
    ['a lone high surrogate', '*133*12\ud80034#', '*133*1234#'],
    ['a lone low surrogate', '*133*\udc001234#', '*133*1234#'],
    ['two halves in the wrong order', '*141*\udc00\ud800#', '*141*#'],
    ['a whole pair, which is kept', '*133*1\ud83d\ude002#', '*133*1\ud83d\ude002#'],
  ])('runs a code with %s without what no dialler can take', async (_, code, run) => {
    const { platform, services } = setUp('granted');

    await services.dialUssd(code);

    expect(platform.ussdRunner.codes).toEqual([run]);
    // encodeURIComponent throws on a lone surrogate, so this shows that the expected code, which
    // the runner has just been seen to receive, holds none.
    expect(() => encodeURIComponent(run)).not.toThrow();
  });

  // dialUssd compares the status with 'granted' alone, so these four take the same path,
  // permanentlyDenied included.
  it.each<PermissionStatus>(['denied', 'restricted', 'undetermined', 'permanentlyDenied'])(
    'with the permission %s, asks for it and runs nothing',
    async (status) => {
      const { platform, services } = setUp(status);

      await services.dialUssd('*134#');

      expect(platform.phonePermission.requestCalls).toBe(1);
      expect(platform.ussdRunner.calls).toEqual([]);
      expect(platform.crashReporter.reports).toEqual([]);
    },
  );

  it('does not run the code in the call that obtained the permission; the next tap runs it', async () => {
    const { platform, services } = setUp('undetermined');
    platform.phonePermission.grantOnRequest = true;

    await services.dialUssd('*134#');
    expect(platform.phonePermission.current).toBe('granted');
    expect(platform.ussdRunner.calls).toEqual([]);

    // The second tap queries the status afresh and now finds it granted, so it goes to the runner
    // and the count of requests stays at 1.
    await services.dialUssd('*134#');
    expect(platform.ussdRunner.codes).toEqual(['*134#']);
    expect(platform.phonePermission.requestCalls).toBe(1);
  });

  it('asks again on every tap while the permission stays refused', async () => {
    const { platform, services } = setUp('permanentlyDenied');

    await services.dialUssd('*134#');
    await services.dialUssd('*134#');

    // No refusal is remembered between calls: two taps make two queries and two requests.
    expect(platform.phonePermission.statusCalls).toBe(2);
    expect(platform.phonePermission.requestCalls).toBe(2);
    expect(platform.ussdRunner.calls).toEqual([]);
  });

  it('hands control back at the status query, before anything runs', async () => {
    const { platform, services } = setUp('granted');

    const dialling = services.dialUssd('*134#');
    // An async function runs at once up to its first await, so the status has been asked for,
    // while the code can run only after control has returned here.
    expect(platform.phonePermission.statusCalls).toBe(1);
    expect(platform.ussdRunner.calls).toEqual([]);

    await dialling;
    expect(platform.ussdRunner.codes).toEqual(['*134#']);
  });

  it('lets two overlapping taps each query the status and run their own code', async () => {
    // Status answers held back and released in reverse order: no lock, no queue between calls.
    const answers: ((status: PermissionStatus) => void)[] = [];
    // A status call leaves its resolve function in answers, so the test decides when and in which
    // order the calls go on.
    const permission: PhonePermission = {
      status: () => new Promise((resolve) => answers.push(resolve)),
      request: async () => 'denied',
    };
    const runner = new FakeUssdRunner();
    const dialer = createUssdDialer(
      permission,
      runner,
      createGuardedZone(new FakeCrashReporter()),
      DIALS,
    );

    const first = dialer.dialUssd('*134#');
    const second = dialer.dialUssd('*130#');
    expect(answers).toHaveLength(2);
    // The second tap is let through while the first still waits; a queue would leave the next
    // await hanging.
    answers[1]?.('granted');
    await second;
    expect(runner.codes).toEqual(['*130#']);
    answers[0]?.('granted');
    await first;
    expect(runner.codes).toEqual(['*130#', '*134#']);
  });

  it('ends without waiting for the reply of the native side', async () => {
    const platform = new FakePlatform();
    const silentRunner = {
      runUssd: () => new Promise<string>(() => {}),
      openDialler: () => new Promise<string>(() => {}),
    };
    const dialer = createUssdDialer(
      platform.phonePermission,
      silentRunner,
      createGuardedZone(platform.crashReporter),
      DIALS,
    );

    // The runner's promises stay pending, so a dialUssd that awaited the reply would not end and
    // the test would time out.
    await expect(dialer.dialUssd('*134#')).resolves.toBeUndefined();
  });

  describe('failures', () => {
    // The number is how many requests are expected: a failing query ends the call before any
    // request, 0, while a failing request has already been made, 1.
    it.each([
      ['status query', 'statusError', 0],
      ['request', 'requestError', 1],
    ] as const)(
      'a failing %s ends the call with that error and runs nothing',
      async (_, field, requests) => {
        // The permission must not be granted here, or the request would not be reached.
        const { platform, services } = setUp('denied');
        const failure = new Error('permission service unavailable');
        platform.phonePermission[field] = failure;

        await expect(services.dialUssd('*134#')).rejects.toBe(failure);

        expect(platform.phonePermission.requestCalls).toBe(requests);
        expect(platform.ussdRunner.calls).toEqual([]);
      },
    );

    it('a failing reply reaches the crash reporter exactly once, also when the tap detaches the call', async () => {
      const { platform, services } = setUp('granted');
      const failure = new Error('no handler for runUssd');
      platform.ussdRunner.rejectWith = failure;

      // As the screens do it: nobody waits for the dialling.
      services.detach(services.dialUssd('*134#'));
      await settle();

      expect(platform.ussdRunner.codes).toEqual(['*134#']);
      // The rejected reply goes to the detach inside dialUssd, which itself ends normally; the
      // outer detach then has nothing to report, hence one entry.
      expect(platform.crashReporter.reports).toEqual([{ kind: 'error', error: failure }]);
    });

    it('a runner that throws at once makes the call fail, and the tap reports it once', async () => {
      const { platform, services } = setUp('granted');
      const failure = new Error('native module missing');
      platform.ussdRunner.throwWith = failure;

      // The throw comes while the argument for the inner detach is worked out, so no promise is
      // handed over and dialUssd itself rejects. Awaited here, the error goes to the test;
      // detached below, it makes the single report.
      await expect(services.dialUssd('*134#')).rejects.toBe(failure);

      services.detach(services.dialUssd('*134#'));
      await settle();
      expect(platform.crashReporter.reports).toEqual([{ kind: 'error', error: failure }]);
    });
  });
});

describe('on Android, with the permission refused for good', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // On this mocked device the permission is not held, and the system answers the request with
    // never_ask_again, which is what leads to the app's own alert.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    // The reset clears earlier calls, so the call counts in the tests start at zero.
    alert = jest.spyOn(Alert, 'alert').mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  /** The user answers the app's alert with `button` as soon as it is up. */
  function answering(button: string) {
    // The button is pressed inside the alert call itself, so awaiting dialUssd is enough. The
    // optional chaining lets a button without a handler, or a text that matches none, pass as
    // doing nothing.
    alert.mockImplementation((_title, _message, buttons: AlertButton[] | undefined) =>
      buttons?.find((shown) => shown.text === button)?.onPress?.(),
    );
    const runner = new FakeUssdRunner();
    const crashes = new FakeCrashReporter();
    const dialer = createUssdDialer(
      createPhonePermission(),
      runner,
      createGuardedZone(crashes),
      DIALS,
    );
    return { runner, crashes, dialer };
  }

  it.each(['Cancel', 'Open dialler'])(
    'each tap shows the app\'s alert once, runs nothing, and the next tap asks again (answered "%s")',
    async (button) => {
      const { runner, crashes, dialer } = answering(button);

      await dialer.dialUssd('*134#');
      expect(alert).toHaveBeenCalledTimes(1);
      await dialer.dialUssd('*130#');
      expect(alert).toHaveBeenCalledTimes(2);

      expect(PermissionsAndroid.request).toHaveBeenCalledTimes(2);
      expect(runner.calls).toEqual([]);
      // openDialler calls are kept apart from runUssd calls: two taps answered with "Open dialler"
      // give 2 here and still none in runner.calls.
      expect(runner.diallerCalls).toHaveLength(button === 'Open dialler' ? 2 : 0);
      expect(crashes.reports).toEqual([]);
    },
  );

  it.each([
    '*134#',
    '*111*2*1*1*2*1*1#',
    '*133* 0123 4567 #',
    '123',
    '*133*12\ud80034#',
    '*133*1\ud83d\ude002#',
  ])(
    '"Open dialler" hands the dialler %j exactly as a granted permission would run it',
    async (code) => {
      const { runner, dialer } = answering('Open dialler');
      await dialer.dialUssd(code);

      // The same code goes through a second dialer whose fake permission is granted. dialUssd
      // cleans the code before it asks for the status, so both routes get the same text: for the
      // lone half, *133*1234#.
      const granted = new FakeUssdRunner();
      const permission = new FakePhonePermission();
      await createUssdDialer(
        permission,
        granted,
        createGuardedZone(new FakeCrashReporter()),
        DIALS,
      ).dialUssd(code);

      expect(runner.diallerCalls).toEqual(granted.calls);
      // Without this, two empty lists would pass as equal.
      expect(granted.calls).toHaveLength(1);
    },
  );

  it('a dialler that cannot be opened reaches the crash reporter once, from the detached tap', async () => {
    const { runner, crashes, dialer } = answering('Open dialler');
    const failure = new Error('No app on this phone places calls');
    runner.rejectWith = failure;
    // The dialer's own zone detaches only runUssd replies. A failing openDialler comes back
    // through the request, dialUssd rejects, and this detach reports it.
    createGuardedZone(crashes).detach(dialer.dialUssd('*134#'));
    await settle();

    expect(runner.diallerCalls).toEqual([{ ussdCode: '*134#' }]);
    expect(crashes.reports).toEqual([{ kind: 'error', error: failure }]);
  });
});

describe('dialAndCount', () => {
  afterEach(() => jest.restoreAllMocks());

  // Builds services whose dialling and counting add to one list, in the order the calls are made.
  // The ports are a spread of the fake, which copies own properties only: a port turned into a
  // class method or accessor would be lost.
  function recording(permission: PhonePermission) {
    const platform = new FakePlatform();
    const order: string[] = [];
    const ports: PlatformPorts = {
      ...platform,
      phonePermission: permission,
      ussdRunner: {
        runUssd: async ({ ussdCode }) => {
          order.push(`dial ${ussdCode}`);
          return 'handed to the dialler';
        },
        openDialler: async ({ ussdCode }) => {
          order.push(`open the dialler with ${ussdCode}`);
          return 'dialler shown';
        },
      },
    };
    const services = createServices(ports, createGuardedZone(platform.crashReporter));
    // The original is bound and kept before it is replaced, or the wrapper would call itself.
    // Replacing it after createServices still works, because the client is asked for only at the
    // first event and its method is looked up at the call.
    const logEvent = platform.analytics.logEvent.bind(platform.analytics);
    // The wrapper passes no time on, as dialAndCount gives logClick none.
    platform.analytics.logEvent = async (name, params) => {
      order.push(`count ${name}`);
      await logEvent(name, params);
    };
    return { platform, services, order };
  }

  test("in a browser the code reaches the dialler before the tap's event is stored, both in the same task", async () => {
    // The web variant is loaded under another name, since createPhonePermission in this file is
    // the native one.
    const { createPhonePermission: browserPermission } = jest.requireActual<
      typeof import('../platform/phonePermission/createPhonePermission.web')
    >('../platform/phonePermission/createPhonePermission.web');
    const { platform, services, order } = recording(browserPermission());

    let inTheSameTask: string[] = [];
    services.dialAndCount('*134#', 'GeneralClick', 'Check Balance');
    // This timer is set right after the tap, so its copy holds what the current task and its
    // promise callbacks did. The timer in settle() is set later with the same delay and fires
    // after it, so the copy is ready when it is compared.
    setTimeout(() => (inTheSameTask = [...order]), 0);
    await settle();

    expect(inTheSameTask).toEqual(['dial *134#', 'count general_click_event']);
    expect(platform.analytics.events).toEqual([
      {
        name: 'general_click_event',
        params: { function: 'Check Balance', page: 'Dashboard' },
      },
    ]);
  });

  test('refused for good on Android: the tap is counted at once, and "Open dialler" later counts nothing more', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    // The alert goes up and no button is pressed, so the count has to come without the user's
    // answer.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockReset()
      .mockImplementation(() => {});
    const { platform, services, order } = recording(createPhonePermission());

    services.dialAndCount('*133*12345678901234#', 'GeneralClick', 'Top Up');
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['count general_click_event']);

    // The buttons are the third argument of the first alert call; pressing one now plays a user
    // who answers later.
    const buttons = alert.mock.calls[0]?.[2] as AlertButton[];
    buttons.find((button) => button.text === 'Open dialler')?.onPress?.();
    await settle();
    expect(order).toEqual([
      'count general_click_event',
      'open the dialler with *133*12345678901234#',
    ]);
    expect(platform.analytics.events).toEqual([
      { name: 'general_click_event', params: { function: 'Top Up', page: 'Dashboard' } },
    ]);
    expect(platform.crashReporter.reports).toEqual([]);
  });

  test('a refused permission dials nothing and the tap is still counted', async () => {
    const permission = {
      status: async () => 'denied' as const,
      request: async () => 'denied' as const,
    };
    const { platform, services, order } = recording(permission);

    services.dialAndCount('*134#', 'MoneyClick', 'Check Balance');
    await settle();

    // The kind alone picks the event name: MoneyClick gives vemoney_click_event, though the label
    // is one the dashboard uses too.
    expect(order).toEqual(['count vemoney_click_event']);
    expect(platform.analytics.events).toHaveLength(1);
  });
});
