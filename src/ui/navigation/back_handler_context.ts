import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler } from './back_handler';

export const BackHandlerContext = createContext<BackHandler | null>(null);

/**
 * While `open`, the next back (browser, Android, Escape) calls `onDismiss` instead of leaving the
 * screen. For a dialog that must stay, pass an `onDismiss` that does nothing. Outside the app's
 * navigator (a dialog drawn on its own) there is no back to take over.
 */
export function useDismissible(open: boolean, onDismiss: () => void): void {
  const backHandler = useContext(BackHandlerContext);
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    if (!open || !backHandler) return;
    return backHandler.registerDismissible(() => latest.current());
  }, [open, backHandler]);
}
