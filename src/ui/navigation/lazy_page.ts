import { createElement, lazy, useState, type ComponentType } from 'react';
import { loadOnce } from '../../utils/load_once';

/**
 * A page loaded with `import()` the first time it is drawn, so each screen is its own chunk and
 * stays out of the first load. The route layer's Suspense boundary covers the wait.
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  // A failed download (a warm-up on a flaky network, say) may succeed when the page is drawn.
  const loadPage = loadOnce(load);
  const Lazy = lazy(async () => ({
    default: (await loadPage())[name],
  })) as unknown as ComponentType<P>;
  // A page whose code is already in (fetched during the splash, say) is drawn in the pass that
  // opens it: a lazy one would suspend once, and React reveals a suspended screen only after a
  // throttle (some 300 ms) and draws it in slices, so it would come a good while after the tap.
  function Page(props: P) {
    const [drawn] = useState(() => ({ page: loadPage.value?.[name] ?? Lazy }));
    return createElement(drawn.page, props);
  }
  (Page as Preloadable).preload = loadPage;
  return Page;
}

type Preloadable = { preload?: () => Promise<unknown> };

/**
 * Fetches a lazy page's chunk ahead of its first push, so the screen is drawn with its
 * transition the moment it is opened. A failed fetch (offline) is left to the push to report.
 */
export function preloadPage<P extends object>(page: ComponentType<P>): void {
  pageLoaded(page).catch(() => undefined);
}

/** Fetches a lazy page's chunk, as `preloadPage`; resolves once it is in, or fails with it. */
export function pageLoaded<P extends object>(page: ComponentType<P>): Promise<unknown> {
  return (page as Preloadable).preload?.() ?? Promise.resolve();
}
