// Views reach services through the tree, never through a global: the root view provides the registry,
// and a test provides a registry of its own.
import { createContext, useContext, useMemo } from 'react';

import type { ServiceLookup, Token } from '@/common/token';

export const ServiceContext = createContext<ServiceLookup | undefined>(undefined);

/** The services above this view, for code that looks one up only when it acts. */
export function useServices(): ServiceLookup {
  const services = useContext(ServiceContext);
  if (!services) throw new Error('No services provided above this view');
  return services;
}

/** The service registered for `key`, looked up once per view (a factory's instance stays the view's). */
export function useService<T>(key: Token<T>): T {
  const services = useServices();
  return useMemo(() => services.get(key), [services, key]);
}
