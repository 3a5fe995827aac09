import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import type { Offstage } from './Offstage';

function Stage({ drawing, children }: { drawing: number; children: ReactNode }) {
  // Never attached to the document: screen readers, the focus, tests and the layout never meet
  // what is drawn here, while React still creates every element and runs every effect.
  const [host] = useState(() => document.createElement('div'));
  // A mark in the page's timeline (and the browser's performance panel) for each drawing.
  useEffect(() => {
    performance.mark('drawn offstage');
  }, [drawing]);
  return createPortal(children, host);
}

// Without requestIdleCallback (Safari), a pause long enough for the next frame to go first.
const IDLE_FALLBACK_MS = 250;
// On a page that is never idle the work still runs, after this long.
const IDLE_TIMEOUT_MS = 3000;

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}

export const offstage: Offstage | null = { Stage, whenIdle };
