import { platform } from '@/platform';

/**
 * Writes a text file of the user's data and reads it back: the only copy of notes that are about
 * to be deleted must be whole on disk first. Fails when the copy does not read back as written.
 */
export async function writeTextAndReadBack(path: string, text: string): Promise<void> {
  await platform.files.writeText(path, text);
  if ((await platform.files.readText(path)) !== text) throw new Error(`${path} did not read back as written`);
}
