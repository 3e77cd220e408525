/*
 * Executes the generated preload line against hand-made window and document objects instead of
 * matching its text, so the tests see the link a page would get. The plugin's handler is called
 * directly with small bundles, and the script in the tag it returns goes through the same runner.
 */
import { describe, expect, it } from 'vitest';
import { sqliteWasmFile, wasmPreload, wasmPreloadScript } from './wasm_preload.mjs';

/** Runs the page's line in a stand-in of the page; gives the links it added to the head. */
function runInPage(script, capacitor) {
  const head = [];
  const document = {
    head: { appendChild: (node) => head.push(node) },
    createElement: (tag) => ({ tag }),
  };
  // The script reads both window.Capacitor and the bare name Capacitor, so one object is passed
  // both ways; without it, window stays empty and the check stops before the bare name.
  const window = capacitor ? { Capacitor: capacitor } : {};
  new Function('window', 'document', 'Capacitor', script)(window, document, capacitor);
  return head;
}

describe('the wasm preload', () => {
  it.each([
    ['a browser', undefined, 1],
    ['a browser with the Capacitor library loaded', { isNativePlatform: () => false }, 1],
    ['a native shell', { isNativePlatform: () => true }, 0],
  ])('in %s adds %i preload', (_name, capacitor, count) => {
    const links = runInPage(wasmPreloadScript('./static/sqlite3-x.wasm'), capacitor);
    expect(links).toHaveLength(count);
    // The fetch the page makes of the file takes only a preload of the same kind.
    if (count)
      expect(links[0]).toEqual({
        tag: 'link',
        rel: 'preload',
        as: 'fetch',
        crossOrigin: 'anonymous',
        href: './static/sqlite3-x.wasm',
      });
  });

  it('points at the built wasm, and leaves a page without one as it is', () => {
    const { handler } = wasmPreload().transformIndexHtml;
    const bundle = { 'static/index-a.js': {}, 'static/sqlite3-1Ofy.wasm': {} };
    expect(sqliteWasmFile(bundle)).toBe('static/sqlite3-1Ofy.wasm');
    const [tag] = handler('<html></html>', { bundle });
    expect(tag.injectTo).toBe('head');
    expect(runInPage(tag.children)[0].href).toBe('./static/sqlite3-1Ofy.wasm');
    // With no wasm in the bundle, or no bundle at all, the handler returns the HTML string itself,
    // not a list of tags.
    expect(handler('<html></html>', { bundle: { 'static/index-a.js': {} } })).toBe('<html></html>');
    expect(handler('<html></html>', {})).toBe('<html></html>');
  });
});
