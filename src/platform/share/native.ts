import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { toBase64 } from '../capacitor/base64';
import type { ShareAnchor, ShareService } from './index';

const SHARE_FOLDER = 'shared';

// A cancelled sheet rejects on both platforms; it is no failure.
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/**
 * The system share sheet on a device: the bytes are written to the app's cache under their name
 * (a name of one segment, never a path) and the sheet is given that file.
 */
export class CapacitorShareService implements ShareService {
  async share(text: string, subject: string | undefined, _anchor?: ShareAnchor): Promise<void> {
    try {
      await Share.share(subject === undefined ? { text } : { text, title: subject, dialogTitle: subject });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }

  async shareFile(name: string, bytes: Uint8Array, _type: string, subject: string): Promise<void> {
    const safeName = name.replace(/[/\\\0]/g, '_') || 'file';
    const path = `${SHARE_FOLDER}/${safeName}`;
    await Filesystem.writeFile({ path, data: toBase64(bytes), directory: Directory.Cache, recursive: true });
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    try {
      await Share.share({ files: [uri], title: subject, dialogTitle: subject });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}
