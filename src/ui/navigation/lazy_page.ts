import { lazy, type ComponentType } from 'react';

/**
 * A page loaded with `import()` the first time it is drawn, so each screen is its own chunk and
 * stays out of the first load. The route layer's Suspense boundary covers the wait.
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  let pending: Promise<Record<K, ComponentType<P>>> | null = null;
  // A failed download (a warm-up on a flaky network, say) may succeed when the page is drawn.
  const loadOnce = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  const Page = lazy(async () => ({ default: (await loadOnce())[name] }));
  // Warms the chunk ahead of the first push (e.g. once the home screen shows).
  (Page as { preload?: () => Promise<unknown> }).preload = loadOnce;
  return Page as unknown as ComponentType<P>;
}
