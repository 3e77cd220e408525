// Asks for the database's wasm among the page's first requests, beside its entry script, instead
// of once that script has run: on a slow network the file is the longest download before the
// first screen. The page's own fetch of it (src/platform/web/database_wasm.ts) takes the preload.
// A native shell keeps its progress in the platform's SQLite and never loads the file, so the
// line that adds the preload leaves it out there.

/** The page's line that preloads `href`, outside a native shell. */
export function wasmPreloadScript(href) {
  const native = 'window.Capacitor&&Capacitor.isNativePlatform&&Capacitor.isNativePlatform()';
  return (
    `if(!(${native}))document.head.appendChild(Object.assign(document.createElement('link'),` +
    `{rel:'preload',as:'fetch',crossOrigin:'anonymous',href:${JSON.stringify(href)}}))`
  );
}

/** The built wasm of SQLite among a bundle's files, by its name relative to the output. */
export function sqliteWasmFile(bundle) {
  return Object.keys(bundle).find((name) => /(^|\/)sqlite3-[^/]*\.wasm$/.test(name)) ?? null;
}

/** Vite plugin: puts the preload into the built index.html, right after its splash preload. */
export function wasmPreload() {
  return {
    name: 'brax-wasm-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const file = context.bundle ? sqliteWasmFile(context.bundle) : null;
        if (!file) return html;
        return [{ tag: 'script', children: wasmPreloadScript(`./${file}`), injectTo: 'head' }];
      },
    },
  };
}
