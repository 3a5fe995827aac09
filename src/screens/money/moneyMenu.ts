import { glyphs } from '../../components/glyphs';
import type { ServiceTileSpec, TileLook } from '../../components/ServiceTile';
import type { FillColor } from '../../components/theme';

/** One VemMoney tile: what it shows and the USSD code it runs; the label is also the event's. */
export interface MoneyMenuEntry extends Readonly<ServiceTileSpec> {
  readonly ussdCode: string;
  /** Moves money or opens the VemMoney menu: never run on a SIM the app cannot name. */
  readonly money: boolean;
}

const filled = (fill: FillColor): TileLook => ({
  style: 'filled',
  fill,
});
const outlined: TileLook = { style: 'outlined' };

/** The VemMoney menu, rows top to bottom, tiles left to right. */
export const MONEY_MENU: readonly (readonly MoneyMenuEntry[])[] = [
  [
    {
      label: 'Check Balance',
      icon: glyphs.moneyCheckAlt,
      look: filled('orange'),
      share: 1,
      ussdCode: '*111*6*1#',
      money: true,
    },
    {
      label: 'Airtime Topup',
      icon: glyphs.attachMoney,
      look: filled('brown'),
      share: 1,
      ussdCode: '*111*4*1#',
      money: true,
    },
  ],
  [
    {
      label: 'Buy Zesa',
      icon: glyphs.batteryQuarter,
      look: filled('grey'),
      share: 2,
      ussdCode: '*111*2*1*1*2*1*1#',
      money: true,
    },
    {
      label: 'Pay Merchant',
      icon: glyphs.creditCard,
      look: { style: 'filled', fill: 'amber', bordered: true },
      share: 1,
      ussdCode: '*111*2*2#',
      money: true,
    },
  ],
  [
    {
      label: 'Send Money',
      icon: glyphs.userFriends,
      look: filled('black'),
      share: 1,
      ussdCode: '*111*1#',
      money: true,
    },
    {
      label: 'ZIPIT',
      icon: glyphs.send,
      look: filled('deepOrangeAccent'),
      share: 2,
      ussdCode: '*111*5*5#',
      money: true,
    },
  ],
  [
    {
      label: 'Data Bundles',
      icon: glyphs.globeAfrica,
      look: outlined,
      share: 1,
      ussdCode: '*111*4*2#',
      money: true,
    },
    {
      label: 'Vem Fusion',
      icon: glyphs.gift,
      look: outlined,
      share: 1,
      ussdCode: '*111*4*2*1*1#',
      money: true,
    },
    {
      label: 'Vem-Fi',
      icon: glyphs.wifi,
      look: outlined,
      share: 1,
      ussdCode: '*111*4*2*1*5#',
      money: true,
    },
  ],
  [
    {
      label: 'School Fees',
      icon: glyphs.userGraduate,
      look: outlined,
      share: 1,
      ussdCode: '*111*2*3#',
      money: true,
    },
    {
      label: 'Cash Out',
      icon: glyphs.signOutAlt,
      look: outlined,
      share: 1,
      ussdCode: '*111*3*1#',
      money: true,
    },
    {
      label: 'Pay Bill',
      icon: glyphs.fileInvoiceDollar,
      look: outlined,
      share: 1,
      ussdCode: '*111*2*1#',
      money: true,
    },
  ],
  [
    {
      label: 'Banking',
      icon: glyphs.bitcoin,
      look: outlined,
      share: 1,
      ussdCode: '*111*5#',
      money: true,
    },
    {
      label: 'Language',
      icon: glyphs.language,
      look: outlined,
      share: 1,
      ussdCode: '*111*6*5#',
      money: true,
    },
    {
      label: 'Services',
      icon: glyphs.settings,
      look: outlined,
      share: 1,
      ussdCode: '*111*6#',
      money: true,
    },
  ],
  [
    {
      label: 'Social Media',
      icon: glyphs.facebookF,
      look: outlined,
      share: 1,
      ussdCode: '*111*4*2*1*4#',
      money: true,
    },
    {
      label: 'SMS Bundle',
      icon: glyphs.sms,
      look: outlined,
      share: 1,
      ussdCode: '*111*4*2*1*6#',
      money: true,
    },
    {
      label: 'Others',
      icon: glyphs.listUl,
      look: outlined,
      share: 1,
      ussdCode: '*111#',
      money: true,
    },
  ],
];
