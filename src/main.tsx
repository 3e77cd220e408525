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
import './app/fonts.css';

configure({ enforceActions: 'observed' });

async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./platform/native/native_platform');
    return createNativePlatform();
  }
  const { createWebPlatform } = await import('./platform/web/web_platform');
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
  if (Capacitor.isNativePlatform()) return;
  // Precaches the whole build, so the next visit starts without network.
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
}

async function main(): Promise<void> {
  registerServiceWorker();
  const platform = await createPlatform();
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
