import type { NotificationPermission } from '../ports';
import type { NotificationHost } from './page_notification_scheduler';

/** The service worker posts this when one of our notifications is tapped. */
export const notificationTapMessage = 'brax-notification-tap';
/** …and opens the app with this query parameter when no window of it is open. */
export const notificationTapParameter = 'notification-tap';

function toPermission(value: string): NotificationPermission {
  return value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'prompt';
}

/**
 * Notifications go through the service worker's `showNotification`: the page's `Notification`
 * constructor throws on Android browsers. Without a worker (the dev server) the constructor
 * serves.
 */
export function browserNotificationHost(): NotificationHost {
  const tapListeners = new Set<(id: number) => void>();
  const tapped = (id: number) => {
    for (const listener of [...tapListeners]) listener(id);
  };
  navigator.serviceWorker?.startMessages();
  navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { type?: unknown; id?: unknown } | null;
    if (data?.type === notificationTapMessage && typeof data.id === 'number') tapped(data.id);
  });

  return {
    now: () => Date.now(),
    setTimer: (callback, ms) => window.setTimeout(callback, ms),
    clearTimer: (handle) => window.clearTimeout(handle as number),
    storage: window.localStorage,
    permission: () =>
      typeof Notification === 'undefined' ? 'unsupported' : toPermission(Notification.permission),
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'unsupported';
      return toPermission(await Notification.requestPermission());
    },
    async show({ id, title, body }) {
      const options = {
        body,
        tag: `reminder-${id}`,
        data: { id },
        icon: 'assets/icons/icon-192.png',
      };
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration) {
        await registration.showNotification(title, options);
        return;
      }
      const shown = new Notification(title, options);
      shown.onclick = () => {
        window.focus();
        shown.close();
        tapped(id);
      };
    },
    onVisible(listener) {
      const handler = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
    onTap(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
    takeLaunchTap() {
      const url = new URL(window.location.href);
      if (!url.searchParams.has(notificationTapParameter)) return false;
      url.searchParams.delete(notificationTapParameter);
      // Keeps the navigation's own history state; only the address loses the parameter.
      window.history.replaceState(window.history.state, '', url);
      return true;
    },
  };
}
