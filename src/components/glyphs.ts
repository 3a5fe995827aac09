/**
 * Every icon the app draws, by font and code point. The name is the icon set's own name for that
 * code point (a test checks the two agree); the font subsetting of the web build reads this table too.
 */
export type IconFont = 'fa5-solid' | 'fa5-regular' | 'fa5-brands' | 'material';

export interface GlyphRef {
  font: IconFont;
  codePoint: number;
  name: string;
  /** Arrows that point the way text runs flip in right-to-left layouts. */
  mirrorInRtl?: boolean;
}

const solid = (codePoint: number, name: string): GlyphRef => ({
  font: 'fa5-solid',
  codePoint,
  name,
});
const regular = (codePoint: number, name: string): GlyphRef => ({
  font: 'fa5-regular',
  codePoint,
  name,
});
const brands = (codePoint: number, name: string): GlyphRef => ({
  font: 'fa5-brands',
  codePoint,
  name,
});
const material = (codePoint: number, name: string): GlyphRef => ({
  font: 'material',
  codePoint,
  name,
});

export const glyphs = {
  // Bottom navigation
  home: solid(0xf015, 'home'),
  moneyBillAlt: regular(0xf3d1, 'money-bill-alt'),
  map: regular(0xf279, 'map'),
  menu: material(0xe5d2, 'menu'),
  // Tiles
  moneyCheckAlt: solid(0xf53d, 'money-check-alt'),
  attachMoney: material(0xe227, 'attach-money'),
  batteryQuarter: solid(0xf243, 'battery-quarter'),
  creditCard: regular(0xf09d, 'credit-card'),
  globeAfrica: solid(0xf57c, 'globe-africa'),
  gift: solid(0xf06b, 'gift'),
  wifi: solid(0xf1eb, 'wifi'),
  addCall: material(0xe0e8, 'add-call'),
  monetizationOn: material(0xe263, 'monetization-on'),
  fileContract: solid(0xf56c, 'file-contract'),
  hands: solid(0xf4c2, 'hands'),
  settings: material(0xe8b8, 'settings'),
  call: material(0xe0b0, 'call'),
  userFriends: solid(0xf500, 'user-friends'),
  send: { ...material(0xe163, 'send'), mirrorInRtl: true },
  userGraduate: solid(0xf501, 'user-graduate'),
  signOutAlt: solid(0xf2f5, 'sign-out-alt'),
  fileInvoiceDollar: solid(0xf571, 'file-invoice-dollar'),
  bitcoin: brands(0xf379, 'bitcoin'),
  language: solid(0xf1ab, 'language'),
  facebookF: brands(0xf39e, 'facebook-f'),
  sms: solid(0xf7cd, 'sms'),
  listUl: solid(0xf0ca, 'list-ul'),
  // About page
  twitter: brands(0xf099, 'twitter'),
  phone: solid(0xf095, 'phone'),
  envelope: regular(0xf0e0, 'envelope'),
  // The back control of pushed pages' title bars
  arrowBack: { ...material(0xe5c4, 'arrow-back'), mirrorInRtl: true },
} as const satisfies Record<string, GlyphRef>;
