import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { PickedFile, UserFiles } from '../ports';
import { pickWithFileInput } from '../web/browser_user_files';

/**
 * Saving writes the file into the app's cache and opens the share sheet with it, from which the
 * user keeps it in Files, a drive or a message. The web view's own file picker serves for picking.
 */
export class CapacitorUserFiles implements UserFiles {
  async save(fileName: string, text: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: fileName, files: [uri], dialogTitle: fileName });
    } catch (error) {
      // Closing the sheet without a target is the user's answer, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }

  pick(accept: string): Promise<PickedFile | null> {
    return pickWithFileInput(accept);
  }
}
