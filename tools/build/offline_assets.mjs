// What the service worker keeps for offline use. The precache holds the app shell only: the
// scripts, styles, the page, the wasm, the manifest, the icons, the splash picture and the Latin
// cuts of the fonts, which every language shows (digits, names). Everything else under assets/
// (pictures, GIFs, Lottie files, clips, the other font cuts) is cached the first time the app
// uses it, and the page fetches what is left into the same cache once the device is idle after
// the first workout or after 30 s without input (src/app/offline_fill.ts).
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public');

export const offlineCacheName = 'brax-assets';

export const shellAssets = [
  'favicon.ico',
  'assets/icons/*',
  'assets/gifs/splash_screen.gif',
  'assets/fonts/Galmuri11-latin.woff2',
  'assets/fonts/Galmuri11-Bold-latin.woff2',
  'assets/fonts/DSEG7Classic-Bold.woff2',
];

function inShell(file) {
  return shellAssets.some((pattern) =>
    pattern.endsWith('/*') ? path.posix.dirname(file) === pattern.slice(0, -2) : file === pattern,
  );
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** Every file under public/assets/ that the precache leaves out, relative to the page. */
export function laterAssets(root = publicDir) {
  return walk(path.join(root, 'assets'))
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .filter((file) => !file.endsWith('.md') && !inShell(file))
    .sort();
}

/**
 * The service worker's route for assets/: the cache first, else the network, keeping what it got.
 * A clip's range request is fetched whole so it can be kept; later ranges are cut from the copy.
 * @type {import('workbox-build').RuntimeCaching}
 */
export const offlineAssetRoute = {
  urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/assets/'),
  handler: 'CacheFirst',
  options: {
    cacheName: offlineCacheName,
    rangeRequests: true,
    cacheableResponse: { statuses: [200] },
    plugins: [
      {
        requestWillFetch: async ({ request }) =>
          request.headers.has('range')
            ? new Request(request.url, { credentials: request.credentials })
            : request,
      },
    ],
  },
};
