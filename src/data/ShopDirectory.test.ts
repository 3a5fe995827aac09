import { SHOP_COUNT } from './shopCount';
import { ShopDirectory } from './ShopDirectory';
import type { ShopRecord } from './ShopRecord';

/** Number ranges set aside for drama and fiction: no real subscriber can be reached on them. */
const FICTIONAL_NUMBER = [
  /^\+1 \d{3} 555 01\d\d$/,
  /^\+44 20 7946 0\d{3}$/,
  /^\+44 113 496 0\d{3}$/,
  /^\+44 7700 900\d{3}$/,
  /^\+61 491 570 15[6-9]$/,
];

const numbersIn = (phones: string): string[] => phones.split(/\n| \/ |\t/);

function allEntries(): ShopRecord[] {
  const directory = ShopDirectory.instance;
  return Array.from({ length: directory.count }, (_, i) => directory.entryAt(i));
}

test('the directory holds the head office and thirty shops of the fixed shape', () => {
  const directory = ShopDirectory.instance;
  expect(directory.count).toBe(31);
  expect(directory.count).toBe(SHOP_COUNT);
  const [head, ...shops] = allEntries();

  // The head office: the only entry with every field filled.
  expect(head!.name).toBe('Vembra Head Office');
  expect(head!.address.split('\n')).toHaveLength(3);
  const headNumbers = head!.phones.split('\n');
  expect(headNumbers).toHaveLength(3);
  for (const number of headNumbers) expect(number).toMatch(/^\+\d[\d ]+\d$/);
  expect(head!.email).toMatch(/^[a-z.]+@[a-z]+\.example$/);

  expect(shops).toHaveLength(30);
  for (const shop of shops) {
    expect(shop.email).toBe('');
    expect(shop.name).not.toBe('');
  }
  for (const entry of [head!, ...shops]) {
    expect(entry.address.split('\n').length).toBeGreaterThanOrEqual(2);
    expect(entry.address.split('\n').length).toBeLessThanOrEqual(4);
    expect(Object.keys(entry)).toEqual(['name', 'address', 'phones', 'email']);
    for (const value of Object.values(entry)) expect(typeof value).toBe('string');
    if (entry.phones !== '') {
      for (const number of numbersIn(entry.phones)) {
        expect(FICTIONAL_NUMBER.some((range) => range.test(number))).toBe(true);
      }
    }
  }
  expect(shops.filter((shop) => shop.phones === '')).toHaveLength(10);
  const phoneTexts = shops.map((shop) => shop.phones);
  expect(phoneTexts.some((phones) => phones.includes('\n'))).toBe(true);
  expect(phoneTexts.some((phones) => phones.includes(' / '))).toBe(true);
  expect(phoneTexts.filter((phones) => phones.includes('\t'))).toEqual([
    expect.stringMatching(/^\+[\d ]+\t\+[\d ]+$/),
  ]);

  // Alphabetical by name, but for exactly one pair of neighbours.
  const outOfOrder = shops.flatMap((shop, i) => {
    const next = shops[i + 1];
    return next && shop.name > next.name ? [[shop.name, next.name]] : [];
  });
  expect(outOfOrder).toEqual([['Mistlebrook Counter', 'Marrowdown Shop']]);

  // The stored white space is part of the values.
  expect(shops.filter((shop) => shop.name.endsWith('\t')).length).toBeGreaterThan(0);
  expect(shops.filter((shop) => shop.address.endsWith('\t')).length).toBeGreaterThan(0);
  expect(shops.filter((shop) => shop.address.includes(' \n')).length).toBeGreaterThan(0);
  expect(directory.entryAt(3).name).toBe('Brindlemark Shop\t');
});

test('every call hands out the same frozen records of the one shared directory', () => {
  const directory = ShopDirectory.instance;
  expect(ShopDirectory.instance).toBe(directory);
  expect(directory.entryAt(5)).toBe(directory.entryAt(5));
  for (const entry of allEntries()) expect(Object.isFrozen(entry)).toBe(true);

  // Whether a write throws depends on strict mode; either way it must not stick.
  const head = directory.entryAt(0);
  try {
    (head as { name: string }).name = 'changed';
  } catch {
    // A frozen record refuses the write.
  }
  expect(directory.entryAt(0).name).toBe('Vembra Head Office');
});

test.each([-1, 31, 1.5, Number.NaN])('asking for position %p fails loudly', (position) => {
  expect(() => ShopDirectory.instance.entryAt(position)).toThrow(RangeError);
  expect(() => ShopDirectory.instance.entryAt(position)).toThrow(/from 0 to 30/);
});
