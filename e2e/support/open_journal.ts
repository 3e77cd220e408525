import type { BrowserContext } from '@playwright/test';

/**
 * Whether the app's database was left in the middle of a transaction: its rollback journal still
 * holds a valid header, which SQLite zeroes at the moment a transaction commits (the database is
 * held in exclusive mode, so the journal stays in place between transactions). The next open
 * rolls such a transaction back. Read from the storage pool's files with the app closed and not
 * yet started again, from a page of the same origin.
 */
export async function journalLeftOpen(context: BrowserContext, baseURL: string): Promise<boolean> {
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}manifest.webmanifest`);
    return await page.evaluate(async () => {
      // The pool's layout: each file starts with a 4096-byte header naming the database file it
      // holds (a NUL-ended path); that file's bytes follow.
      const dataOffset = 4096;
      const magic = [0xd9, 0xd5, 0x05, 0xf9, 0x20, 0xa1, 0x63, 0xd7];
      let pool: FileSystemDirectoryHandle;
      try {
        const root = await navigator.storage.getDirectory();
        pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      } catch {
        return false;
      }
      for await (const handle of (
        pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = header.indexOf(0);
        const path = new TextDecoder().decode(header.subarray(0, end < 0 ? header.length : end));
        if (!path.endsWith('-journal')) continue;
        const start = new Uint8Array(
          await file.slice(dataOffset, dataOffset + magic.length).arrayBuffer(),
        );
        if (magic.every((byte, i) => start[i] === byte)) return true;
      }
      return false;
    });
  } finally {
    await page.close();
  }
}
