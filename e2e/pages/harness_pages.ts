import type { Plugin } from 'vite';

interface HarnessPage {
  readonly title: string;
  /** The module the page runs. */
  readonly module: string;
  /** A screen of the app: the app's viewport, base address and root element. */
  readonly screen: boolean;
}

/** The pages the browser tests open on a dev server, by name: `e2e/pages/<name>.html`. */
const pages: Readonly<Record<string, HarnessPage>> = {
  adjust_timer: {
    title: 'Timer adjustment harness',
    module: '/test/support/adjust_timer_harness.tsx',
    screen: true,
  },
  ads: { title: 'Ads harness', module: '/test/support/ads_harness.tsx', screen: true },
  day_screen: {
    title: 'Day screen harness',
    module: '/test/support/day_screen_harness.tsx',
    screen: true,
  },
  navigation: {
    title: 'Navigation harness',
    module: '/test/support/navigation_harness.tsx',
    screen: true,
  },
  workout: { title: 'Workout harness', module: '/test/support/workout_harness.tsx', screen: true },
  player_store: {
    title: 'Player store',
    module: '/e2e/pages/player_store_page.ts',
    screen: false,
  },
  remote_config: {
    title: 'Remote configuration client',
    module: '/e2e/pages/remote_config_page.ts',
    screen: false,
  },
  sql_contract: {
    title: 'SqlDatabase contract',
    module: '/e2e/pages/sql_contract_page.ts',
    screen: false,
  },
};

export const harnessPagePaths: readonly string[] = Object.keys(pages).map(
  (name) => `e2e/pages/${name}.html`,
);

function documentOf(page: HarnessPage): string {
  const script = `<script type="module" src="${page.module}"></script>`;
  if (!page.screen) {
    return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>${page.title}</title>
    ${script}
  </head>
  <body></body>
</html>
`;
  }
  // The app names its assets relative to the site root.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta
      name="viewport"
      content="width=device-width, initial-scale=1, viewport-fit=cover, user-scalable=no"
    />
    <base href="/" />
    <title>${page.title}</title>
  </head>
  <body>
    <div id="root"></div>
    ${script}
  </body>
</html>
`;
}

/** Serves the test pages on a dev server; the production build holds only the app. */
export function harnessPages(): Plugin {
  return {
    name: 'harness-pages',
    apply: 'serve',
    configureServer(server) {
      // Ahead of Vite's own handlers, which would answer an unknown page with the app.
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '';
        const name = /^\/e2e\/pages\/(\w+)\.html(?:\?.*)?$/.exec(url)?.[1];
        if (name === undefined || !Object.hasOwn(pages, name)) {
          next();
          return;
        }
        server.transformIndexHtml(url, documentOf(pages[name])).then((html) => {
          res.setHeader('Content-Type', 'text/html');
          res.end(html);
        }, next);
      });
    },
  };
}
