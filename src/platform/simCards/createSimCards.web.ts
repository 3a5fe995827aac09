import type { SimCards } from './SimCards';

/** A browser sees no SIM: its tel: link goes to the phone's dialler, which chooses. */
export function createSimCards(): SimCards | null {
  return null;
}
