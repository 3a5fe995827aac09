import { createContext, useContext } from 'react';

/**
 * True inside a screen drawn ahead where nobody sees it (to warm its code). A part that appears
 * only after a tap, such as a dialog, can then draw itself too, closed and without its effects.
 */
export const DrawnOffstage = createContext(false);

export const useDrawnOffstage = () => useContext(DrawnOffstage);
