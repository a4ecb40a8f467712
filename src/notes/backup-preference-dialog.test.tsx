// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { FolderAssetBundle } from '@/platform/assets/node';
import { loadAppTexts } from '@/common/app-texts';
import type { ScreenContext } from '@/navigation';
import { BackupPreferenceDialog, labelsOfBackupFrequency } from './backup-preference-dialog';

const KEYS = ['backup_preference_never', 'backup_preference_manual', 'backup_preference_daily', 'backup_preference_weekly', 'backup_preference_monthly'];
const ENGLISH = ['Never', 'Manually', 'Daily', 'Weekly', 'Monthly'];
/**
 * Set in beforeAll before the bundle is built on it; writeTexts puts its tables below this folder.
 */
let assetsFolder: string;

/**
 * Overwrites the one English table and loads it again, so the file has to be written before
 * loadAppTexts reads it. Callers await the returned promise, otherwise a render could still see
 * the previous table.
 */
function writeTexts(texts: Record<string, string>): Promise<unknown> {
  writeFileSync(path.join(assetsFolder, 'lang', 'en.json'), JSON.stringify(texts));
  return loadAppTexts({ languageCode: 'en' });
}

/**
 * Reads the label text around each radio in display order. It unmounts before returning, because a
 * second render beside the first would give getAllByRole ten radios instead of five.
 */
function shownOptions(): string[] {
  render(<BackupPreferenceDialog context={{} as ScreenContext} onCancel={() => {}} />);
  const options = screen.getAllByRole('radio').map((radio) => radio.parentElement?.textContent ?? '');
  cleanup();
  return options;
}

beforeAll(() => {
  assetsFolder = mkdtempSync(path.join(tmpdir(), 'guidelines-backup-texts-'));
  mkdirSync(path.join(assetsFolder, 'lang'));
  // Only the asset bundle is used here (the full test platform needs a file: module URL, which happy-dom hides).
  installPlatform({ assets: new FolderAssetBundle(assetsFolder) } as Partial<Platform> as Platform);
});
afterEach(() => cleanup());
afterAll(() => rmSync(assetsFolder, { recursive: true, force: true }));

describe('the backup frequency labels', () => {
  // The steps share the module's kept labels, which nothing here resets, so their order matters:
  // the incomplete table must come first.
  it('are not kept while their texts are missing; once read whole they stay for the run', async () => {
    // A table without the labels' texts, as before the full texts are in.
    await writeTexts({ backup_preference_msg: 'How often?' });
    expect(shownOptions()).toEqual(KEYS);

    await writeTexts(Object.fromEntries([['backup_preference_msg', 'How often?'], ...KEYS.map((key, index) => [key, ENGLISH[index]!])]));
    expect(shownOptions()).toEqual(ENGLISH);

    // The table now has other texts for the same keys. The English ones still come back because
    // the previous render found all five and kept them.
    await writeTexts(Object.fromEntries(KEYS.map((key) => [key, `other ${key}`])));
    expect(labelsOfBackupFrequency()).toEqual(ENGLISH);
  });
});
