// The drawing side of the root, behind the start side (app_start.ts): React's renderer and MUI
// come in chunks evaluated before this one, each in a task of its own, so this chunk holds only
// the root's own components.
import { StrictMode, startTransition } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import type { ServiceLocator } from '../infra/service_locator';
import { Logger } from '../service/logger';
import type { AppStartup } from './app_startup';
import { MyApp } from './my_app';
import './fonts.css';

function reportReactError(error: unknown, info: ErrorInfo): void {
  try {
    Logger.logException(error, info.componentStack);
  } catch {
    // Logging never throws.
  }
  console.error(error);
}

/** Draws the root into the element; the page's own splash stays above it until then. */
export function renderApp(
  element: HTMLElement,
  locator: ServiceLocator,
  startup: AppStartup,
): void {
  const root = createRoot(element, {
    onUncaughtError: reportReactError,
    onCaughtError: reportReactError,
    onRecoverableError: reportReactError,
  });
  // In a transition, React builds the first tree in short slices; the page's splash covers it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp locator={locator} startup={startup} />
      </StrictMode>,
    ),
  );
}
