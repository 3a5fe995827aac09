import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';

import { DrawnOffstage } from '../components/DrawnOffstage';
import { offstage as platformOffstage } from '../platform/offstage/offstage';
import type { Offstage } from '../platform/offstage/Offstage';
import { ErrorBoundary } from './ErrorBoundary';

// Twice: the first drawing compiles a tab's code and the second runs it compiled, as the user's
// switches will; measured, the first switch to each tab then costs about what later ones do.
const ROUNDS = 2;

interface Props {
  count: number;
  /** Draws the tab at this index as the navigator would. */
  renderTab: (index: number) => ReactNode;
  /** Draws the bar with the tab at this index selected. */
  renderBar?: (index: number) => ReactNode;
  offstage?: Offstage | null;
}

/**
 * Draws every tab where nobody sees it, one at a time whenever the page is idle, so that the
 * first switch to each is as quick as any later one. Each drawing is thrown away at the next;
 * a tab that fails to draw here is left for its real showing to report.
 */
export const TabRehearsal = memo(function TabRehearsal({
  count,
  renderTab,
  renderBar,
  offstage = platformOffstage,
}: Props) {
  const total = offstage ? count * ROUNDS : 0;
  // -1 until the first idle moment; `total` once done.
  const [step, setStep] = useState(-1);
  useEffect(() => {
    if (!offstage || step >= total) return;
    // A transition: React draws it in slices and a tap in the meantime goes first.
    return offstage.whenIdle(() => startTransition(() => setStep(step + 1)));
  }, [offstage, step, total]);
  if (!offstage || step < 0 || step >= total) return null;
  const { Stage } = offstage;
  // One stage for all the drawings: each drops the tab drawn before it and selects another in the
  // bar, as a switch does.
  return (
    <Stage drawing={step}>
      <DrawnOffstage.Provider value>
        <ErrorBoundary key={step} onError={ignore}>
          {renderTab(step % count)}
        </ErrorBoundary>
        {renderBar?.(step % count)}
      </DrawnOffstage.Provider>
    </Stage>
  );
});

function ignore() {}
