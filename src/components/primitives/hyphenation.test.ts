import { HOME_TABS } from '../../shell/homeTabs';
import { ShopDirectory } from '../../data/ShopDirectory';
import { DASHBOARD_ROWS } from '../../screens/dashboard/dashboardTiles';
import { MONEY_MENU } from '../../screens/money/moneyMenu';
import { hyphenationOf, knowsHyphenationOf } from './hyphenation';

test.each([
  ['VemMoney', [['Vem', 'Money']]],
  ['Pay Merchant', ['Pay ', ['Mer', 'chant']]],
  ['Brindlemark Shop\t', [['Brindle', 'mark'], ' Shop\t']],
  // Only a whole word has its points: not one inside another, nor one in another case.
  ['VemMoneyPay vemmoney', ['VemMoneyPay vemmoney']],
  ['', []],
])('%j is drawn in pieces, which joined are the text', (text, pieces) => {
  expect(hyphenationOf(text)).toEqual(pieces);
  expect(pieces.flat().join('')).toBe(text);
});

test('every long word of a tile, a tab or a shop’s name can break at a hyphen', () => {
  // A 360 px phone zoomed to 200% holds about seven letters on a bar item's or a shop name's line.
  const shown = [
    ...[...DASHBOARD_ROWS, ...MONEY_MENU].flat().map((tile) => tile.label),
    ...HOME_TABS.map((tab) => tab.label),
    ...Array.from(
      { length: ShopDirectory.instance.count },
      (_, i) => ShopDirectory.instance.entryAt(i).name,
    ),
  ];
  const longWords = shown.flatMap((text) => text.split(/\s+/)).filter((word) => word.length >= 8);
  expect(longWords.length).toBeGreaterThan(20);
  expect([...new Set(longWords.filter((word) => !knowsHyphenationOf(word)))]).toEqual([]);
});
