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
