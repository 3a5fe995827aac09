import type { AnalyticsClient } from '../platform/analytics/AnalyticsClient';

export type ClickKind = 'GeneralClick' | 'MoneyClick' | 'MoreOptionsClick' | 'BranchClick';

interface ClickEvent {
  name: string;
  valueKey: string;
  page?: string;
}

export const CLICK_EVENTS: Readonly<Record<ClickKind, ClickEvent>> = {
  GeneralClick: { name: 'general_click_event', valueKey: 'function', page: 'Dashboard' },
  MoneyClick: { name: 'vemoney_click_event', valueKey: 'action', page: 'VemMoney' },
  MoreOptionsClick: { name: 'moreoptions_click_event', valueKey: 'action', page: 'More Options' },
  BranchClick: { name: 'branch_click_event', valueKey: 'branch' },
};

export const SHARE_EVENT = {
  name: 'share',
  params: {
    content_type: 'content type',
    item_id: 'android share btn click',
    method: 'share button',
  },
} as const;

export interface UsageEvents {
  /**
   * Sends one click event of the kind, carrying the value exactly as given; `at` (ms since the
   * epoch) for a tap made before the app could count it.
   */
  logClick(kind: ClickKind, value: string, at?: number): Promise<void>;
  logAppShared(): Promise<void>;
}

/** The analytics client is created at the first event and kept for the rest of the run. */
export function createUsageEvents(createClient: () => AnalyticsClient): UsageEvents {
  let client: AnalyticsClient | null = null;
  const handle = (): AnalyticsClient => (client ??= createClient());

  return {
    async logClick(kind, value, at) {
      const event = CLICK_EVENTS[kind];
      const params: Record<string, string> = { [event.valueKey]: value };
      if (event.page !== undefined) params.page = event.page;
      await (at === undefined
        ? handle().logEvent(event.name, params)
        : handle().logEvent(event.name, params, at));
    },
    async logAppShared() {
      await handle().logEvent(SHARE_EVENT.name, SHARE_EVENT.params);
    },
  };
}
