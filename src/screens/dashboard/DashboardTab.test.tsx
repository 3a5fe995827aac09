/*
 * Drives the home screen's dashboard as a user would, by pressing tiles, typing in the two dialogs
 * and closing them, and checks what reaches a fake platform. The checks read the USSD runner's
 * recorded codes, the phone permission's call counts, the analytics events and the crash reports.
 * A test renders through `renderDashboard`, acts, then awaits `settle` before reading those
 * records, since dialling and event logging finish asynchronously. Dialog steps also need the fake
 * clock moved past the animation, which `openDialog` and `expectClosed` do themselves. Each test
 * builds its own platform, so the records start empty.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, TextInput } from 'react-native';

import { FakePlatform } from '../../platform/FakePlatform';
import { withHardwareBack } from '../../test/hardwareBack';
import { renderHome, settle } from '../../test/renderApp';

const { pressBack } = withHardwareBack();

// Dialog animations run on timers, so the clock is faked before each render and `waitForAnimation`
// moves it on by hand; with real timers, advancing it would have no effect.
beforeEach(() => {
  jest.useFakeTimers();
});
// Undoes the spies that some tests put on the console, `TextInput` and `AccessibilityInfo`, so
// that they don't carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The full event expected for a press. Tests compare whole events with `toEqual`, so an additional
 * parameter, such as a typed number, would fail them too.
 */
const click = (label: string) => ({
  name: 'general_click_event',
  params: { function: label, page: 'Dashboard' },
});

/** The dashboard over a fake platform that notes, in order, when a dial and an event start. */
async function renderDashboard(platform = new FakePlatform()) {
  // Shared by both wrappers below, so that dials and events land in one list in the order they
  // start. The platform's separate records could not show that order.
  const starts: string[] = [];
  const permission = platform.phonePermission;
  // Bound to its object because the replacement calls it as a plain function, which would
  // otherwise lose `this`.
  const status = permission.status.bind(permission);
  // The permission check stands for the start of a dial. "dial" therefore means that one was
  // begun, not that a code ran: a refused dial is noted as well.
  permission.status = () => {
    starts.push('dial');
    return status();
  };
  const analytics = platform.analytics;
  const logEvent = analytics.logEvent.bind(analytics);
  // Notes the event before passing it on, so the list holds when logging starts rather than when
  // the event is stored.
  analytics.logEvent = (name, params) => {
    starts.push(`event ${params.function}`);
    return logEvent(name, params);
  };
  // The wrappers are put in place before rendering, so the app meets them from its first use of
  // the platform.
  await renderHome(platform);
  return { platform, starts };
}

/**
 * A string name must match in full, so "Call Me Back" finds the tile and not the dialog's "Send
 * Call Me Back" button. The press is synchronous: what it sets off is awaited separately.
 */
const tapTile = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/** Lets a dialog's open or close animation finish. */
const waitForAnimation = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Accessible names by which the tests find each dialog's parts. The keys also begin the backdrop's
 * test id: `topUp` gives "topUp-dialog-backdrop", so renaming a key breaks those lookups.
 */
const DIALOGS = {
  topUp: { tile: 'Airtime Topup', field: 'Scratch card number', button: 'Topup Airtime' },
  callMeBack: { tile: 'Call Me Back', field: 'Contact Number', button: 'Send Call Me Back' },
} as const;

/**
 * Hands back the field once the opening animation is over, and throws if the dialog did not
 * appear. It does not wait for the opening's event: a test that reads events calls `settle` first.
 */
async function openDialog(which: keyof typeof DIALOGS) {
  tapTile(DIALOGS[which].tile);
  await waitForAnimation();
  return screen.getByLabelText(DIALOGS[which].field);
}

/**
 * Waits before looking, as a closing dialog stays on screen while it fades. The `queryBy` lookups
 * give null for a missing element, where `getBy` would throw.
 */
async function expectClosed(which: keyof typeof DIALOGS) {
  await waitForAnimation();
  expect(screen.queryByLabelText(DIALOGS[which].field)).toBeNull();
  expect(screen.queryByRole('button', { name: DIALOGS[which].button })).toBeNull();
}

describe('dialling tiles', () => {
  // Each row holds the tile's name, the code it runs and the label its event carries. Name and
  // label may differ: pressing "Buy Zesa" must log "Buy ZESA", and "VemCover" logs "Vem Cover".
  test.each([
    ['Check Balance', '*134#', 'Check Balance'],
    ['Buy Zesa', '*111*2*1*1*2*1*1#', 'Buy ZESA'],
    ['Pay Merchant', '*111*2*2#', 'Pay Merchant'],
    ['Data Bundles', '*171#', 'Data Bundles'],
    ['Vem Fusion', '*400#', 'Vem Fusion'],
    ['Vem-Fi', '*171#', 'Vem-Fi'],
    ['Airtime Credit', '*171#', 'Airtime Credit'],
    ['PiNdura', '*550#', 'Pindura'],
    ['VemCover', '*404#', 'Vem Cover'],
    ['Services', '*171#', 'Services'],
    ['Call Center', '123', 'Call Center'],
  ])('"%s" runs %s and sends "%s", dial first', async (label, code, eventLabel) => {
    const { platform, starts } = await renderDashboard();
    tapTile(label);
    await settle();
    expect(platform.ussdRunner.codes).toEqual([code]);
    expect(platform.analytics.events).toEqual([click(eventLabel)]);
    expect(starts).toEqual(['dial', `event ${eventLabel}`]);
  });

  test('two quick taps on one tile start two dials and send two events', async () => {
    const { platform, starts } = await renderDashboard();
    // Nothing is awaited between the taps. Settling after the first would let its event start
    // before the second dial, and the order expected below would no longer hold.
    tapTile('Check Balance');
    tapTile('Check Balance');
    await settle();
    expect(platform.ussdRunner.codes).toEqual(['*134#', '*134#']);
    expect(platform.analytics.events).toEqual([click('Check Balance'), click('Check Balance')]);
    // Each tap hands its code over before its event is stored; both taps fell in one task here.
    expect(starts).toEqual(['dial', 'dial', 'event Check Balance', 'event Check Balance']);
  });

  test('with the phone permission refused a tap asks for it, runs nothing and is still counted', async () => {
    const platform = new FakePlatform();
    platform.phonePermission.current = 'denied';
    await renderDashboard(platform);
    tapTile('VemCover');
    tapTile('VemCover');
    await settle();
    expect(platform.ussdRunner.calls).toEqual([]);
    // Two taps, two requests: a refusal is not remembered, so the next tap asks again. The empty
    // crash report list shows that a refusal does not count as an error.
    expect(platform.phonePermission.requestCalls).toBe(2);
    expect(platform.analytics.events).toEqual([click('Vem Cover'), click('Vem Cover')]);
    expect(platform.crashReporter.reports).toEqual([]);
  });
});

describe('dialog tiles', () => {
  test.each([
    ['topUp', 'Airtime Topup', 'Airtime Topup btn'],
    ['callMeBack', 'Call Me Back', 'Call Me Back btn'],
  ] as const)(
    'the %s tile opens its dialog and is counted at once; closing it sends nothing more',
    async (which, heading, eventLabel) => {
      const { platform } = await renderDashboard();
      const field = await openDialog(which);
      // Lets the opening's event be stored, so the same one-event list can be compared before and
      // after the close.
      await settle();
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
      expect(field.props.value).toBe('');
      expect(field.props.keyboardType).toBe('number-pad');
      expect(platform.analytics.events).toEqual([click(eventLabel)]);

      fireEvent.press(screen.getByTestId(`${which}-dialog-backdrop`));
      await expectClosed(which);
      await settle();
      expect(platform.ussdRunner.calls).toEqual([]);
      expect(platform.analytics.events).toEqual([click(eventLabel)]);
    },
  );
});

describe('sending from a dialog', () => {
  // The top-up text goes into the code exactly as typed, while the call-me-back number loses its
  // outer spaces but keeps inner ones: "  0771234567 " gives "*141*0771234567#" and "077 123"
  // stays as it is. Spaces alone still count as typed text, so "   " is trimmed to nothing and yet
  // dials "*141*#".
  test.each([
    ['topUp', '0123456789012345', '*133*0123456789012345#'],
    ['topUp', ' 1234', '*133* 1234#'],
    ['topUp', '1234 ', '*133*1234 #'],
    ['topUp', '12 34', '*133*12 34#'],
    ['topUp', '  ', '*133*  #'],
    ['callMeBack', '0771234567', '*141*0771234567#'],
    ['callMeBack', '  0771234567 ', '*141*0771234567#'],
    ['callMeBack', '077 123', '*141*077 123#'],
    ['callMeBack', '   ', '*141*#'],
  ] as const)('%s with "%s" runs "%s"', async (which, typed, code) => {
    const { platform, starts } = await renderDashboard();
    fireEvent.changeText(await openDialog(which), typed);
    fireEvent.press(screen.getByRole('button', { name: DIALOGS[which].button }));
    await settle();

    // Opening and sending are counted under separate labels. For the second dialog they differ by
    // the ending alone: "Call Me Back btn" for opening, "Call Me Back" for sending.
    const [openLabel, sendLabel] =
      which === 'topUp'
        ? ['Airtime Topup btn', 'Airtime Toppedup']
        : ['Call Me Back btn', 'Call Me Back'];
    expect(platform.ussdRunner.codes).toEqual([code]);
    expect(platform.analytics.events).toEqual([click(openLabel), click(sendLabel)]);
    // The opening is counted before any dial exists; the send then starts its dial ahead of its
    // own event, as the dialling tiles do.
    expect(starts).toEqual([`event ${openLabel}`, 'dial', `event ${sendLabel}`]);
    await expectClosed(which);

    // The send cleared the field: the next opening starts empty.
    expect((await openDialog(which)).props.value).toBe('');
  });

  test.each(['topUp', 'callMeBack'] as const)(
    'pressing the %s button with nothing typed does nothing and keeps the dialog open',
    async (which) => {
      const { platform } = await renderDashboard();
      await openDialog(which);
      fireEvent.press(screen.getByRole('button', { name: DIALOGS[which].button }));
      fireEvent.press(screen.getByRole('button', { name: DIALOGS[which].button }));
      await waitForAnimation();
      await settle();
      expect(platform.ussdRunner.calls).toEqual([]);
      // An empty field stops the send before the permission is even looked at. The single event
      // counted below is the opening's.
      expect(platform.phonePermission.statusCalls).toBe(0);
      expect(platform.analytics.events).toHaveLength(1);
      expect(screen.getByLabelText(DIALOGS[which].field)).toBeOnTheScreen();
    },
  );

  // Counting, clearing and closing follow from the send itself and do not depend on whether the
  // code could run.
  test('with the phone permission refused a send still counts, clears the field and closes', async () => {
    const platform = new FakePlatform();
    platform.phonePermission.current = 'denied';
    await renderDashboard(platform);
    fireEvent.changeText(await openDialog('topUp'), '5555');
    fireEvent.press(screen.getByRole('button', { name: 'Topup Airtime' }));
    await settle();
    expect(platform.ussdRunner.calls).toEqual([]);
    expect(platform.phonePermission.requestCalls).toBe(1);
    expect(platform.analytics.events).toEqual([
      click('Airtime Topup btn'),
      click('Airtime Toppedup'),
    ]);
    await expectClosed('topUp');
    expect((await openDialog('topUp')).props.value).toBe('');
  });

  test('refused for good, a send the user takes to the dialler hands it the composed code, counted as any send', async () => {
    const platform = new FakePlatform();
    platform.phonePermission.current = 'permanentlyDenied';
    // Makes the fake's permission request end with the user choosing the dialler, the route that
    // leads to `openDialler` instead of `runUssd`.
    platform.phonePermission.openDiallerOnRequest = true;
    await renderDashboard(platform);
    fireEvent.changeText(await openDialog('topUp'), '12345678901234');
    fireEvent.press(screen.getByRole('button', { name: 'Topup Airtime' }));
    await settle();

    // The dialler gets the finished code, with "*133*" before the typed digits and "#" after them,
    // and the runner's own list stays empty.
    expect(platform.ussdRunner.diallerCalls).toEqual([{ ussdCode: '*133*12345678901234#' }]);
    expect(platform.ussdRunner.calls).toEqual([]);
    expect(platform.analytics.events).toEqual([
      click('Airtime Topup btn'),
      click('Airtime Toppedup'),
    ]);
    await expectClosed('topUp');
  });

  test('the typed numbers reach the dial only: never an event, the console or a crash report', async () => {
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method),
    );
    const platform = new FakePlatform();
    // The fake runner records a call before rejecting it, so the codes can still be checked while
    // the failure goes on to the crash reporter.
    platform.ussdRunner.rejectWith = new Error('no USSD runner');
    await renderDashboard(platform);
    fireEvent.changeText(await openDialog('topUp'), '987654321');
    fireEvent.press(screen.getByRole('button', { name: 'Topup Airtime' }));
    await expectClosed('topUp');
    fireEvent.changeText(await openDialog('callMeBack'), '0779988776');
    fireEvent.press(screen.getByRole('button', { name: 'Send Call Me Back' }));
    await expectClosed('callMeBack');
    await settle();

    // Shows that both numbers were really sent; without this, the search for them below could pass
    // because nothing had happened.
    expect(platform.ussdRunner.codes).toEqual(['*133*987654321#', '*141*0779988776#']);
    const leaked = JSON.stringify([
      platform.analytics.events,
      platform.crashReporter.messages,
      consoleCalls.map((spy) => spy.mock.calls),
    ]);
    expect(leaked).not.toMatch(/987654321|0779988776/);
    // Both failures are reported, with the runner's message and nothing of the code added.
    expect(platform.crashReporter.messages).toEqual(['no USSD runner', 'no USSD runner']);
  });
});

describe('what a dialog keeps', () => {
  test.each([
    [
      'a tap outside',
      (which: keyof typeof DIALOGS) =>
        fireEvent.press(screen.getByTestId(`${which}-dialog-backdrop`)),
    ],
    ['the back action', () => pressBack()],
  ])('text closed with %s is there at the next opening, with nothing sent', async (_how, close) => {
    const { platform } = await renderDashboard();
    for (const which of ['topUp', 'callMeBack'] as const) {
      // Each dialog gets text of its own, "topUp 42" or "callMeBack 42", so a field shared between
      // the two would show up at the next opening.
      fireEvent.changeText(await openDialog(which), `${which} 42`);
      close(which);
      await expectClosed(which);
    }
    expect((await openDialog('topUp')).props.value).toBe('topUp 42');
    close('topUp');
    expect((await openDialog('callMeBack')).props.value).toBe('callMeBack 42');
    await settle();
    expect(platform.ussdRunner.calls).toEqual([]);
    // Four openings and no send label: reopening is counted afresh, closing is not counted.
    expect(platform.analytics.events.map((event) => event.params.function)).toEqual([
      'Airtime Topup btn',
      'Call Me Back btn',
      'Airtime Topup btn',
      'Call Me Back btn',
    ]);
  });

  test('typed text is gone after a switch to another tab and back', async () => {
    await renderDashboard();
    fireEvent.changeText(await openDialog('topUp'), '1111');
    fireEvent.press(screen.getByTestId('topUp-dialog-backdrop'));
    fireEvent.changeText(await openDialog('callMeBack'), '2222');
    fireEvent.press(screen.getByTestId('callMeBack-dialog-backdrop'));
    // Both dialogs have to be gone before the tabs behind them are pressed.
    await waitForAnimation();

    fireEvent.press(screen.getByRole('tab', { name: 'VemMoney' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Closing with the backdrop would have kept "1111", as the test above shows, so the empty
    // field comes from leaving the tab.
    expect((await openDialog('topUp')).props.value).toBe('');
    fireEvent.press(screen.getByTestId('topUp-dialog-backdrop'));
    expect((await openDialog('callMeBack')).props.value).toBe('');
  });
});

describe('a dialog that is closing or closed', () => {
  // A press that reaches the button however it is pressed: TalkBack's double tap and a hardware
  // keyboard's Enter reach a button that no longer takes touches while it fades out.
  test.each([
    [
      'a tap outside',
      (which: keyof typeof DIALOGS) =>
        fireEvent.press(screen.getByTestId(`${which}-dialog-backdrop`)),
    ],
    ['the back action', () => pressBack()],
  ])(
    "after %s its button and the field's Enter dial nothing while it fades out",
    async (_how, close) => {
      const { platform } = await renderDashboard();
      for (const which of ['topUp', 'callMeBack'] as const) {
        const field = await openDialog(which);
        fireEvent.changeText(field, '0771234567');
        // The phone's modal keeps them on screen while it fades out, and a press can reach them
        // however it is made: TalkBack's double tap, a hardware keyboard's Enter.
        const { onClick: pressButton } = screen.getByRole('button', {
          name: DIALOGS[which].button,
        }).props;
        // Taken while the dialog is open, so what is called later are the handlers of that earlier
        // render. They have to notice the close without being rendered again.
        const { onSubmitEditing: enter } = field.props;
        close(which);
        // Calls the handlers directly, since `fireEvent` passes over a view that takes no touches
        // and would prove nothing here.
        act(() => {
          pressButton?.({ nativeEvent: {} });
          enter?.({ nativeEvent: { text: '0771234567' } });
        });
        await expectClosed(which);
      }
      await settle();
      expect(platform.ussdRunner.calls).toEqual([]);
      expect(platform.analytics.events.map((event) => event.params.function)).toEqual([
        'Airtime Topup btn',
        'Call Me Back btn',
      ]);
      // The blocked presses did not clear the field either: the number is kept, as after any close
      // without a send.
      expect((await openDialog('topUp')).props.value).toBe('0771234567');
    },
  );

  test('three presses before the dialog has closed dial once and count once', async () => {
    const { platform } = await renderDashboard();
    fireEvent.changeText(await openDialog('topUp'), '5555');
    const button = screen.getByRole('button', { name: 'Topup Airtime' });
    // The outer `act` holds back rendering until all three presses are through. The second and
    // third therefore meet the same handlers as the first, and a button disabled by the next
    // render would come too late to stop them.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent(screen.getByLabelText('Scratch card number'), 'submitEditing');
    });
    await settle();
    expect(platform.ussdRunner.codes).toEqual(['*133*5555#']);
    expect(platform.analytics.events.map((event) => event.params.function)).toEqual([
      'Airtime Topup btn',
      'Airtime Toppedup',
    ]);
  });

  test('Enter in the field sends, as the button does', async () => {
    const { platform } = await renderDashboard();
    const field = await openDialog('callMeBack');
    // The outer spaces show that Enter goes through the same trimming as the button.
    fireEvent.changeText(field, ' 0779988776 ');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(platform.ussdRunner.codes).toEqual(['*141*0779988776#']);
    await expectClosed('callMeBack');
  });

  test('a lone surrogate in the field is left out of the dial, and nothing is reported', async () => {
    const { platform } = await renderDashboard();
    // The two surrogate halves are apart, so neither forms a character. Both are dropped and the
    // space between the digits stays: "12 34". `encodeURIComponent`, which `ussdTelLink` uses,
    // throws on such a half.
    fireEvent.changeText(await openDialog('topUp'), '12\ud800 34\udc00');
    fireEvent.press(screen.getByRole('button', { name: 'Topup Airtime' }));
    await settle();
    expect(platform.ussdRunner.codes).toEqual(['*133*12 34#']);
    expect(platform.crashReporter.reports).toEqual([]);
  });
});

describe('a dialog is modal', () => {
  test('it is drawn in a modal of its own, which the back button closes; the page is never inside it', async () => {
    await renderDashboard();
    // Looks for `visible` as well as the type, because a closed dialog's `Modal` may stay in the
    // tree with `visible` false.
    const openModals = () =>
      screen.UNSAFE_root.findAll(
        (node: { type: unknown; props: Record<string, unknown> }) =>
          node.type === Modal && node.props.visible === true,
      );
    expect(openModals()).toEqual([]);
    await openDialog('topUp');
    // Android draws a modal in a window of its own: the page's touches and TalkBack stay out.
    const [modal, ...more] = openModals();
    // One dialog is open at this point, so exactly one modal may be visible.
    expect(more).toEqual([]);
    expect(within(modal!).getByRole('button', { name: 'Topup Airtime' })).toBeOnTheScreen();
    expect(within(modal!).queryByRole('button', { name: 'Check Balance' })).toBeNull();
    expect(within(modal!).queryByRole('tab', { name: 'More' })).toBeNull();

    pressBack();
    await expectClosed('topUp');
    expect(openModals()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Check Balance' })).toBeOnTheScreen();
  });

  test('the field takes the focus when it opens, and TalkBack goes back to the tile on a close', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await renderDashboard();
    // Both are mocks shared by the whole file: only what happens from here on counts.
    focus.mockClear();
    announce.mockClear();
    tapTile('Call Me Back');
    await waitForAnimation();
    // `contexts` holds the `this` of each call, here the input that was focused. The list has one
    // entry, so the field is focused once and no other input is.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props['aria-label'])).toEqual([
      'Contact Number',
    ]);

    fireEvent.press(screen.getByTestId('callMeBack-dialog-backdrop'));
    await waitForAnimation();
    const label = (view: unknown) =>
      (view as { props: Record<string, unknown> }).props.accessibilityLabel;
    // Compares the view's label and the kind of event. "Call Me Back" is the tile's name, so the
    // focus returns to what opened the dialog, and the single entry shows that opening it sent no
    // such event.
    expect(announce.mock.calls.map(([view, kind]) => [label(view), kind])).toEqual([
      ['Call Me Back', 'focus'],
    ]);
  });
});
