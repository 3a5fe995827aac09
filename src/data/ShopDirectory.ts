import type { ShopRecord } from './ShopRecord';

/**
 * The head office and the shops, in display order. Every value is kept exactly as written here:
 * trailing tabs and spaces included, nothing is ever trimmed or reordered.
 */
function createEntries(): readonly ShopRecord[] {
  const shop = (name: string, address: string, phones: string, email = ''): ShopRecord =>
    Object.freeze({ name, address, phones, email });

  return Object.freeze([
    shop(
      'Vembra Head Office',
      'Vembra House\n1 Lanternfield Avenue\nKestrelmoor',
      '+44 20 7946 0100\n+44 20 7946 0155\n+1 202 555 0100',
      'customercare@vembra.example',
    ),
    shop(
      'Ambervale Shop',
      'Shop 4, Ambervale Arcade\n22 Tinder Street\nAmbervale',
      '+1 202 555 0111',
    ),
    shop(
      'Ashcombe Counter',
      'Ashcombe Post Hall \nStation Road\nAshcombe',
      '+44 20 7946 0212\n+44 20 7946 0213',
    ),
    shop('Brindlemark Shop\t', '7 Wickerlane\nBrindlemark\t', '+1 303 555 0124 / +1 303 555 0125'),
    shop('Calderwick Shop', 'Calderwick Market Square\nCalderwick', ''),
    shop(
      'Copperfold Counter',
      'Copperfold Fuel Stop \nOld Mill Road \nCopperfold',
      '+44 113 496 0307',
    ),
    shop(
      'Corvane Mall Shop',
      'Unit 12, Corvane Mall\n90 Saltgrass Avenue\nCorvane East\nCorvane',
      '+44 7700 900418\n+44 7700 900419\n+44 7700 900420',
    ),
    shop('Dunmere Shop', '3 Reedbank Parade\nDunmere\t', ''),
    shop('Elmbury Counter', 'Elmbury Civic Centre\nElmbury', '+1 404 555 0136'),
    shop('Fallowmere Shop', '18 Heron Row \nFallowmere', ''),
    shop(
      'Glenharrow Shop\t',
      'Glenharrow Plaza\n5 Quarry Hill Road\nGlenharrow',
      '+61 491 570 156\t+61 491 570 157',
    ),
    shop(
      'Harrowfen Counter',
      'Harrowfen Bus Terminus\nHarrowfen',
      '+44 20 7946 0321 / +44 20 7946 0322',
    ),
    shop('Hollin Gate Shop', '41 Hollin Gate Road\nHollin Gate\nTamberline District', ''),
    shop('Ivelstone Shop', 'Ivelstone Centre, Shop 2 \nIvelstone', '+1 505 555 0147'),
    shop(
      'Juniper Cross Shop',
      'Juniper Cross Mall\n60 Lampwick Street\nJuniper Cross',
      '+44 113 496 0458\n+44 113 496 0459',
    ),
    shop(
      'Kestrelmoor Central Shop',
      'Ground Floor, Weaver House\n12 Lanternfield Avenue\nKestrelmoor\t',
      '+44 20 7946 0560',
    ),
    shop('Lowmarsh Counter', "Lowmarsh Growers' Hall\nLowmarsh", ''),
    // Out of alphabetical order, as the directory has always listed these two.
    shop(
      'Mistlebrook Counter',
      'Mistlebrook Junction \nMistlebrook',
      '+1 617 555 0158 / +1 617 555 0159',
    ),
    shop('Marrowdown Shop', '27 Flintwell Street\nMarrowdown', '+44 7700 900632'),
    shop('Northwick Shop', 'Northwick Arcade\n9 Pennyroyal Lane\nNorthwick', ''),
    shop('Ondavale Shop', 'Shop 3, Ondavale Galleria\nOndavale\t', '+61 491 570 158'),
    shop(
      'Pellory Counter',
      'Pellory Library Annex \n14 Bellweather Road\nPellory',
      '+1 202 555 0171\n+1 202 555 0172',
    ),
    shop('Quillbridge Shop', '2 Tollgate Street\nQuillbridge', ''),
    shop(
      'Redmarch Shop\t',
      'Redmarch Shopping Centre\n33 Cinderpath Road\nRedmarch',
      '+44 20 7946 0783',
    ),
    shop(
      'Selvane Shop',
      'Selvane Waterfront, Kiosk 6\nSelvane',
      '+44 113 496 0894 / +44 113 496 0895',
    ),
    shop('Tamberline Counter', 'Tamberline Council Offices \nTamberline', ''),
    shop('Upperhythe Shop', '50 Lark Rise\nUpperhythe\nHythe Valley', '+1 303 555 0186'),
    shop('Velloway Shop', 'Velloway Crossing\nVelloway', ''),
    shop(
      'Wrenford Counter',
      'Wrenford Depot\n8 Gantry Street \nWrenford\t',
      '+44 7700 900947\n+44 7700 900948',
    ),
    shop('Yarlestone Shop', 'Yarlestone Market\nYarlestone', ''),
    shop('Zelborne Shop', 'Zelborne Heights, Shop 11\n71 Orchard Way\nZelborne', '+61 491 570 159'),
  ]);
}

/** The fixed directory of service points. One shared instance, built on first use. */
export class ShopDirectory {
  private static shared: ShopDirectory | null = null;

  static get instance(): ShopDirectory {
    return (ShopDirectory.shared ??= new ShopDirectory(createEntries()));
  }

  private constructor(private readonly entries: readonly ShopRecord[]) {}

  get count(): number {
    return this.entries.length;
  }

  /** The record at a 0-based position; asking outside 0..count-1 is a programming error. */
  entryAt(position: number): ShopRecord {
    const entry = Number.isInteger(position) ? this.entries[position] : undefined;
    if (entry === undefined) {
      throw new RangeError(
        `ShopDirectory.entryAt(${position}): position must be a whole number from 0 to ${this.count - 1}`,
      );
    }
    return entry;
  }
}
