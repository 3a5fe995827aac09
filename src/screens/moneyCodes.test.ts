import { DASHBOARD_ROWS } from './dashboard/dashboardTiles';
import { MONEY_MENU } from './money/moneyMenu';
import { MORE_OPTIONS } from './more/moreOptions';

// Every tile that runs a fixed code, from the three tables, with its money column.
const TILES = [
  ...DASHBOARD_ROWS.flat().flatMap(({ label, action, money }) =>
    action.kind === 'dial' ? [{ table: 'dashboard', label, code: action.code, money }] : [],
  ),
  ...MONEY_MENU.flat().map(({ label, ussdCode, money }) => ({
    table: 'money',
    label,
    code: ussdCode,
    money,
  })),
  ...MORE_OPTIONS.flatMap((row) =>
    row.kind === 'tile' && row.action.kind === 'dial'
      ? [{ table: 'more', label: row.title, code: row.action.code, money: row.action.money }]
      : [],
  ),
];

test('the money codes: every VemMoney tile, the dashboard’s two *111* tiles, VemMoney Payments', () => {
  expect(
    TILES.filter((tile) => tile.money).map(({ table, label }) => `${table}: ${label}`),
  ).toEqual([
    'dashboard: Buy Zesa',
    'dashboard: Pay Merchant',
    ...MONEY_MENU.flat().map(({ label }) => `money: ${label}`),
    'more: VemMoney Payments',
  ]);
});

test('no code of the VemMoney menu (*111*…) is left unmarked in any table', () => {
  expect(TILES.filter((tile) => tile.code.startsWith('*111') && !tile.money)).toEqual([]);
});
