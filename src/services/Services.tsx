import { createContext, useContext, type ReactNode } from 'react';

import type { GuardedZone } from './GuardedZone';
import type { PlatformPorts } from '../platform/PlatformPorts';
import { createLinkOpener, type LinkOpener } from './LinkOpener';
import { createUsageEvents, type UsageEvents } from './UsageEvents';
import { createUssdDialer, type UssdDialer } from './UssdDialer';

/** All that the screens may do outside themselves. */
export interface Services extends UssdDialer, UsageEvents, LinkOpener {
  /** Starts an action nobody waits for; its failure goes to the crash reporter. */
  detach: GuardedZone['detach'];
}

export function createServices(ports: PlatformPorts, zone: GuardedZone): Services {
  return {
    ...createUssdDialer(ports.phonePermission, ports.ussdRunner, zone),
    ...createUsageEvents(ports.createAnalyticsClient),
    ...createLinkOpener(ports.urlLauncher, ports.shareSheet),
    detach: zone.detach,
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
