import type { Ref } from 'react';
import type { TextStyle, View } from 'react-native';

export interface ListRowProps {
  title?: string;
  subtitle?: string;
  /** Rows that lead to a page or a service show a grey ">". */
  chevron?: boolean;
  onPress?: () => void;
  titleStyle?: TextStyle;
  /** A divider line above the row, part of it. */
  dividerAbove?: boolean;
  testID?: string;
  /** For what the focus returns to, as the opener of a page. */
  ref?: Ref<View>;
}

/** What a screen reader calls a tappable row: its title, then its subtitle. */
export const rowName = (title: string, subtitle?: string) =>
  subtitle ? `${title}, ${subtitle}` : title;

/**
 * The title as the page's text has it: with a word break before the subtitle, or the two run
 * together ("BrowsingOBB") and no longer match the row's name.
 */
export const titleText = (title: string, subtitle?: string) => (subtitle ? `${title} ` : title);
