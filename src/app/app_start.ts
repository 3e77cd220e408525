// What the start steps need, and no more: the services on their platform, the route table (its
// pages load later) and the one-time start-up. React's renderer, MUI and the root's screens are
// chunks of their own, evaluated afterwards in tasks of their own (main.tsx), while the start steps
// run behind the page's splash.
import { configure } from 'mobx';
import { ServiceLocator } from '../infra/service_locator';
import type { Platform } from '../platform/ports';
import { createWebPlatform } from '../platform/web/web_platform';
import { LocaleProvider } from '../ui/provider/locale_provider';
import { AppStartup } from './app_startup';
import { createRoutes, warmDuringHold } from './routes';

configure({ enforceActions: 'observed' });

export { createWebPlatform };

/** Every service, built once, in a fixed order, on the platform. */
export function createLocator(platform: Platform): ServiceLocator {
  return new ServiceLocator(platform, createRoutes);
}

/**
 * Sets the three initialisations going. The first screen waits for the hold, for `rootReady`
 * (the code that draws the root) and then for its own chunks, fetched during the hold.
 */
export function beginStartup(
  locator: ServiceLocator,
  rootReady: Promise<unknown> = Promise.resolve(),
): AppStartup {
  const startup = new AppStartup(locator, new LocaleProvider(), () =>
    rootReady.then(() => warmDuringHold(locator.viewModelFactory)),
  );
  startup.begin();
  return startup;
}
