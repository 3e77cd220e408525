import { test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { harnessPages } from './harness_pages';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A Vite dev server on a free port over the project, with the project's own config, so harness
 * pages can load the web adapters (the production build holds only the app).
 */
export async function startHarnessServer(
  /** Build-time settings of the served pages, e.g. `{ VITE_TEST_ADS: '1' }`. */
  env: Readonly<Record<string, string>> = {},
): Promise<{
  readonly url: string;
  close(): Promise<void>;
}> {
  // Vite reads VITE_* settings from the process environment while the server is created.
  const saved = Object.keys(env).map((key) => [key, process.env[key]] as const);
  Object.assign(process.env, env);
  let server: ViteDevServer;
  try {
    server = await createServer({
      root,
      configFile: `${root}vite.config.ts`,
      logLevel: 'error',
      clearScreen: false,
      plugins: [harnessPages()],
      server: {
        host: '127.0.0.1',
        port: 0,
        strictPort: false,
        hmr: false,
        // Every screen is a chunk built on its first request; building them while the test opens
        // its page keeps a pushed screen from taking seconds to come in on a busy machine.
        warmup: { clientFiles: ['./test/support/*_harness.tsx', './src/ui/**/*_page.tsx'] },
      },
    });
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('harness server has no address');
  return { url, close: () => server.close() };
}

/**
 * A harness server for the tests of the current file or group: started before the first of them,
 * closed after the last.
 */
export function harnessServerForTests(env: Readonly<Record<string, string>> = {}): {
  readonly url: string;
} {
  let server: Awaited<ReturnType<typeof startHarnessServer>> | undefined;
  test.beforeAll(async () => {
    server = await startHarnessServer(env);
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error('the harness server is not started yet');
      return server.url;
    },
  };
}
