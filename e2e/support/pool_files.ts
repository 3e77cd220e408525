import type { BrowserContext } from '@playwright/test';

/**
 * The files of the origin's storage pool that hold the database `path`: each pool file starts
 * with a header naming the database file it holds (a NUL-ended path). Read with the app closed,
 * from a page of the same origin that does not start it.
 */
export async function poolFilesHolding(
  context: BrowserContext,
  baseURL: string,
  path: string,
): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}manifest.webmanifest`);
    return await page.evaluate(async (wanted) => {
      let pool: FileSystemDirectoryHandle;
      try {
        const root = await navigator.storage.getDirectory();
        pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      } catch {
        return 0;
      }
      let count = 0;
      for await (const handle of (
        pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = header.indexOf(0);
        const name = new TextDecoder().decode(header.subarray(0, end < 0 ? header.length : end));
        if (name === wanted) count += 1;
      }
      return count;
    }, path);
  } finally {
    await page.close();
  }
}
