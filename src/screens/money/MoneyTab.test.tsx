/*
 * Checks the VemMoney menu twice: first as a table, against the codes, icons and looks written out
 * in EXPECTED, then on screen, by opening the tab in the rendered app and pressing tiles. A fake
 * platform records dialled codes, events and crash reports, and a test can set its permission
 * state or errors before or between taps. The on-screen tests find tiles by label, which relies on
 * the labels being unique, a rule the table tests check.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakePlatform } from '../../platform/FakePlatform';
import { renderHome, settle } from '../../test/renderApp';
import { MONEY_MENU, type MoneyMenuEntry } from './moneyMenu';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const entries = MONEY_MENU.flat();

/**
 * The look is squeezed into one string so that a tile compares as a flat tuple; describeLook has
 * to build the same wording. Shares are left out and checked on their own.
 */
type Row = [label: string, code: string, font: string, codePoint: number, look: string];

/** The menu as the tiles must show it, row by row, left to right. */
const EXPECTED: Row[][] = [
  [
    ['Check Balance', '*111*6*1#', 'fa5-solid', 0xf53d, 'orange'],
    ['Airtime Topup', '*111*4*1#', 'material', 0xe227, 'brown'],
  ],
  [
    ['Buy Zesa', '*111*2*1*1*2*1*1#', 'fa5-solid', 0xf243, 'grey'],
    ['Pay Merchant', '*111*2*2#', 'fa5-regular', 0xf09d, 'amber, bordered'],
  ],
  [
    ['Send Money', '*111*1#', 'fa5-solid', 0xf500, 'black'],
    ['ZIPIT', '*111*5*5#', 'material', 0xe163, 'deepOrangeAccent'],
  ],
  [
    ['Data Bundles', '*111*4*2#', 'fa5-solid', 0xf57c, 'outlined'],
    ['Vem Fusion', '*111*4*2*1*1#', 'fa5-solid', 0xf06b, 'outlined'],
    ['Vem-Fi', '*111*4*2*1*5#', 'fa5-solid', 0xf1eb, 'outlined'],
  ],
  [
    ['School Fees', '*111*2*3#', 'fa5-solid', 0xf501, 'outlined'],
    ['Cash Out', '*111*3*1#', 'fa5-solid', 0xf2f5, 'outlined'],
    ['Pay Bill', '*111*2*1#', 'fa5-solid', 0xf571, 'outlined'],
  ],
  [
    ['Banking', '*111*5#', 'fa5-brands', 0xf379, 'outlined'],
    ['Language', '*111*6*5#', 'fa5-solid', 0xf1ab, 'outlined'],
    ['Services', '*111*6#', 'material', 0xe8b8, 'outlined'],
  ],
  [
    ['Social Media', '*111*4*2*1*4#', 'fa5-brands', 0xf39e, 'outlined'],
    ['SMS Bundle', '*111*4*2*1*6#', 'fa5-solid', 0xf7cd, 'outlined'],
    ['Others', '*111#', 'fa5-solid', 0xf0ca, 'outlined'],
  ],
];

async function openMoneyTab(platform = new FakePlatform()) {
  // The platform comes in from the caller, so a test can prepare it before the app renders and
  // inspect it afterwards.
  const app = await renderHome(platform);
  fireEvent.press(screen.getByRole('tab', { name: 'VemMoney' }));
  return app;
}

describe('the menu table', () => {
  test('holds the eighteen entries, row by row, with their codes, icons and looks', () => {
    // The amber fill with a border reads 'amber, bordered', while a plain grey one reads 'grey'.
    const describeLook = ({ look }: MoneyMenuEntry) =>
      look.style === 'outlined' ? 'outlined' : `${look.fill}${look.bordered ? ', bordered' : ''}`;
    expect(
      MONEY_MENU.map((row) =>
        row.map((entry): Row => [
          entry.label,
          entry.ussdCode,
          entry.icon.font,
          entry.icon.codePoint,
          describeLook(entry),
        ]),
      ),
    ).toEqual(EXPECTED);
    // ZIPIT's arrow points the way text runs.
    expect(entries.find((entry) => entry.label === 'ZIPIT')?.icon.mirrorInRtl).toBe(true);
    // Shares divide a row's width: [2, 1] gives the first tile two thirds. The first row adds up
    // to 2 and the others to 3.
    expect(MONEY_MENU.map((row) => row.map((entry) => entry.share))).toEqual([
      [1, 1],
      [2, 1],
      [1, 2],
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
    ]);
  });

  test('every code starts with "*111", and no two entries share a code or a label', () => {
    for (const { ussdCode } of entries) expect(ussdCode.startsWith('*111')).toBe(true);
    // A Set drops duplicates, so a repeated code would make its size fall below 18.
    expect(new Set(entries.map((entry) => entry.ussdCode)).size).toBe(entries.length);
    expect(new Set(entries.map((entry) => entry.label)).size).toBe(entries.length);
  });
});

describe('the VemMoney tab', () => {
  test('shows its title and every tile, each as wide as its share of the row', async () => {
    await openMoneyTab();
    expect(screen.getByRole('header', { name: 'VemMoney' })).toBeOnTheScreen();
    for (const { label, share } of entries) {
      const tile = screen.getByRole('button', { name: label });
      // The share reaches the tile as its flex value, read after flattening because a style prop
      // may be a nested array.
      expect(StyleSheet.flatten(tile.props.style).flex).toBe(share);
    }
  });

  test.each(EXPECTED.flat().map(([label, code]) => [label, code]))(
    '"%s" dials %s, then sends its event',
    async (label, code) => {
      const platform = new FakePlatform();
      // spyOn calls through by default, so the fake still answers and records; the spies serve
      // only to compare the order of the calls.
      const status = jest.spyOn(platform.phonePermission, 'status');
      const logEvent = jest.spyOn(platform.analytics, 'logEvent');
      await openMoneyTab(platform);

      fireEvent.press(screen.getByRole('button', { name: label }));
      await settle();

      expect(platform.ussdRunner.codes).toEqual([code]);
      expect(platform.analytics.events).toEqual([
        { name: 'vemoney_click_event', params: { action: label, page: 'VemMoney' } },
      ]);
      // The dial flow is started first; the event follows within the same tap.
      expect(status.mock.invocationCallOrder[0]).toBeLessThan(
        logEvent.mock.invocationCallOrder[0]!,
      );
      expect(platform.crashReporter.reports).toEqual([]);
    },
  );

  test('the event goes out also when the permission is refused, and each tap asks again', async () => {
    const platform = new FakePlatform();
    platform.phonePermission.current = 'permanentlyDenied';
    await openMoneyTab(platform);

    // Two taps with no settling in between: the second does not wait for the first, and a refusal
    // is not remembered from one to the other.
    fireEvent.press(screen.getByRole('button', { name: 'Others' }));
    fireEvent.press(screen.getByRole('button', { name: 'Others' }));
    await settle();

    expect(platform.ussdRunner.codes).toEqual([]);
    expect(platform.phonePermission.requestCalls).toBe(2);
    expect(platform.analytics.events).toEqual([
      { name: 'vemoney_click_event', params: { action: 'Others', page: 'VemMoney' } },
      { name: 'vemoney_click_event', params: { action: 'Others', page: 'VemMoney' } },
    ]);
  });

  test('a failing dial and a failing event do not stop each other and reach the crash reporter', async () => {
    const platform = new FakePlatform();
    platform.phonePermission.statusError = new Error('permission service down');
    await openMoneyTab(platform);

    // The permission check fails before the runner is reached, so this tap dials nothing, yet its
    // event is still sent.
    fireEvent.press(screen.getByRole('button', { name: 'Vem-Fi' }));
    await settle();
    expect(platform.analytics.events).toEqual([
      { name: 'vemoney_click_event', params: { action: 'Vem-Fi', page: 'VemMoney' } },
    ]);
    expect(platform.crashReporter.messages).toEqual(['permission service down']);

    platform.phonePermission.statusError = null;
    platform.analytics.rejectWith = new Error('analytics down');
    fireEvent.press(screen.getByRole('button', { name: 'Vem Fusion' }));
    await settle();
    expect(platform.ussdRunner.codes).toEqual(['*111*4*2*1*1#']);
    // The reporter's list spans both taps, so the first failure still comes first; the second is
    // the event's, and that tap's code was dialled all the same.
    expect(platform.crashReporter.messages).toEqual(['permission service down', 'analytics down']);
    // Nothing on the tab changed: every tile is still there.
    for (const { label } of entries)
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });
});
