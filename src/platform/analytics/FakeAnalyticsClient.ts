import type { AnalyticsClient, EventParams } from './AnalyticsClient';

export interface RecordedEvent {
  name: string;
  params: EventParams;
  /** The time the event was logged with, when it gave one. */
  at?: number;
}

/** Keeps every accepted event in order; `rejectWith` makes the client refuse them. */
export class FakeAnalyticsClient implements AnalyticsClient {
  readonly events: RecordedEvent[] = [];
  rejectWith: Error | null = null;

  async logEvent(name: string, params: EventParams, at?: number): Promise<void> {
    if (this.rejectWith) throw this.rejectWith;
    this.events.push(
      at === undefined ? { name, params: { ...params } } : { name, params: { ...params }, at },
    );
  }
}
