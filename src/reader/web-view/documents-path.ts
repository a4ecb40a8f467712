import { getPreferences } from '@/common/preferences';

/** The documents folder as the start-up stored it ("PATH"); "" before it is known. */
export function documentsDirectoryPath(): string {
  try {
    return getPreferences().getString('PATH') ?? '';
  } catch {
    return '';
  }
}
