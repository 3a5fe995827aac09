import { act, fireEvent, screen } from '@testing-library/react-native';

import { ShopDirectory } from '../data/ShopDirectory';
import type { RecordedEvent } from '../platform/analytics/FakeAnalyticsClient';
import { FakePlatform } from '../platform/FakePlatform';
import { DashboardTab } from '../screens/dashboard/DashboardTab';
import { DASHBOARD_ROWS } from '../screens/dashboard/dashboardTiles';
import { NUMBER_DIALOGS, type NumberDialogKind } from '../screens/dashboard/numberDialogs';
import { MONEY_MENU } from '../screens/money/moneyMenu';
import { MoneyTab } from '../screens/money/MoneyTab';
import { ABOUT_CONTACTS } from '../screens/more/aboutContacts';
import { MORE_OPTIONS, type MoreAction } from '../screens/more/moreOptions';
import { MoreTab } from '../screens/more/MoreTab';
import { ShopsTab } from '../screens/shops/ShopsTab';
import { CLICK_EVENTS, SHARE_EVENT, type ClickKind } from '../services/UsageEvents';
import { renderHome, settle } from '../test/renderApp';
import { HOME_TABS } from './homeTabs';

/**
 * Every platform facility fails in turn, in every way it can, under every control that uses it.
 * Whatever fails reaches the crash reporter once, the user sees nothing, the events the control
 * sends regardless still go out, those that wait for success don't, and the next tap works.
 */

type Facility = 'dial' | 'analytics' | 'link' | 'share';

interface Healthy {
  dials: string[];
  opens: string[];
  shares: string[];
  event: RecordedEvent;
  /** The event is sent only once the link has been opened or the share sheet has answered. */
  eventAwaitsOutcome: boolean;
}

interface ScreenAction {
  name: string;
  uses: readonly Facility[];
  healthy: Healthy;
  /** From the home screen to where the control can be used. */
  reach: () => Promise<void>;
  use: () => void;
  /** Back to where the control can be used again. */
  again: () => Promise<void>;
}

const clickEvent = (kind: ClickKind, value: string): RecordedEvent => {
  const { name, valueKey, page } = CLICK_EVENTS[kind];
  return { name, params: page === undefined ? { [valueKey]: value } : { [valueKey]: value, page } };
};
const shareEvent: RecordedEvent = { name: SHARE_EVENT.name, params: SHARE_EVENT.params };

const tabOf = (component: unknown): string => {
  const tab = HOME_TABS.find((candidate) => candidate.screen === component);
  if (!tab) throw new Error('no tab shows this screen');
  return tab.label;
};
const pressTab = (component: unknown) =>
  fireEvent.press(screen.getByRole('tab', { name: tabOf(component) }));
const pressBack = () => fireEvent.press(screen.getByTestId('title-bar-back'));
const stay = async () => {};
/** Lets a dialog's opening or closing animation finish. */
const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

const tiles = DASHBOARD_ROWS.flat();
const dialogTile = (kind: NumberDialogKind) => {
  const tile = tiles.find(({ action }) => action.kind === 'dialog' && action.dialog === kind);
  if (!tile) throw new Error(`no tile opens ${kind}`);
  return tile;
};
const pressTile = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

const dashboardTileActions: ScreenAction[] = tiles.map((tile) => {
  const { action, label, eventLabel } = tile;
  const event = clickEvent('GeneralClick', eventLabel);
  const use = () => pressTile(label);
  const none = { opens: [], shares: [], event, eventAwaitsOutcome: false };
  if (action.kind === 'dial') {
    return {
      name: `Dashboard tile "${label}"`,
      uses: ['dial', 'analytics'],
      healthy: { ...none, dials: [action.code] },
      reach: async () => pressTab(DashboardTab),
      use,
      again: stay,
    };
  }
  return {
    name: `Dashboard tile "${label}"`,
    uses: ['analytics'],
    healthy: { ...none, dials: [] },
    reach: async () => pressTab(DashboardTab),
    use,
    again: async () => {
      fireEvent.press(screen.getByTestId(`${action.dialog}-dialog-backdrop`));
      await finishAnimations();
    },
  };
});

/** What is typed before a send: digits with blanks around them, which only call-me-back trims. */
const TYPED = ' 0771 234 567 ';

const dialogSendActions: ScreenAction[] = (Object.keys(NUMBER_DIALOGS) as NumberDialogKind[]).map(
  (kind) => {
    const { fieldLabel, buttonLabel, composeCode, eventLabel } = NUMBER_DIALOGS[kind];
    const openAndType = async () => {
      pressTile(dialogTile(kind).label);
      await finishAnimations();
      fireEvent.changeText(screen.getByLabelText(fieldLabel), TYPED);
      await settle();
    };
    return {
      name: `Dashboard dialog send "${buttonLabel}"`,
      uses: ['dial', 'analytics'],
      healthy: {
        dials: [composeCode(TYPED)],
        opens: [],
        shares: [],
        event: clickEvent('GeneralClick', eventLabel),
        eventAwaitsOutcome: false,
      },
      reach: async () => {
        pressTab(DashboardTab);
        await openAndType();
      },
      use: () => fireEvent.press(screen.getByRole('button', { name: buttonLabel })),
      again: openAndType,
    };
  },
);

const moneyActions: ScreenAction[] = MONEY_MENU.flat().map((entry) => ({
  name: `VemMoney tile "${entry.label}"`,
  uses: ['dial', 'analytics'],
  healthy: {
    dials: [entry.ussdCode],
    opens: [],
    shares: [],
    event: clickEvent('MoneyClick', entry.label),
    eventAwaitsOutcome: false,
  },
  reach: async () => pressTab(MoneyTab),
  use: () => fireEvent.press(screen.getByRole('button', { name: entry.label })),
  again: stay,
}));

const directory = ShopDirectory.instance;
// The head office, and a shop whose stored name ends in a tab that the event must keep.
const shopActions: ScreenAction[] = [0, 3].map((position) => {
  const shop = directory.entryAt(position);
  return {
    name: `shop row "${shop.name}"`,
    uses: ['analytics'],
    healthy: {
      dials: [],
      opens: [],
      shares: [],
      event: clickEvent('BranchClick', shop.name),
      eventAwaitsOutcome: false,
    },
    reach: async () => pressTab(ShopsTab),
    use: () => fireEvent.press(screen.getByRole('button', { name: shop.name.trim() })),
    again: async () => {
      pressBack();
      await settle();
    },
  };
});

function moreHealthy(action: MoreAction): [Facility[], Healthy] | null {
  const none = { dials: [], opens: [], shares: [] };
  switch (action.kind) {
    case 'dial':
      return [
        ['dial', 'analytics'],
        {
          ...none,
          dials: [action.code],
          event: clickEvent('MoreOptionsClick', action.eventLabel),
          eventAwaitsOutcome: false,
        },
      ];
    case 'openLink':
      return [
        ['link', 'analytics'],
        {
          ...none,
          opens: [action.link],
          event: clickEvent('MoreOptionsClick', action.eventLabel),
          eventAwaitsOutcome: true,
        },
      ];
    case 'share':
      return [
        ['share', 'analytics'],
        { ...none, shares: [action.text], event: shareEvent, eventAwaitsOutcome: true },
      ];
    case 'openPage':
      // Opening a page asks nothing of the platform.
      return null;
  }
}

const moreActions: ScreenAction[] = MORE_OPTIONS.flatMap((row) => {
  if (row.kind !== 'tile') return [];
  const described = moreHealthy(row.action);
  if (!described) return [];
  const [uses, healthy] = described;
  return [
    {
      name: `More row "${row.title}"`,
      uses,
      healthy,
      reach: async () => pressTab(MoreTab),
      use: () => fireEvent.press(screen.getByText(row.title)),
      again: stay,
    },
  ];
});

const aboutActions: ScreenAction[] = ABOUT_CONTACTS.map((contact) => ({
  name: `About button "${contact.label}"`,
  uses: ['link', 'analytics'],
  healthy: {
    dials: [],
    opens: [contact.link],
    shares: [],
    event: clickEvent('GeneralClick', contact.label),
    eventAwaitsOutcome: contact.waitForLink,
  },
  reach: async () => {
    pressTab(MoreTab);
    const aboutRow = MORE_OPTIONS.find(
      (row) => row.kind === 'tile' && row.action.kind === 'openPage' && row.action.page === 'About',
    );
    if (aboutRow?.kind !== 'tile') throw new Error('the more tab has no About row');
    fireEvent.press(screen.getByText(aboutRow.title));
    await settle();
  },
  use: () => fireEvent.press(screen.getByRole('button', { name: contact.label })),
  again: stay,
}));

const SCREEN_ACTIONS: readonly ScreenAction[] = [
  ...dashboardTileActions,
  ...dialogSendActions,
  ...moneyActions,
  ...shopActions,
  ...moreActions,
  ...aboutActions,
];

/** How one fault changes what a healthy tap hands to the platform. */
interface Effect {
  dials?: string[];
  opens?: string[];
  /** The analytics client refuses: the event is tried once and nothing is accepted. */
  eventRefused?: boolean;
  /** The link or the share failed, so an event that waits for it is not sent. */
  outcomeFailed?: boolean;
  /** What the crash reporter must receive: the injected error, one made by the app, or nothing. */
  reported: 'injected' | { message: string } | null;
}

interface Fault {
  knob: string;
  facility: Facility;
  inject: (platform: FakePlatform, error: Error) => void;
  clear: (platform: FakePlatform) => void;
  effect: (action: ScreenAction) => Effect;
}

const FAULTS: readonly Fault[] = [
  {
    knob: 'phonePermission.statusError',
    facility: 'dial',
    inject: (p, error) => (p.phonePermission.statusError = error),
    clear: (p) => (p.phonePermission.statusError = null),
    effect: () => ({ dials: [], reported: 'injected' }),
  },
  {
    knob: 'phonePermission.requestError',
    facility: 'dial',
    inject: (p, error) => {
      p.phonePermission.current = 'denied';
      p.phonePermission.requestError = error;
    },
    clear: (p) => {
      p.phonePermission.current = 'granted';
      p.phonePermission.requestError = null;
    },
    effect: () => ({ dials: [], reported: 'injected' }),
  },
  {
    knob: 'ussdRunner.rejectWith',
    facility: 'dial',
    inject: (p, error) => (p.ussdRunner.rejectWith = error),
    clear: (p) => (p.ussdRunner.rejectWith = null),
    effect: () => ({ reported: 'injected' }),
  },
  {
    knob: 'ussdRunner.throwWith',
    facility: 'dial',
    inject: (p, error) => (p.ussdRunner.throwWith = error),
    clear: (p) => (p.ussdRunner.throwWith = null),
    effect: () => ({ reported: 'injected' }),
  },
  {
    knob: 'analytics.rejectWith',
    facility: 'analytics',
    inject: (p, error) => (p.analytics.rejectWith = error),
    clear: (p) => (p.analytics.rejectWith = null),
    effect: () => ({ eventRefused: true, reported: 'injected' }),
  },
  {
    knob: 'urlLauncher.canOpenAnswer=false',
    facility: 'link',
    inject: (p) => (p.urlLauncher.canOpenAnswer = false),
    clear: (p) => (p.urlLauncher.canOpenAnswer = true),
    effect: ({ healthy }) => ({
      opens: [],
      outcomeFailed: true,
      reported: { message: `Could not launch ${healthy.opens[0]}` },
    }),
  },
  {
    knob: 'urlLauncher.canOpenError',
    facility: 'link',
    inject: (p, error) => (p.urlLauncher.canOpenError = error),
    clear: (p) => (p.urlLauncher.canOpenError = null),
    effect: () => ({ opens: [], outcomeFailed: true, reported: 'injected' }),
  },
  {
    knob: 'urlLauncher.openError',
    facility: 'link',
    inject: (p, error) => (p.urlLauncher.openError = error),
    clear: (p) => (p.urlLauncher.openError = null),
    effect: () => ({ outcomeFailed: true, reported: 'injected' }),
  },
  {
    // Asked and refused is no error: the control carries on as after a success.
    knob: 'urlLauncher.openAnswer=false',
    facility: 'link',
    inject: (p) => (p.urlLauncher.openAnswer = false),
    clear: (p) => (p.urlLauncher.openAnswer = true),
    effect: () => ({ reported: null }),
  },
  {
    knob: 'shareSheet.rejectWith',
    facility: 'share',
    inject: (p, error) => (p.shareSheet.rejectWith = error),
    clear: (p) => (p.shareSheet.rejectWith = null),
    effect: () => ({ outcomeFailed: true, reported: 'injected' }),
  },
];

/** The fault each action is made to suffer while the crash reporter itself is broken. */
const FIRST_FAILING: Readonly<Record<Facility, string>> = {
  dial: 'ussdRunner.rejectWith',
  analytics: 'analytics.rejectWith',
  link: 'urlLauncher.openError',
  share: 'shareSheet.rejectWith',
};
const faultByKnob = (knob: string): Fault => {
  const fault = FAULTS.find((candidate) => candidate.knob === knob);
  if (!fault) throw new Error(`no fault ${knob}`);
  return fault;
};
/** The facility that fails when the reporter does: the action's own, analytics last. */
const primaryFacility = (action: ScreenAction): Facility =>
  action.uses.find((facility) => facility !== 'analytics') ?? 'analytics';

interface Row {
  action: ScreenAction;
  fault: Fault;
  reporterFails: boolean;
}

const ROWS: readonly Row[] = SCREEN_ACTIONS.flatMap((action) => [
  ...FAULTS.filter((fault) => action.uses.includes(fault.facility)).map((fault) => ({
    action,
    fault,
    reporterFails: false,
  })),
  { action, fault: faultByKnob(FIRST_FAILING[primaryFacility(action)]), reporterFails: true },
]);

interface RenderedNode {
  props: Record<string, unknown>;
  children: (RenderedNode | string)[] | null;
}

/** Every text a user could see or hear: text content and accessible names. */
function perceivableTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: RenderedNode | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder'] as const) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') texts.push(value);
    }
    node.children?.forEach(visit);
  };
  const tree: RenderedNode | RenderedNode[] | null = screen.toJSON();
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return texts.sort();
}

/** What the platform has been handed so far; `since` gives what one tap added. */
function recorder(platform: FakePlatform) {
  const runUssd = jest.spyOn(platform.ussdRunner, 'runUssd');
  const open = jest.spyOn(platform.urlLauncher, 'open');
  const logEvent = jest.spyOn(platform.analytics, 'logEvent');
  const recordError = jest.spyOn(platform.crashReporter, 'recordError');
  const snapshot = () => ({
    dials: runUssd.mock.calls.map(([args]) => args.ussdCode),
    opens: open.mock.calls.map(([url]) => url),
    shares: [...platform.shareSheet.shared],
    eventsTried: logEvent.mock.calls.map(([name, params]) => ({ name, params: { ...params } })),
    eventsAccepted: [...platform.analytics.events],
    reportsTried: recordError.mock.calls.map(([error]) => error),
    reports: platform.crashReporter.reports.map((report) => report.error),
    toolkitReports: platform.crashReporter.reports.filter((report) => report.kind === 'toolkit'),
  });
  type Snapshot = ReturnType<typeof snapshot>;
  return {
    mark: snapshot,
    since: (before: Snapshot): Snapshot => {
      const now = snapshot();
      const keys = Object.keys(now) as (keyof Snapshot)[];
      return Object.fromEntries(
        keys.map((key) => [key, now[key].slice(before[key].length)]),
      ) as Snapshot;
    },
  };
}

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

let unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  jest.useFakeTimers();
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  jest.useRealTimers();
});

const rowName = ({ action, fault, reporterFails }: Row): string =>
  `${action.name} under ${reporterFails ? `crashReporter.failWith with ${fault.knob}` : fault.knob}`;

test.each(ROWS.map((row): [string, Row] => [rowName(row), row]))(
  '%s: reported once, nothing shown, the right events, and the next tap works',
  async (_name, { action, fault, reporterFails }) => {
    const platform = new FakePlatform();
    // Errors go on to the setup's check, which fails the test on any it does not expect.
    const consoleLines = consoleMethods.map((method) =>
      method === 'error'
        ? jest.spyOn(console, method)
        : jest.spyOn(console, method).mockImplementation(() => {}),
    );
    await renderHome(platform);
    const record = recorder(platform);
    await action.reach();
    await settle();

    // A healthy tap first: what the screen looks like once the control has done its work.
    action.use();
    await settle();
    const healthyTexts = perceivableTexts();
    await action.again();

    const error = new Error(`${fault.knob} failed`);
    const originalStack = error.stack;
    fault.inject(platform, error);
    if (reporterFails) platform.crashReporter.failWith = new Error('crash reporter broke');
    const before = record.mark();
    action.use();
    await settle();
    await settle();
    const faulty = record.since(before);
    const effect = fault.effect(action);
    const { healthy } = action;

    expect(faulty.dials).toEqual(effect.dials ?? healthy.dials);
    expect(faulty.opens).toEqual(effect.opens ?? healthy.opens);
    expect(faulty.shares).toEqual(healthy.shares);
    const eventSent = !(effect.outcomeFailed && healthy.eventAwaitsOutcome);
    expect(faulty.eventsTried).toEqual(eventSent ? [healthy.event] : []);
    expect(faulty.eventsAccepted).toEqual(eventSent && !effect.eventRefused ? [healthy.event] : []);

    const expectedReports = effect.reported === null ? 0 : 1;
    expect(faulty.reportsTried).toHaveLength(expectedReports);
    expect(faulty.reports).toHaveLength(reporterFails ? 0 : expectedReports);
    expect(faulty.toolkitReports).toEqual([]);
    const [reported] = faulty.reportsTried;
    if (effect.reported === 'injected') {
      expect(reported).toBe(error);
      expect(error.stack).toBe(originalStack);
    } else if (effect.reported !== null) {
      expect(reported).toBeInstanceOf(Error);
      const made = reported as Error;
      expect(made.message).toBe(effect.reported.message);
      expect(made.stack).toContain(effect.reported.message);
      expect(made.stack).toMatch(/\n\s+at /);
    }

    expect(perceivableTexts()).toEqual(healthyTexts);
    expect(unhandled).toEqual([]);

    fault.clear(platform);
    platform.crashReporter.failWith = null;
    await action.again();
    const cleared = record.mark();
    action.use();
    await settle();
    const next = record.since(cleared);
    expect(next.dials).toEqual(healthy.dials);
    expect(next.opens).toEqual(healthy.opens);
    expect(next.shares).toEqual(healthy.shares);
    expect(next.eventsAccepted).toEqual([healthy.event]);
    expect(next.reportsTried).toEqual([]);
    expect(perceivableTexts()).toEqual(healthyTexts);

    // A broken reporter is asked once per failure and never about its own failure.
    expect(record.mark().reportsTried).toHaveLength(expectedReports);
    for (const line of consoleLines) expect(line).not.toHaveBeenCalled();
  },
);
