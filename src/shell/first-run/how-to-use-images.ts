import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import { compareNatural } from './natural-order';

const PICTURE_ENDINGS = ['.png', '.PNG', '.JPG', '.jpg', '.jpeg'];

/** The tutorial folder: PATH + "/out/content/BurgerMenu/HowToUse". */
export function howToUseFolder(): string {
  return `${preferences.getString('PATH') ?? ''}/out/content/BurgerMenu/HowToUse`;
}

/** The picture paths among a folder's entries, in natural order; five exact endings count. */
export function pickTutorialPictures(folder: string, entries: readonly string[]): string[] {
  return entries
    .filter((name) => PICTURE_ENDINGS.some((ending) => name.endsWith(ending)))
    .map((name) => `${folder}/${name}`)
    .sort(compareNatural);
}

let readOnce: Promise<string[]> | undefined;

/** The tutorial pictures, read once per process when a carousel is first built; a missing folder gives none. */
export function howToUseImages(): Promise<string[]> {
  readOnce ??= (async () => {
    const folder = howToUseFolder();
    try {
      return pickTutorialPictures(folder, await platform.files.list(folder));
    } catch (error) {
      debugLog('The how-to-use pictures could not be listed:', error);
      return [];
    }
  })();
  return readOnce;
}

/** Forgets the list (tests). */
export function resetHowToUseImagesForTests(): void {
  readOnce = undefined;
}
