import type { PickedFile, UserFiles } from '../ports';

/**
 * Opens the browser's file picker through a hidden file input. It must run inside the tap that
 * asked for it. Resolves with none when the picker closes empty; a browser that does not report
 * that leaves the promise waiting, which holds nothing up.
 */
export function pickWithFileInput(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const settle = (file: File | null) => {
      input.remove();
      resolve(file && { name: file.name, size: file.size, readText: () => file.text() });
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** Saving is a download of the text; picking is the browser's file picker. */
export class BrowserUserFiles implements UserFiles {
  async save(fileName: string, text: string, mimeType: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download reads the blob after the click returns; give it time before letting go.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }

  pick(accept: string): Promise<PickedFile | null> {
    return pickWithFileInput(accept);
  }
}
