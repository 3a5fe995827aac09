import type { ReactNode, Ref, RefObject } from 'react';
import type { StyleProp, Text, TextStyle, View, ViewStyle } from 'react-native';

import type { GlyphRef } from '../glyphs';

// The props of the kit's primitives, the kit's only components drawn differently on the two
// platforms (`*.web.tsx`: plain elements; `*.native.tsx`: React Native's own; what else is drawn
// differently: docs/web-taps.md). Styles are made by
// `StyleSheet.create`: in a browser each one's classes are worked out once and kept.

/** A view that only lays out: no events, no measuring. */
export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * For a box that groups controls, as a bar of tabs; or a landmark: the page's content (`main`)
   * and the bar that moves between pages (`navigation`).
   */
  role?: 'tablist' | 'main' | 'navigation';
  /** For what listens to events from inside the box, as a dialog waiting for a composition. */
  ref?: Ref<View>;
  /**
   * For a row: in a browser its items go two to a line, equally wide, once the page is narrow
   * for the text size (a large text size, a zoomed page), so that their words keep their size.
   */
  reflows?: boolean;
  children?: ReactNode;
}

/** A text that only shows: no presses, no links. */
export interface LabelProps {
  style?: StyleProp<TextStyle>;
  /**
   * A title, which screen readers announce as a heading: 1 for the page's own (one per page),
   * 2 for a section's.
   */
  heading?: 1 | 2;
  /**
   * Words wrap whole, and a word wider than its line by itself is hyphenated: in a browser by
   * its dictionary, and the app's long fixed words at their points (`hyphenation.ts`) in any
   * browser; on Android by the system. The text keeps its size.
   */
  wholeWords?: boolean;
  /** For what takes the focus when a page opens: its title. */
  ref?: Ref<Text>;
  children: string;
}

/**
 * Something to tap, with no look of its own for a press: a button, or one tab of a tab list (only
 * the selected tab is in the tab order; the arrow keys move between tabs).
 */
export interface TappableProps {
  onPress: () => void;
  'aria-label': string;
  role?: 'button' | 'tab';
  /** For a tab: whether it is the selected one. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For what the focus returns to, as a dialog's opener. */
  ref?: Ref<View>;
  children: ReactNode;
}

/** What a scrolling column knows of itself: its viewport's and its content's heights, its scroll. */
export interface ScrollExtent {
  viewport: number;
  content: number;
  offset: number;
}

/** A vertically scrolling column; the platform scrolls it (touch, wheel, keys, to the focus). */
export interface ScrollColumnProps {
  /** The style of the content inside the scrolling box. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Told the column's extent once it is laid out, whenever it changes size, and as it scrolls. */
  onExtent?: (extent: ScrollExtent) => void;
  testID?: string;
  children?: ReactNode;
}

/** One icon-font glyph; decorative, so screen readers skip it. */
export interface GlyphProps {
  glyph: GlyphRef;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** What a dialog or a field can hand the focus to. */
export interface Focusable {
  focus(): void;
}

/**
 * A modal dialog over the dimmed window, on the platform's own modal: in a browser a `<dialog>`
 * element shown with `showModal()` (the page behind inert, Escape, the focus kept inside by the
 * browser), on the phone React Native's `Modal` (a window of its own, the back button). Drawn and
 * modal while `open`; nothing at all while closed.
 */
export interface DialogProps {
  open: boolean;
  /** Its name for screen readers: its heading's text. */
  label: string;
  /** A tap on the dimmed window around its elements, Escape, Back, the back button. */
  onClose: () => void;
  /** Takes the focus in the commit that opens the dialog (a field brings up the keyboard). */
  initialFocus?: RefObject<Focusable | null>;
  /** Gets the focus back when it closes; without one, whatever had it when it opened. */
  returnFocus?: RefObject<View | null>;
  /**
   * The dialog's own box, centred in the window. Taps on the box itself (not on its elements)
   * close it as the dimmed window does; a box-none view inside lets them through.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A one-line number field with its label, drawn by the owner's styles (inside the field, or
 * floated above the text on focus or text). Centred text, the numeric keyboard. Screen readers read the label once, as the field's name.
 */
export interface NumberEntryProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Enter, or the keyboard's send key; the focus stays in the field. */
  onSubmit: () => void;
  onFocus: () => void;
  onBlur: () => void;
  /** The field's box; its label's style; its text's. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  ref?: Ref<Focusable>;
}
