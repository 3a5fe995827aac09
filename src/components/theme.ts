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
  /** Material's secondary text on a light background (black at 54%). */
  secondaryText: 'rgba(0, 0, 0, 0.54)',
  divider: 'rgba(0, 0, 0, 0.12)',
} as const;

export type FillColor = 'orange' | 'brown' | 'grey' | 'amber' | 'black' | 'deepOrangeAccent';

export const sizes = {
  tileHeight: 100,
  tileRadius: 5,
  tileBorderWidth: 1,
  tileIcon: 24,
  tileGap: 8,
  menuMargin: 10,
  navIcon: 16,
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
} as const;
