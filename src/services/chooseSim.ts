import type { SimFacts } from '../platform/simCards/SimCards';

/** What the user reads where the app cannot put the code on the Vembra SIM itself. */
export const SIM_MESSAGES = {
  chooseInDialler: 'Choose your Vembra SIM when you call.',
  noVembraSim: 'No Vembra SIM in this phone.',
} as const;

/** Where a tapped code goes (docs/dual-sim.md, "How the app would choose"). */
export type SimChoice =
  /** Run as the app always has: the phone puts the call on the SIM it chooses. */
  | { kind: 'asToday' }
  /** Run on the Vembra SIM's phone account. */
  | { kind: 'onAccount'; phoneAccount: string }
  /** Ask to see the SIMs first; this tap runs nothing. */
  | { kind: 'askAccess' }
  /** Open the dialler with the code, for the user to pick the SIM there. */
  | { kind: 'dialler'; message: typeof SIM_MESSAGES.chooseInDialler }
  /** Run nothing; say so, and offer the dialler. */
  | { kind: 'noVembraSim'; message: typeof SIM_MESSAGES.noVembraSim };

export interface SimChoiceInput {
  facts: SimFacts;
  /** Vembra's home networks, MCC+MNC; none: the app chooses no SIM. */
  vembraNetworks: readonly string[];
  /** A money code must never run blind: it may mean something else on another network. */
  money: boolean;
}

/** Android 11: the first to map a phone account to its SIM, which asking for the permission serves. */
const ACCOUNT_MAPPING_API = 30;

const AS_TODAY: SimChoice = { kind: 'asToday' };
const NO_VEMBRA_SIM: SimChoice = { kind: 'noVembraSim', message: SIM_MESSAGES.noVembraSim };

export function chooseSim({ facts, vembraNetworks, money }: SimChoiceInput): SimChoice {
  if (vembraNetworks.length === 0) return AS_TODAY;
  const isVembra = (operator: string | null) =>
    operator !== null && vembraNetworks.includes(operator);
  // Below Android 8 no slot's state can be read: every listed SIM counts as ready.
  const ready = (slot: number) => facts.readySlots?.includes(slot) ?? true;
  // With the permission every active SIM is listed; without it, at most those that grant the app
  // carrier privileges, which says nothing of the others.
  const allListed = facts.readPhoneState === 'granted' ? facts.subscriptions : null;
  const readySims = allListed?.filter((sim) => ready(sim.slotIndex)) ?? null;
  const simCount = facts.readySlots?.length ?? readySims?.length ?? facts.slotCount;
  // Without a SIM nothing can go to another network; the phone says what is wrong itself.
  if (simCount === 0) return AS_TODAY;
  if (simCount === 1) {
    const operator =
      facts.defaultVoiceOperator ?? (readySims?.length === 1 ? readySims[0]!.operator : null);
    return operator !== null && !isVembra(operator) ? NO_VEMBRA_SIM : AS_TODAY;
  }
  // The phone puts the call on its default SIM: if that is Vembra's, nothing to choose.
  if (isVembra(facts.defaultVoiceOperator)) return AS_TODAY;

  const blind: SimChoice = money
    ? { kind: 'dialler', message: SIM_MESSAGES.chooseInDialler }
    : AS_TODAY;
  const vembraSims = (facts.subscriptions ?? []).filter(
    (sim) => isVembra(sim.operator) && ready(sim.slotIndex),
  );
  const [only] = vembraSims;
  if (vembraSims.length === 1 && only?.phoneAccount != null)
    return { kind: 'onAccount', phoneAccount: only.phoneAccount };
  if (readySims) {
    if (vembraSims.length === 0) return NO_VEMBRA_SIM;
    // Every SIM is Vembra's: whichever the phone or the user picks, the code stays on Vembra.
    if (readySims.every((sim) => isVembra(sim.operator))) return AS_TODAY;
    // A Vembra SIM the app cannot name (no account mapping below Android 11).
    return blind;
  }
  if (facts.readPhoneState === 'askable' && facts.apiLevel >= ACCOUNT_MAPPING_API)
    return { kind: 'askAccess' };
  return blind;
}
