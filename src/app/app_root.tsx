// The app behind the small entry: everything the root needs, in one chunk that the page preloads,
// so the entry runs (and the page paints its splash) before this is evaluated.
import { configure } from 'mobx';
import { StrictMode, startTransition } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { ServiceLocator } from '../infra/service_locator';
import { Logger } from '../service/logger';
import type { Platform } from '../platform/ports';
import { createWebPlatform } from '../platform/web/web_platform';
import { MyApp } from './my_app';
import { createRoutes } from './routes';
import './fonts.css';

configure({ enforceActions: 'observed' });

export { createWebPlatform };

function reportReactError(error: unknown, info: ErrorInfo): void {
  try {
    Logger.logException(error, info.componentStack);
  } catch {
    // Logging never throws.
  }
  console.error(error);
}

/** Every service, built once, in a fixed order, on the platform. */
export function createLocator(platform: Platform): ServiceLocator {
  return new ServiceLocator(platform, createRoutes);
}

/** Draws the root into the element; the page's own splash stays above it until then. */
export function renderApp(element: HTMLElement, locator: ServiceLocator): void {
  const root = createRoot(element, {
    onUncaughtError: reportReactError,
    onCaughtError: reportReactError,
    onRecoverableError: reportReactError,
  });
  // In a transition, React builds the first tree in short slices; the page's splash covers it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp locator={locator} />
      </StrictMode>,
    ),
  );
}
