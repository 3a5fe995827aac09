import type { AnalyticsClient, EventParams } from './AnalyticsClient';

export interface RecordedEvent {
  name: string;
  params: EventParams;
}

/** Keeps every accepted event in order; `rejectWith` makes the client refuse them. */
export class FakeAnalyticsClient implements AnalyticsClient {
  readonly events: RecordedEvent[] = [];
  rejectWith: Error | null = null;

  async logEvent(name: string, params: EventParams): Promise<void> {
    if (this.rejectWith) throw this.rejectWith;
    this.events.push({ name, params: { ...params } });
  }
}
