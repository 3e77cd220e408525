import { Capacitor } from '@capacitor/core';
import { Logger } from './service/logger';
import { ApiUtilsConfig } from './api_utils/api_utils_config';
import type { Platform } from './platform/ports';
import { prestartDatabaseWorker } from './platform/web/db_worker_start';
import { startDatabaseWasm } from './platform/web/database_wasm';
import { databaseName, databaseSchema, databaseVersion } from './service/sqlite_schema';
import { bootSplashPainted } from './app/boot_splash';
import { afterFirstPaint } from './ui/common/after_first_paint';

// The entry stays small, and the page paints its splash before anything large is fetched: the
// start side's chunk, the database worker and its wasm then download side by side without sharing
// the network with the splash picture. The page compiles the wasm once it is in and hands it to the
// worker, which opens the database while the start side loads. React's renderer, MUI and the root
// follow during the splash hold, each evaluated in a task of its own.
const native = Capacitor.isNativePlatform();
const startSide = bootSplashPainted().then(() => {
  if (!native) {
    startDatabaseWasm();
    prestartDatabaseWorker({
      name: databaseName,
      version: databaseVersion,
      schema: databaseSchema,
    });
  }
  return import('./app/app_start');
});

async function createPlatform(): Promise<Platform> {
  if (native) {
    const { createNativePlatform } = await import('./platform/native/native_platform');
    return createNativePlatform();
  }
  const { createWebPlatform } = await startSide;
  await nextTask();
  return createWebPlatform();
}

/**
 * The code that draws the root, in steps: evaluating one module graph is one task of the main
 * thread, so React's renderer, MUI's core and the root's own components each come in a chunk of
 * their own, imported one after the other, with a turn of the event loop between them.
 */
async function loadRoot(): Promise<typeof import('./app/app_root')> {
  await import('react-dom/client');
  await nextTask();
  await import('./app/root_toolkit');
  await nextTask();
  const root = await import('./app/app_root');
  await nextTask();
  return root;
}

/**
 * Lets the page paint and answer between two pieces of start-up work, so that evaluating each
 * chunk, building the services and drawing the root are tasks of their own, not one long one.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Installs the three error routes, then runs the app. */
function _runWithLogging(app: () => Promise<void>): Promise<void> {
  window.addEventListener('error', (event) => {
    Logger.logException(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    Logger.logException(event.reason);
  });
  ApiUtilsConfig.onErrorMiddleware.push((message, exception, stackTrace) =>
    Logger.logEvent(message, { error: exception, stackTrace }),
  );
  return app();
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (native) return;
  // Precaches the app shell, so the next visit starts without network; pictures, clips and the
  // other font cuts follow on first use and in idle moments later (app/offline_fill.ts). It
  // registers once the first screen is drawn, so it does not compete with that screen's downloads.
  afterFirstPaint(() => {
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
    void import('./app/offline_fill')
      .then(({ startOfflineFill }) =>
        startOfflineFill(navigator.serviceWorker, async () => {
          const { offlineFillList } = await import('./app/offline_fill_list');
          return offlineFillList;
        }),
      )
      .catch(() => undefined);
  });
}

async function main(): Promise<void> {
  registerServiceWorker();
  const [{ createLocator, beginStartup }, platform] = await Promise.all([
    startSide,
    createPlatform(),
  ]);
  void platform.persistStorage();
  await nextTask();
  const locator = createLocator(platform);
  await _runWithLogging(async () => {
    await nextTask();
    const element = document.getElementById('root');
    if (!element) throw new Error('No #root element');
    // The start steps need none of the root's code: it is fetched and drawn during the hold.
    const startup = beginStartup(locator, async () => {
      const { renderApp } = await loadRoot();
      renderApp(element, locator, startup);
    });
  });
}

void main();
