import type { ReactNode } from 'react';

export interface GrowingListProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  keyOf: (index: number) => string;
  /** Rows built at first: about a screenful. */
  initialRows: number;
  /** Rows added each time the end of what is built comes within half a screen of the viewport. */
  batch: number;
  testID?: string;
}

/** What a growing list knows of itself: its viewport's and its content's heights, and its scroll. */
export interface ListExtent {
  viewport: number;
  content: number;
  offset: number;
}

/**
 * Whether the rows built end within half a screen below the viewport. Nothing is known before
 * the list has been laid out, and then it needs nothing.
 */
export function needsMoreRows({ viewport, content, offset }: ListExtent): boolean {
  if (viewport === 0 || content === 0) return false;
  return offset + 1.5 * viewport >= content;
}
