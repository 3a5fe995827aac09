export type EventParams = Readonly<Record<string, string>>;

/** The analytics client: takes one named event with text parameters. */
export interface AnalyticsClient {
  /**
   * Completes once the client has accepted the event (it may send it later). `at` (ms since the
   * epoch) when the event happened before it is logged; now when unset.
   */
  logEvent(name: string, params: EventParams, at?: number): Promise<void>;
}

export interface AnalyticsSettings {
  appKey: string;
  host: string;
  isDevelopmentBuild: boolean;
  /** How long after an event its batch is sent, in milliseconds; two seconds when unset. */
  flushInterval?: number;
}
