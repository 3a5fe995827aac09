import type { ComponentType, ReactNode } from 'react';

/**
 * Drawing a screen where nobody sees it, so that its code is compiled and warm before the user
 * first asks for it: a screen's first drawing on a slow phone costs several times any later one.
 */
export interface Offstage {
  /**
   * Draws its children into an element that is never part of the page: no layout, no paint.
   * `drawing` counts the drawings made in it.
   */
  Stage: ComponentType<{ drawing: number; children: ReactNode }>;
  /** Runs `work` once the page has nothing else to do; returns a function that calls it off. */
  whenIdle: (work: () => void) => () => void;
}
