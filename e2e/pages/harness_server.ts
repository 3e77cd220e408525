import { createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A Vite dev server on a free port over the project, with the project's own config, so harness
 * pages can load the web adapters (the production build holds only the app).
 */
export async function startHarnessServer(): Promise<{
  readonly url: string;
  close(): Promise<void>;
}> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'error',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('harness server has no address');
  return { url, close: () => server.close() };
}
