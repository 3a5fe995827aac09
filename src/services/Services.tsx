import { createContext, useContext, type ReactNode } from 'react';

import type { GuardedZone } from './GuardedZone';
import type { PlatformPorts } from '../platform/PlatformPorts';
import { createLinkOpener, type LinkOpener } from './LinkOpener';
import { createShownCode, type ShownCode } from './ShownCode';
import { createUsageEvents, type ClickKind, type UsageEvents } from './UsageEvents';
import { createUssdDialer, type DialOptions, type UssdDialer } from './UssdDialer';

/** All that the screens may do outside themselves. */
export interface Services extends UssdDialer, UsageEvents, LinkOpener {
  /** Starts an action nobody waits for; its failure goes to the crash reporter. */
  detach: GuardedZone['detach'];
  /**
   * Runs the code and counts the tap, waiting for neither; the tap is counted whatever becomes of
   * the dialling, a refused permission included.
   */
  dialAndCount(code: string, kind: ClickKind, value: string, options?: DialOptions): void;
  /** The code a tap put on show where the device cannot dial it; the app's sheet shows it. */
  shownCode: ShownCode;
}

export function createServices(ports: PlatformPorts, zone: GuardedZone): Services {
  const shownCode = createShownCode(ports.clipboard);
  const dialer = createUssdDialer(
    ports.phonePermission,
    ports.ussdRunner,
    zone,
    { canDial: ports.canDialUssd, show: shownCode.show },
    ports.sims && { sims: ports.sims, vembraNetworks: ports.vembraNetworks },
  );
  const usage = createUsageEvents(ports.createAnalyticsClient);
  return {
    ...dialer,
    ...usage,
    ...createLinkOpener(ports.urlLauncher, ports.shareSheet),
    detach: zone.detach,
    shownCode: {
      current: shownCode.current,
      subscribe: shownCode.subscribe,
      copy: shownCode.copy,
      close: shownCode.close,
    },
    dialAndCount(code, kind, value, options) {
      zone.detach(dialer.dialUssd(code, options));
      // Counted in the same task, neither waiting for the other. In a browser the code goes to
      // the dialler first: the permission's answer is at hand, and what hands the code on was
      // queued before this microtask. On the phone the permission check (and the SIMs,
      // where the app chooses one) are answered by Android in a later task, so the count starts
      // first and the code goes out once Android has answered.
      zone.detach(Promise.resolve().then(() => usage.logClick(kind, value)));
    },
  };
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
