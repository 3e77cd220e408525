import { Capacitor } from '@capacitor/core';
import { Logger } from './service/logger';
import { ApiUtilsConfig } from './api_utils/api_utils_config';
import type { Platform } from './platform/ports';
import { prestartDatabaseWorker } from './platform/web/sqlite_wasm_database';
import { startDatabaseWasm } from './platform/web/database_wasm';
import { databaseName, databaseSchema, databaseVersion } from './service/sqlite_schema';
import { bootSplashPainted } from './app/boot_splash';
import { afterFirstPaint } from './ui/common/after_first_paint';

// The entry stays small, and the page paints its splash before anything large is fetched: the
// app's chunk, the database worker and its wasm then download side by side without sharing the
// network with the splash picture. The page compiles the wasm as it arrives and hands it to the
// worker, which opens the database while the app's chunk loads and is evaluated.
const native = Capacitor.isNativePlatform();
const appRoot = bootSplashPainted().then(() => {
  if (!native) {
    startDatabaseWasm();
    prestartDatabaseWorker({
      name: databaseName,
      version: databaseVersion,
      schema: databaseSchema,
    });
  }
  return import('./app/app_root');
});

async function createPlatform(): Promise<Platform> {
  if (native) {
    const { createNativePlatform } = await import('./platform/native/native_platform');
    return createNativePlatform();
  }
  const { createWebPlatform } = await appRoot;
  await nextTask();
  return createWebPlatform();
}

/**
 * Lets the page paint and answer between two pieces of start-up work, so that evaluating the
 * app's chunk, building the services and drawing the root are three tasks, not one long one.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Installs the three error routes, then renders the app. */
function _runWithLogging(app: (root: HTMLElement) => void): void {
  window.addEventListener('error', (event) => {
    Logger.logException(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    Logger.logException(event.reason);
  });
  ApiUtilsConfig.onErrorMiddleware.push((message, exception, stackTrace) =>
    Logger.logEvent(message, { error: exception, stackTrace }),
  );
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  app(root);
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
  const [{ createLocator, renderApp }, platform] = await Promise.all([appRoot, createPlatform()]);
  void platform.persistStorage();
  const locator = createLocator(platform);
  // The pushed screens' view models, so a tap on a day opens it without a download.
  afterFirstPaint(() => void locator.viewModelFactory.loadScreens().catch(() => undefined));
  await nextTask();
  _runWithLogging((element) => renderApp(element, locator));
}

void main();
