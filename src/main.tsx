import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { ServiceLocator } from './infra/service_locator';
import { MyApp } from './app/my_app';
import { createRoutes } from './app/routes';
import { Logger } from './service/logger';
import { ApiUtilsConfig } from './api_utils/api_utils_config';
import type { Platform } from './platform/ports';
import { createWebPlatform } from './platform/web/web_platform';
import { prestartDatabaseWorker } from './platform/web/sqlite_wasm_database';
import './app/fonts.css';

configure({ enforceActions: 'observed' });

const native = Capacitor.isNativePlatform();
// Before anything else, so the database's wasm compiles while the rest of the app loads.
if (!native) prestartDatabaseWorker();

/** The web platform is small and imported with the entry: the app draws without waiting for it. */
function createPlatform(): Platform | Promise<Platform> {
  if (native) {
    return import('./platform/native/native_platform').then((module) =>
      module.createNativePlatform(),
    );
  }
  return createWebPlatform();
}

function reportReactError(error: unknown, info: ErrorInfo): void {
  try {
    Logger.logException(error, info.componentStack);
  } catch {
    // Logging never throws.
  }
  console.error(error);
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
  // Precaches the whole build, so the next visit starts without network. It registers once the
  // page has loaded, so the precache does not compete with the first screen's own downloads.
  const register = () =>
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

async function main(): Promise<void> {
  registerServiceWorker();
  const made = createPlatform();
  const platform = made instanceof Promise ? await made : made;
  void platform.persistStorage();
  const locator = new ServiceLocator(platform, createRoutes);
  _runWithLogging((element) => {
    createRoot(element, {
      onUncaughtError: reportReactError,
      onCaughtError: reportReactError,
      onRecoverableError: reportReactError,
    }).render(
      <StrictMode>
        <MyApp locator={locator} />
      </StrictMode>,
    );
  });
}

void main();
