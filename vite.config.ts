import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import {
  laterAssets,
  offlineAssetRoute,
  offlineCacheName,
  shellAssets,
} from './tools/build/offline_assets.mjs';
import { precompress } from './tools/build/precompress.mjs';
import { lottieUnusedNodes } from './tools/build/lottie_unused_nodes.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  // Relative base: the same build runs from a web server and inside the native shells.
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.VITE_BUILD_NUMBER ?? '1'),
    // The pictures, animations, clips and font cuts the offline cache fetches when the device is
    // idle after the first screens (src/app/offline_fill.ts).
    __OFFLINE_FILL__: JSON.stringify({ cacheName: offlineCacheName, files: laterAssets() }),
  },
  plugins: [
    react(),
    lottieUnusedNodes(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      // Only the shell is precached; the rest is cached on first use or by the idle fill.
      includeAssets: shellAssets,
      manifest: {
        name: 'Brax Workout',
        short_name: 'Brax',
        description: 'Daily bodyweight workouts in three levels.',
        orientation: 'portrait',
        display: 'standalone',
        background_color: '#000000',
        theme_color: '#000000',
        start_url: './',
        scope: './',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm}'],
        globIgnores: ['assets/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // Our own lines of the worker: what a tap on a reminder does.
        importScripts: ['notification_sw.js'],
        runtimeCaching: [offlineAssetRoute],
      },
    }),
    // Last: the service worker is written by then.
    precompress(),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // BUILD_SOURCEMAP=1 for tracing where the time of a long task goes.
    sourcemap: process.env.BUILD_SOURCEMAP === '1',
    assetsDir: 'static',
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
