/*
 * Checks the cutting of phone texts twice: against each record in the directory, then on made-up
 * texts with stray blanks and separators. Both rounds rest on the same rule, that the parts joined
 * together give back the input, and compare the numbers found through one shared helper.
 */
import { ShopDirectory } from '../../data/ShopDirectory';
import { telLink } from './contactLinks';
import { phoneTextParts } from './phoneTextParts';

const directory = ShopDirectory.instance;
const shops = Array.from({ length: directory.count }, (_, i) => directory.entryAt(i));
const numbersOf = (phones: string) =>
  phoneTextParts(phones).flatMap((part) => (part.number === undefined ? [] : [part.number]));

describe('phoneTextParts over the directory', () => {
  // The %j prints the name as JSON, so a trailing tab shows as \t in the test's title.
  it.each(shops.map((shop) => [shop.name, shop.phones]))(
    '%j: the parts give back the stored text and each number is a whole dialable number',
    (_, phones) => {
      const parts = phoneTextParts(phones);

      expect(parts.map((part) => part.text).join('')).toBe(phones);
      for (const part of parts) {
        if (part.number === undefined) continue;
        expect(part.text).toBe(part.number);
        expect(part.number).toMatch(/^\+\d[\d ]*\d$/);
        expect(telLink(part.number)).toMatch(/^tel:\+\d{9,15}$/);
      }
      // Every digit of the stored text belongs to a number.
      expect(numbersOf(phones).join('').replace(/\D/g, '')).toBe(phones.replace(/\D/g, ''));
    },
  );

  it('finds each shop’s numbers however they are separated', () => {
    // Names are keyed as stored, so a lookup must include the trailing tab; without it get() gives
    // undefined, which also differs from the empty list of a shop without numbers.
    const byName = new Map(shops.map((shop) => [shop.name, numbersOf(shop.phones)]));

    expect(byName.get('Vembra Head Office')).toEqual([
      '+44 20 7946 0100',
      '+44 20 7946 0155',
      '+1 202 555 0100',
    ]);
    expect(byName.get('Brindlemark Shop\t')).toEqual(['+1 303 555 0124', '+1 303 555 0125']);
    expect(byName.get('Glenharrow Shop\t')).toEqual(['+61 491 570 156', '+61 491 570 157']);
    expect(byName.get('Calderwick Shop')).toEqual([]);
  });
});

describe('phoneTextParts on odd texts', () => {
  // The second text gives four parts: '0771', then '\n\n/ ;' as one plain run, then '0772' and
  // ','. The empty pieces between separators add nothing.
  it.each([
    ['blanks and a trailing tab around the numbers', ' 0771 234 567 \t', ['0771 234 567']],
    ['empty pieces between separators', '0771\n\n/ ;0772,', ['0771', '0772']],
    ['nothing but separators and blanks', ' / \n\t ', []],
    ['the empty text', '', []],
  ])('%s', (_, phones, numbers) => {
    const parts = phoneTextParts(phones);

    expect(parts.map((part) => part.text).join('')).toBe(phones);
    expect(numbersOf(phones)).toEqual(numbers);
    // Plain runs between numbers are kept whole, never as two parts side by side.
    parts.forEach((part, i) => {
      // Of two neighbours at least one must be a number; two plain ones would mean a run was not
      // merged.
      if (i > 0) expect(part.number !== undefined || parts[i - 1]!.number !== undefined).toBe(true);
    });
  });
});
