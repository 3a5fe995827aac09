/**
 * In a browser a tree hidden under React's `Activity` is `display: none`: out of the
 * accessibility tree, out of the tab order and out of every query by role or label. What is
 * built there ahead of its first showing costs nothing but the build.
 */
export const buildsAheadHidden = true;
