// Loaded into the generated service worker: a tap on a reminder brings the app forward and tells
// it which one, or opens the app when no window of it is left.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const id = typeof data.id === 'number' ? data.id : -1;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      for (const client of windows) {
        try {
          await client.focus();
        } catch {
          // Focus may be refused; the message still switches the tab.
        }
        client.postMessage({ type: 'brax-notification-tap', id });
        return;
      }
      await self.clients.openWindow(`./?notification-tap=${id}`);
    })(),
  );
});
