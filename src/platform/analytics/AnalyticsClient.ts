export type EventParams = Readonly<Record<string, string>>;

/** The analytics client: takes one named event with text parameters. */
export interface AnalyticsClient {
  /** Completes once the client has accepted the event (it may send it later). */
  logEvent(name: string, params: EventParams): Promise<void>;
}

export interface AnalyticsSettings {
  appKey: string;
  host: string;
  isDevelopmentBuild: boolean;
  /** How often batched events are sent, in milliseconds; the SDK's own interval when unset. */
  flushInterval?: number;
}
