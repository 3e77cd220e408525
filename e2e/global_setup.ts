import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../playwright.config';
import { harnessPagePaths, harnessPages } from './pages/harness_pages';

const root = fileURLToPath(new URL('..', import.meta.url));

// Pages that tests open on their own dev servers. Loading each once here fills Vite's
// dependency cache before the workers start, so parallel dev servers never re-optimise it
// under each other (a cold cache made their first page load fail now and then).
const devPages = [...harnessPagePaths, 'tools/gallery/'];

export default async function warmDevServerCache(): Promise<void> {
  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'error',
    clearScreen: false,
    plugins: [harnessPages()],
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    if (!base) throw new Error('the warm-up dev server has no address');
    const page = await browser.newPage();
    for (const path of devPages) {
      await page.goto(`${base}${path}`);
      await page.waitForLoadState('networkidle', { timeout: 120_000 });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
