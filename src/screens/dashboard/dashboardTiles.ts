import { glyphs } from '../../components/glyphs';
import type { ServiceTileSpec } from '../../components/ServiceTile';
import type { NumberDialogKind } from './numberDialogs';

/** A tile either runs its fixed code or asks for a number first. */
export type DashboardAction =
  { kind: 'dial'; code: string } | { kind: 'dialog'; dialog: NumberDialogKind };

export interface DashboardTile extends ServiceTileSpec {
  action: DashboardAction;
  /** What the click event carries; not always the same text as the tile's label. */
  eventLabel: string;
  /** Its code moves money or opens the VemMoney menu: never run on a SIM the app cannot name. */
  money: boolean;
}

/**
 * Fills in the discriminant, so a row names just its code; the string is passed on exactly as
 * written here.
 */
const dial = (code: string): DashboardAction => ({ kind: 'dial', code });
/**
 * Names a dialog rather than a code; the kind is the key under which send looks up the composer in
 * NUMBER_DIALOGS.
 */
const dialog = (which: NumberDialogKind): DashboardAction => ({ kind: 'dialog', dialog: which });

/** The dashboard's tiles, row by row, left to right. */
export const DASHBOARD_ROWS: readonly (readonly DashboardTile[])[] = [
  [
    {
      label: 'Check Balance',
      icon: glyphs.moneyCheckAlt,
      look: { style: 'filled', fill: 'orange' },
      share: 1,
      action: dial('*134#'),
      eventLabel: 'Check Balance',
      money: false,
    },
    {
      label: 'Airtime Topup',
      icon: glyphs.attachMoney,
      look: { style: 'filled', fill: 'brown' },
      share: 1,
      action: dialog('topUp'),
      eventLabel: 'Airtime Topup btn',
      money: false,
    },
  ],
  [
    {
      label: 'Buy Zesa',
      icon: glyphs.batteryQuarter,
      look: { style: 'filled', fill: 'grey' },
      share: 2,
      action: dial('*111*2*1*1*2*1*1#'),
      eventLabel: 'Buy ZESA',
      money: true,
    },
    {
      label: 'Pay Merchant',
      icon: glyphs.creditCard,
      look: { style: 'filled', fill: 'amber', bordered: true },
      share: 1,
      action: dial('*111*2*2#'),
      eventLabel: 'Pay Merchant',
      money: true,
    },
  ],
  [
    {
      label: 'Data Bundles',
      icon: glyphs.globeAfrica,
      look: { style: 'outlined' },
      share: 1,
      action: dial('*171#'),
      eventLabel: 'Data Bundles',
      money: false,
    },
    {
      label: 'Vem Fusion',
      icon: glyphs.gift,
      look: { style: 'outlined' },
      share: 1,
      action: dial('*400#'),
      eventLabel: 'Vem Fusion',
      money: false,
    },
    {
      label: 'Vem-Fi',
      icon: glyphs.wifi,
      look: { style: 'outlined' },
      share: 1,
      action: dial('*171#'),
      eventLabel: 'Vem-Fi',
      money: false,
    },
  ],
  [
    {
      label: 'Call Me Back',
      icon: glyphs.addCall,
      look: { style: 'outlined' },
      share: 1,
      action: dialog('callMeBack'),
      eventLabel: 'Call Me Back btn',
      money: false,
    },
    {
      label: 'Airtime Credit',
      icon: glyphs.monetizationOn,
      look: { style: 'outlined' },
      share: 1,
      action: dial('*171#'),
      eventLabel: 'Airtime Credit',
      money: false,
    },
    {
      label: 'PiNdura',
      icon: glyphs.fileContract,
      look: { style: 'outlined' },
      share: 1,
      action: dial('*550#'),
      eventLabel: 'Pindura',
      money: false,
    },
  ],
  [
    {
      label: 'VemCover',
      icon: glyphs.hands,
      look: { style: 'outlined' },
      share: 1,
      action: dial('*404#'),
      eventLabel: 'Vem Cover',
      money: false,
    },
    {
      label: 'Services',
      icon: glyphs.settings,
      look: { style: 'outlined' },
      share: 1,
      action: dial('*171#'),
      eventLabel: 'Services',
      money: false,
    },
    {
      label: 'Call Center',
      icon: glyphs.call,
      look: { style: 'outlined' },
      share: 1,
      // A plain short number, run through the same path as the USSD codes.
      action: dial('123'),
      eventLabel: 'Call Center',
      money: false,
    },
  ],
];

/** The tiles that run a fixed code: each one's label, code and what its click event carries. */
export const DIAL_TILES = DASHBOARD_ROWS.flat().flatMap(({ label, eventLabel, action }) =>
  action.kind === 'dial' ? [{ label, eventLabel, code: action.code }] : [],
);
