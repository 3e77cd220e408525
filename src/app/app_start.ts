// What the start steps need, and no more: the services on their platform, the route table (its
// pages load later) and the one-time start-up. React's renderer, MUI and the root's screens are
// chunks of their own, evaluated afterwards in tasks of their own (main.tsx), while the start steps
// run behind the page's splash.
import { configure, when } from 'mobx';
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
 * Sets the three initialisations going. `drawRoot` fetches and draws the root: during the hold,
 * once the start steps have finished (so its chunks do not share the network with the database's
 * wasm), or as soon as one has failed, to say so. The first screen waits for it, then for its own
 * chunks, also fetched during the hold.
 */
export function beginStartup(
  locator: ServiceLocator,
  drawRoot: () => Promise<unknown> = () => Promise.resolve(),
): AppStartup {
  let root: Promise<unknown> | null = null;
  const rootDrawn = () => (root ??= drawRoot());
  const startup = new AppStartup(locator, new LocaleProvider(), () =>
    rootDrawn().then(() => warmDuringHold()),
  );
  startup.begin();
  when(
    () => startup.failure !== null,
    () => void rootDrawn(),
  );
  return startup;
}
