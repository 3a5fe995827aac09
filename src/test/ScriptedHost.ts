import type { DeliveryOutcome } from '../platform/analytics/createOutbox';
import type { ManualClock } from './ManualClock';

/** What the outbox's tests store and send: a tap, named, at a time. */
export interface Tap {
  name: string;
  at: number;
}

/** A host whose answers the test sets; it notes every batch and how many were open at once. */
export class ScriptedHost {
  batches: { at: number; events: Tap[] }[] = [];
  answer: (events: Tap[]) => DeliveryOutcome | Promise<DeliveryOutcome> = () => ({
    kind: 'accepted',
  });
  open = 0;
  peakOpen = 0;
  constructor(private clock: ManualClock) {}
  send = async (events: Tap[]): Promise<DeliveryOutcome> => {
    this.open += 1;
    this.peakOpen = Math.max(this.peakOpen, this.open);
    this.batches.push({ at: this.clock.now(), events });
    try {
      return await this.answer(events);
    } finally {
      this.open -= 1;
    }
  };
  /** Events of the batches the host took, in the order they came. */
  taken: Tap[] = [];
  acceptAndKeep() {
    this.answer = (events) => {
      this.taken.push(...events);
      return { kind: 'accepted' };
    };
  }
}

export const names = (events: Tap[]) => events.map((event) => event.name);
