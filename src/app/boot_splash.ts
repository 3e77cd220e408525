// index.html draws a splash of its own, above the app, so it is in the page's first paint. It goes
// once its picture has been drawn (the browser takes that for the page's largest paint), by then
// over the app's identical splash, or as soon as the app has something else to show.

let retired = false;

/** Removes the page's own splash: at once, or once its picture has loaded and been drawn. */
export function retireBootSplash(now = false): void {
  if (retired) return;
  const boot = document.getElementById('boot-splash');
  if (!boot) return;
  const drop = () => {
    retired = true;
    boot.remove();
  };
  if (now) return drop();
  const image = boot.querySelector('img');
  // Two frames after load: the picture has then been painted at least once.
  const afterPaint = () => requestAnimationFrame(() => requestAnimationFrame(drop));
  if (!image || image.complete) afterPaint();
  else {
    image.addEventListener('load', afterPaint, { once: true });
    image.addEventListener('error', drop, { once: true });
  }
}

/**
 * Resolves once the page's splash picture has been painted, or after `capMs` at most (a slow
 * picture, a page in the background), so the app's chunk is evaluated after that paint instead
 * of holding it back.
 */
export function bootSplashPainted(capMs = 300): Promise<void> {
  return new Promise((resolve) => {
    const image = document.querySelector<HTMLImageElement>('#boot-splash img');
    if (!image) return resolve();
    let observer: PerformanceObserver | null = null;
    const done = () => {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    };
    const timer = setTimeout(done, capMs);
    if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      // The browser reports the paint once the frame holding the picture is on screen.
      observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => (entry as LargestContentfulPaint).element === image))
          done();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      image.addEventListener('error', done, { once: true });
      return;
    }
    // Two frames after load: the picture has then been painted at least once.
    const afterPaint = () => requestAnimationFrame(() => requestAnimationFrame(done));
    if (image.complete) afterPaint();
    else {
      image.addEventListener('load', afterPaint, { once: true });
      image.addEventListener('error', done, { once: true });
    }
  });
}
