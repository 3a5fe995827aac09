/** The Material palette values the app uses (0xAARRGGBB written as #RRGGBB, all opaque). */
export const colors = {
  orange: '#FF9800',
  brown: '#795548',
  grey: '#9E9E9E',
  amber: '#FFC107',
  black: '#000000',
  white: '#FFFFFF',
  deepOrangeAccent: '#FF6E40',
  orangeAccent: '#FFAB40',
  /** Material's primary and secondary text on a light background (black at 87% and 54%). */
  primaryText: 'rgba(0, 0, 0, 0.87)',
  secondaryText: 'rgba(0, 0, 0, 0.54)',
  divider: 'rgba(0, 0, 0, 0.12)',
  /**
   * A focused text field's floating label and underline: the orange darkened until the label
   * reaches 5:1 on the field's grey (#E7E7E7); the orange itself gives 1.7:1 there.
   */
  fieldFocus: '#9C4A00',
} as const;

export type FillColor = 'orange' | 'brown' | 'grey' | 'amber' | 'black' | 'deepOrangeAccent';

export const sizes = {
  tileHeight: 100,
  tileRadius: 5,
  tileBorderWidth: 1,
  tileIcon: 24,
  /** The most a tile's icon grows to with the text: twice its size, which a phone's tile holds. */
  tileIconMax: 48,
  tileGap: 8,
  menuMargin: 10,
  titleBarHeight: 56,
  titleBarControl: 48,
  titleBarIcon: 24,
  navIcon: 16,
  /** The most a bar item's icon grows to with the text: twice its size. */
  navIconMax: 32,
  bottomBarHeight: 56,
  navLabelSelected: 14,
  navLabel: 12,
  splashLogoRadius: 100,
  aboutLogo: 200,
  aboutGap: 8,
  aboutCreditGap: 32,
  aboutNameSize: 24,
  contactIcon: 16,
  contactButton: 24,
  listSectionGap: 8,
  dialogHeading: 24,
  dialogWidthShare: 0.7,
  dialogHeightShare: 0.6,
  dialogGap: 16,
  shopNameSize: 32,
  shopText: 16,
  /** One line of a shop's details; an empty value keeps this much height. */
  shopTextLine: 22,
  shopHeadingGap: 4,
  pageMargin: 16,
  /** The widest the pages get on a wide screen: about a large phone's width. */
  pageColumnMax: 600,
} as const;
