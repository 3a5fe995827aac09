import { env } from '../../env';
import { SHARE_TEXT } from './shareText';

export type MoreAction =
  /** `money`: the code moves money or opens the VemMoney menu, never run on a SIM not named. */
  | { kind: 'dial'; code: string; eventLabel: string; money: boolean }
  | { kind: 'openPage'; page: 'About' }
  | { kind: 'openLink'; link: string; eventLabel: string }
  | { kind: 'share'; text: string };

export type MoreOptionRow =
  | { kind: 'heading'; title: string }
  | { kind: 'gap' }
  | { kind: 'tile'; title: string; subtitle?: string; chevron?: boolean; action: MoreAction }
  /** A tile-high empty row between the services and the app's own entries. */
  | { kind: 'blank' }
  | { kind: 'divider' };

/** The rows of the more tab, top to bottom. */
export const MORE_OPTIONS: readonly MoreOptionRow[] = [
  { kind: 'heading', title: 'Other Services' },
  { kind: 'gap' },
  {
    kind: 'tile',
    title: 'VemMoney Payments',
    subtitle: 'ZIMRA, Edgards/Jet, ZIMWA',
    chevron: true,
    action: { kind: 'dial', code: '*554#', eventLabel: 'VemMoney Payments', money: true },
  },
  { kind: 'divider' },
  {
    kind: 'tile',
    title: 'Out of Bundle Browsing',
    subtitle: 'OBB',
    chevron: true,
    action: { kind: 'dial', code: '*130#', eventLabel: 'OBB', money: false },
  },
  { kind: 'blank' },
  { kind: 'divider' },
  { kind: 'tile', title: 'About', action: { kind: 'openPage', page: 'About' } },
  { kind: 'divider' },
  {
    kind: 'tile',
    title: 'Terms and Conditions',
    action: { kind: 'openLink', link: env.termsUrl, eventLabel: 'Terms' },
  },
  { kind: 'divider' },
  {
    kind: 'tile',
    title: 'Disclaimer',
    action: { kind: 'openLink', link: env.termsUrl, eventLabel: 'Disclaimer' },
  },
  { kind: 'divider' },
  { kind: 'tile', title: 'Share App', action: { kind: 'share', text: SHARE_TEXT } },
];
