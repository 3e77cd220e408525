/*
 * Checks in a browser what someone opening the app for the first time gets: a splash that holds
 * until the home screen, the pixel font's files for the language, one database worker, and the
 * database's wasm fetched after the first paint. Whatever has to be watched from the start, by a
 * request listener or by a script injected into the page, is set up before `goto`. The injected
 * scripts leave their findings on `window`, where the tests read them once the home screen is
 * visible. Both splash tests measure against the same computed box, so the static picture and the
 * app's must land in the same place.
 */
import { expect, test, type Page } from '@playwright/test';

async function waitForHome(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
}

/** The font files a visit fetched, by file name. */
function recordFonts(page: Page): Set<string> {
  // The set is returned while still empty and fills as requests come in, so call this before
  // `goto` and read the result after the page has settled. A file asked for twice counts once.
  const fonts = new Set<string>();
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.woff2')) fonts.add(name);
  });
  return fonts;
}

/** Where index.html lays out the splash picture: full width, centred, in its own proportions. */
function splashBox(page: Page): number[] {
  const { width, height } = page.viewportSize()!;
  // The picture is 288 by 360, so its height is 1.25 times the width. A viewport of 400 by 800
  // gives a height of 500 and a top edge at 150.
  const shown = Math.round((width * 360) / 288);
  return [0, Math.round((height - shown) / 2), width, shown];
}

async function boxOf(locator: ReturnType<Page['locator']>): Promise<number[]> {
  // `boundingBox` gives null for an element that is not visible, so callers wait for visibility
  // first. Rounding to whole pixels keeps fractions of a pixel from failing the comparison.
  const b = (await locator.boundingBox())!;
  return [b.x, b.y, b.width, b.height].map(Math.round);
}

test.describe('a first visit', () => {
  test.describe('without JavaScript', () => {
    test.use({ javaScriptEnabled: false });
    test('already shows the splash, and lets people zoom', async ({ page }) => {
      await page.goto('./');
      const image = page.getByTestId('boot-splash').locator('img');
      await expect(image).toBeVisible();
      await expect(image).toHaveJSProperty('complete', true);
      // `complete` is also true for an image that failed to load; the natural width of 288 shows
      // that the picture was really decoded.
      expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(288);
      expect(await boxOf(image)).toEqual(splashBox(page));
      const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
      // A maximum scale of 1 or 1.0 is refused because no digit follows the 1, while 10 passes.
      expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\D|$)/);
    });
  });

  test('keeps a splash on screen from the first paint until the home screen', async ({ page }) => {
    // Checked after every change of the page, before the browser draws it.
    await page.addInitScript(() => {
      // The list is shared by reference: the observer keeps pushing into the array that `window`
      // exposes. The script runs anew for each document, so the findings belong to the page loaded
      // last.
      const gaps: string[] = [];
      (window as unknown as { splashGaps: string[] }).splashGaps = gaps;
      // Once true it stays true, so the checks go on after the static splash has been removed,
      // which is when a gap could open before the app's own splash draws.
      let parsed = false;
      new MutationObserver(() => {
        // From the moment the parser has reached the page's own splash.
        parsed ||= document.querySelector('#boot-splash img') !== null;
        // Until the home screen shows (it is built, hidden, while the splash holds).
        const home = document.querySelector('[data-testid="home-page"]');
        if (!parsed || home?.checkVisibility()) return;
        // Both splashes are found by the picture's file name, so during the handover it does not
        // matter which of the two is covering the screen.
        const splashes = Array.from(document.querySelectorAll<HTMLImageElement>('img')).filter(
          (img) => img.getAttribute('src')?.endsWith('splash_screen.gif'),
        );
        // One pixel of slack in the width allows for rounding. An image that is in the document
        // but not laid out has an empty box and does not count as drawn.
        const drawn = splashes.some((img) => {
          const box = img.getBoundingClientRect();
          return box.width >= window.innerWidth - 1 && box.height > 0;
        });
        if (!drawn)
          gaps.push(`${Math.round(performance.now())} ms: ${document.body.innerHTML.slice(0, 80)}`);
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto('./');
    const app = page.getByTestId('splash-screen').locator('img');
    await expect(app).toBeVisible();
    // The app's splash draws its picture where the static one did, and the static one then goes.
    expect(await boxOf(app)).toEqual(splashBox(page));
    // The static splash has to leave the document altogether, not just be hidden.
    await expect(page.getByTestId('boot-splash')).toHaveCount(0);
    await waitForHome(page);
    const gaps = await page.evaluate(
      () => (window as unknown as { splashGaps: string[] }).splashGaps,
    );
    expect(gaps).toEqual([]);
  });

  for (const [locale, expected] of [
    ['en-US', ['Galmuri11-Bold-latin.woff2']],
    ['ko-KR', ['Galmuri11-Bold-latin.woff2', 'Galmuri11-Bold-hangul.woff2']],
    ['ru-RU', ['Galmuri11-Bold-latin.woff2', 'Galmuri11-cyrillic.woff2']],
  ] as const) {
    // `test.use` applies to a whole describe block, so each locale needs a block of its own.
    test.describe(locale, () => {
      test.use({ locale });
      test(`loads only the pixel font's ${locale} scripts`, async ({ page }) => {
        const fonts = recordFonts(page);
        await page.goto('./');
        await waitForHome(page);
        // Fonts are fetched only when text needs them, which can be after the home screen shows;
        // waiting for a quiet network lets late ones into the set.
        await page.waitForLoadState('networkidle');
        const galmuri = [...fonts].filter((f) => f.startsWith('Galmuri')).sort();
        // For Korean and Russian the list is a minimum and other script files may load as well.
        // English is held to latin files alone further down.
        for (const file of expected) expect(galmuri).toContain(file);
        // Picks out files whose name does not end in one of the three script suffixes, such as a
        // font that was not split by script.
        const foreign = galmuri.filter((f) => !/-(latin|hangul|cyrillic)\.woff2$/.test(f));
        expect(foreign).toEqual([]);
        if (locale === 'en-US') expect(galmuri.filter((f) => !f.includes('-latin.'))).toEqual([]);
        await page.screenshot({ path: `test-results/screens/first_visit_${locale}.png` });
      });
    });
  }

  test('starts the one database worker before the app draws, and opens the database in it', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const started: number[] = [];
      (window as unknown as { workersStarted: number[] }).workersStarted = started;
      const Original = window.Worker;
      // Replaced before the page's own scripts run, so a worker started very early is still seen.
      // The subclass passes everything on to the real constructor, and the worker behaves as
      // usual.
      window.Worker = class extends Original {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          // Other workers are left out of the count. The time is taken after `super`, so a
          // constructor that throws records nothing.
          if (String(url).includes('db_worker')) started.push(performance.now());
        }
      };
    });
    await page.goto('./');
    await waitForHome(page);
    const { started, begin, wasm } = await page.evaluate(() => ({
      started: (window as unknown as { workersStarted: number[] }).workersStarted,
      begin: performance.getEntriesByName('start:begin')[0]?.startTime,
      wasm: performance.getEntriesByName('start:db:wasm')[0]?.duration,
    }));
    expect(started).toHaveLength(1);
    // `performance.now()` and the marks' `startTime` count from the same origin, so they can be
    // compared directly.
    expect(started[0]).toBeLessThan(begin);
    // The worker's own account of opening reached the page's timeline.
    expect(wasm).toBeGreaterThan(0);
  });

  test('downloads the database wasm once, after the first paint, and opens the database from it', async ({
    page,
    context,
  }) => {
    const wasm: string[] = [];
    // Listening on the context also reports requests made by a service worker. Those are filtered
    // out, so a copy it fetches for its cache does not raise the count.
    context.on('request', (request) => {
      if (request.url().endsWith('.wasm') && !request.serviceWorker()) wasm.push(request.url());
    });
    await page.goto('./');
    await waitForHome(page);
    expect(wasm).toHaveLength(1);
    // The page's resource timeline holds the page's own requests, not those a worker makes. Where
    // an entry is missing, NaN makes the comparison below fail instead of passing by accident.
    const { initiator, asked, painted } = await page.evaluate(() => {
      const files = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const file = files.find((e) => e.name.endsWith('.wasm'));
      return {
        initiator: file?.initiatorType,
        asked: file?.startTime ?? NaN,
        painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      };
    });
    // That one request is the page's own, made once the splash is on screen, not held back by it.
    expect(initiator).toBe('fetch');
    expect(asked).toBeGreaterThan(painted);
  });

  test("starts where the page cannot compile the wasm, on the worker's own download", async ({
    page,
    context,
  }) => {
    const wasm: string[] = [];
    context.on('request', (request) => {
      if (request.url().endsWith('.wasm') && !request.serviceWorker()) wasm.push(request.url());
    });
    // Only the page's: the worker has a WebAssembly of its own.
    await page.addInitScript(() => {
      // Returns a rejected promise, as the real functions do on failure, rather than throwing at
      // the call.
      const refuse = () => Promise.reject(new Error('no wasm here'));
      WebAssembly.compileStreaming = refuse;
      WebAssembly.compile = refuse;
    });
    await page.goto('./');
    await waitForHome(page);
    await expect(page.getByTestId('challenge-day-row').first()).toBeVisible();
    // One download is the page's, which it then could not compile; the other is the worker's.
    expect(wasm).toHaveLength(2);
  });

  test('serves a robots.txt', async ({ request }) => {
    const response = await request.get('./robots.txt');
    expect(response.ok()).toBe(true);
    // Only the start is matched, so a charset may follow the type.
    expect(response.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await response.text()).toMatch(/^User-agent: \*$/m);
  });
});
