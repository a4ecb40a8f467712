// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { FolderAssetBundle } from '@/platform/assets/node';
import { loadAppTexts } from '@/common/app-texts';
import { SearchPrompt } from './search-prompt';

/**
 * The test platform reads its texts from this temporary folder, which is shared by the tests in
 * the file and removed after the last one.
 */
let assetsFolder: string;

/**
 * Call this before rendering: SearchPrompt reads the text while it renders, so a text loaded later
 * would not reach a prompt already on screen. Each call overwrites en.json, so the last text wins.
 */
async function useText(text: string): Promise<void> {
  writeFileSync(path.join(assetsFolder, 'lang', 'en.json'), JSON.stringify({ search_msg_text: text }));
  await loadAppTexts({ languageCode: 'en', countryCode: 'US' });
}

beforeAll(() => {
  assetsFolder = mkdtempSync(path.join(tmpdir(), 'guidelines-prompt-'));
  mkdirSync(path.join(assetsFolder, 'lang'));
  // Only the assets are installed, hence the cast; code under test that reached for another
  // platform service would find undefined.
  installPlatform({ assets: new FolderAssetBundle(assetsFolder) } as Partial<Platform> as Platform);
});
afterEach(() => cleanup());
afterAll(() => rmSync(assetsFolder, { recursive: true, force: true }));

describe('SearchPrompt', () => {
  it('shows the text as it is without the filter marker', async () => {
    await useText('Type to search.');
    render(<SearchPrompt />);
    expect(screen.getByTestId('search-prompt').textContent).toBe('Type to search.');
    expect(screen.queryByRole('img', { name: 'Filter' })).toBeNull();
  });

  it('sets the filter icon on a new line where the marker stands and drops what follows a second marker', async () => {
    await useText('Type to search.<filter_image> Filter by topic.<filter_image> never shown');
    render(<SearchPrompt />);
    const prompt = screen.getByTestId('search-prompt');
    expect(prompt.querySelector('br')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Filter' })).toBeTruthy();
    // Splitting at the marker gives three parts and the prompt takes the first two, so " never
    // shown" is dropped. The line break adds no characters, and 0xef4f is the glyph of
    // ICON_FILTER.
    expect(prompt.textContent).toBe(`Type to search.${String.fromCodePoint(0xef4f)} Filter by topic.`);
  });
});
