import type { Clock } from '../platform/analytics/createOutbox';

/**
 * For tests: time that moves only when told, while storage and promises still run on the real
 * event loop. `time` is the time timers run on; `shiftWallClock` moves only what `now()` says,
 * as setting the device's clock does.
 */
export class ManualClock implements Clock {
  time = Date.UTC(2026, 0, 1);
  private wallShift = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private nextId = 1;
  now = () => this.time + this.wallShift;
  setTimeout = (run: () => void, ms: number) => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  };
  clearTimeout = (id: unknown) => {
    this.timers.delete(id as number);
  };
  shiftWallClock(ms: number) {
    this.wallShift += ms;
  }
  /** Runs every timer due within `ms`, in time order, letting storage settle between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (let step = 0; step < 10_000; step++) {
      await settle();
      const due = [...this.timers.entries()]
        .filter(([, timer]) => timer.at <= end)
        .sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = Math.max(this.time, due[1].at);
      due[1].run();
    }
    this.time = end;
    await settle();
  }
}

/** Lets pending storage work (IndexedDB's tasks, AsyncStorage's promises) run to its end. */
export async function settle() {
  for (let i = 0; i < 40; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let j = 0; j < 5; j++) await new Promise((resolve) => setImmediate(resolve));
  }
}
