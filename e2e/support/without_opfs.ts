/**
 * Makes every worker the page starts from now on see a browser without the origin-private file
 * system's synchronous access handles, as a private window or an older WebKit is: the pool cannot
 * open and the app's database falls back to memory saved in IndexedDB. With `indexedDB: false`
 * the workers have no IndexedDB either, so nothing is kept. Runs in the page: pass it to
 * `addInitScript` (before the app starts) or call it there. The app's code stays as built; each
 * worker runs a short prelude, then imports its own script.
 */
export function withoutOpfs(options: { readonly indexedDB: boolean }): void {
  const removals = [
    'delete FileSystemFileHandle.prototype.createSyncAccessHandle;',
    options.indexedDB ? '' : 'Object.defineProperty(self, "indexedDB", { value: undefined });',
  ].join('\n');
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(url: string | URL, workerOptions?: WorkerOptions) {
      const absolute = new URL(String(url), location.href).href;
      // Messages that come while the script loads wait for its own handler.
      const body = [
        removals,
        'const early = []; self.onmessage = (event) => early.push(event);',
        workerOptions?.type === 'module'
          ? `await import(${JSON.stringify(absolute)});`
          : `importScripts(${JSON.stringify(absolute)});`,
        'for (const event of early) self.onmessage?.(event);',
      ].join('\n');
      const prelude = URL.createObjectURL(new Blob([body], { type: 'text/javascript' }));
      super(prelude, workerOptions);
    }
  };
}
