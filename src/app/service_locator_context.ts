import { createContext, useContext } from 'react';
import type { ServiceLocator } from '../infra/service_locator';

export const ServiceLocatorContext = createContext<ServiceLocator | null>(null);

/** The locator from the root; a screen outside the root is a programming error. */
export function useServiceLocator(): ServiceLocator {
  const locator = useContext(ServiceLocatorContext);
  if (!locator)
    throw new Error('useServiceLocator: no ServiceLocator provided above this component');
  return locator;
}
