/*
 * Checks what a tap does with its code on a device that can dial and on one that cannot, and what
 * copying and closing then do. The taps go through dialAndCount on services built over one
 * FakePlatform, so dialling, showing and counting are tested joined up. dialAndCount waits for
 * none of these, so a test awaits settle() before it looks at the fakes or at shownCode.
 */
import { createGuardedZone } from './GuardedZone';
import { FakePlatform } from '../platform/FakePlatform';
import { createServices } from './Services';

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * dialsUssd is set before the services are built, since createServices takes canDialUssd from the
 * platform while it runs.
 */
function setUp({ dials }: { dials: boolean }) {
  const platform = new FakePlatform();
  platform.dialsUssd = dials;
  const services = createServices(platform, createGuardedZone(platform.crashReporter));
  const shown: (string | null)[] = [];
  // Listeners run after the new value is stored, so an entry is the value just put on show: a
  // code, or null after a close.
  services.shownCode.subscribe(() => shown.push(services.shownCode.current()));
  return { platform, services, shown };
}

/**
 * A row holds the words for the test title, the code, the kind and value passed to dialAndCount,
 * and the event name expected. The const assertion keeps the kinds as literals, so they fit
 * ClickKind.
 */
const TAPS = [
  ['a dashboard tile', '*134#', 'GeneralClick', 'Check Balance', 'general_click_event'],
  ['a top-up send', '*133*12345678901234#', 'GeneralClick', 'Airtime Topup', 'general_click_event'],
  [
    'a call-me-back send',
    '*141*0771234567#',
    'GeneralClick',
    'Call Me Back',
    'general_click_event',
  ],
  ['a VemMoney tile', '*111*1#', 'MoneyClick', 'Send Money', 'vemoney_click_event'],
  ['the call centre', '123', 'GeneralClick', 'Call Center', 'general_click_event'],
] as const;

describe('a tap that runs a code', () => {
  test.each(TAPS)(
    'where the device dials (%s), hands the code to the runner and shows nothing',
    async (_, code, kind, label, event) => {
      const { platform, services, shown } = setUp({ dials: true });

      services.dialAndCount(code, kind, label);
      await settle();

      expect(platform.ussdRunner.codes).toEqual([code]);
      expect(shown).toEqual([]);
      expect(platform.analytics.events.map((e) => e.name)).toEqual([event]);
    },
  );

  test.each(TAPS)(
    'where it cannot (%s), puts the exact code on show, runs nothing, and counts the tap once',
    async (_, code, kind, label, event) => {
      const { platform, services, shown } = setUp({ dials: false });

      services.dialAndCount(code, kind, label);
      await settle();

      expect(shown).toEqual([code]);
      expect(services.shownCode.current()).toBe(code);
      expect(platform.ussdRunner.calls).toEqual([]);
      expect(platform.analytics.events).toHaveLength(1);
      expect(platform.analytics.events[0]?.name).toBe(event);
      // The event names the service; the code, and the number in it, stay on the sheet.
      expect(JSON.stringify(platform.analytics.events)).not.toContain(code);
      // Showing a code is a normal end of the dialling: neither detached promise may have failed.
      expect(platform.crashReporter.reports).toEqual([]);
    },
  );

  test('shows the code as it would be dialled, without what no dialler can take', async () => {
    const { services } = setUp({ dials: false });

    services.dialAndCount('*133*12\ud80034#', 'GeneralClick', 'Airtime Topup');
    await settle();

    expect(services.shownCode.current()).toBe('*133*1234#');
  });

  test('a second code replaces the first; a close leaves nothing on show', async () => {
    const { services, shown } = setUp({ dials: false });

    services.dialAndCount('*134#', 'GeneralClick', 'Check Balance');
    services.dialAndCount('*400#', 'GeneralClick', 'Vem Fusion');
    await settle();
    services.shownCode.close();
    services.shownCode.close();

    // There is no null between the codes, as show overwrites directly, and only one at the end:
    // the second close sets null over null, which tells no listener.
    expect(shown).toEqual(['*134#', '*400#', null]);
  });

  test('with the permission not granted, asks for it and shows nothing', async () => {
    const { platform, services, shown } = setUp({ dials: false });
    // The permission is looked at before canDial, so a refusal wins even where the device could
    // not have dialled.
    platform.phonePermission.current = 'denied';

    services.dialAndCount('*134#', 'GeneralClick', 'Check Balance');
    await settle();

    expect(platform.phonePermission.requestCalls).toBe(1);
    expect(shown).toEqual([]);
    expect(platform.analytics.events).toHaveLength(1);
  });
});

describe('copying the code on show', () => {
  test('puts the exact code on the clipboard', async () => {
    const { platform, services } = setUp({ dials: false });
    services.dialAndCount('*141*0771234567#', 'GeneralClick', 'Call Me Back');
    await settle();

    await expect(services.shownCode.copy()).resolves.toBe(true);

    expect(platform.clipboard.copied).toEqual(['*141*0771234567#']);
  });

  test('says so where the clipboard is refused, and the code stays on show', async () => {
    const { platform, services } = setUp({ dials: false });
    platform.clipboard.refuse = true;
    services.dialAndCount('*134#', 'GeneralClick', 'Check Balance');
    await settle();

    await expect(services.shownCode.copy()).resolves.toBe(false);

    expect(services.shownCode.current()).toBe('*134#');
  });

  test('copies nothing once the sheet is closed', async () => {
    const { platform, services } = setUp({ dials: false });
    services.dialAndCount('*134#', 'GeneralClick', 'Check Balance');
    await settle();
    services.shownCode.close();

    // This false comes from copy itself, which finds null and leaves the clipboard alone; in the
    // refusal test it is the clipboard's own answer.
    await expect(services.shownCode.copy()).resolves.toBe(false);

    expect(platform.clipboard.copied).toEqual([]);
  });
});
