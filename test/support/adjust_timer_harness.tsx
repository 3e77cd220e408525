// The real app on the web adapters, with a handle for the browser tests to open the timer
// adjustment page the way the day and custom-workout screens do, and to read what it gave back.
import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { beginStartup } from '../../src/app/app_start';
import { MyApp } from '../../src/app/my_app';
import { createRoutes } from '../../src/app/routes';
import { ServiceLocator } from '../../src/infra/service_locator';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import '../../src/app/fonts.css';

configure({ enforceActions: 'observed' });

const locator = new ServiceLocator(createWebPlatform(), createRoutes);
const navigation = locator.navigationManager;
/** What each opening resolved with, in order; null for none. */
const results: Array<number | null> = [];

const harness = {
  /** Opens the page with vibration set as given, as the settings would have it. */
  async open(scale: 'work' | 'rest', duration: number, isVibrationOn: boolean): Promise<void> {
    const store = locator.settingsStore;
    await store.set(store.settings.copyWith({ isVibrationOn }));
    const chosen =
      scale === 'work'
        ? navigation.goToAdjustWorkTimer(duration)
        : navigation.goToAdjustRestTimer(duration);
    void chosen.then((value) => results.push(value ?? null));
  },
  results: (): Array<number | null> => [...results],
  routes: (): string[] => navigation.routes.map((route) => route.name),
};

declare global {
  interface Window {
    adjustTimerHarness: typeof harness;
  }
}
window.adjustTimerHarness = harness;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp locator={locator} startup={beginStartup(locator)} />
  </StrictMode>,
);
