// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { FolderAssetBundle } from '@/platform/assets/node';
import { MemoryConnectivity } from '@/platform/connectivity/memory';
import { MemoryPreferenceBackend } from '@/platform/preferences/memory';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { loadAppTexts } from '@/common/app-texts';
import { NetworkStatusService } from '@/common/network-status-service';
import { setPreferences } from '@/common/preferences';
import { UpdateRecord } from '../update-record';

const PUBLIC_FOLDER = path.resolve(process.cwd(), 'public');
/**
 * One record is enough here: its text is what the first test looks for in the rendered row.
 */
const updates = [new UpdateRecord({ updateId: 'GL1', updateText: 'Sample GL1', updateType: '', updateGuidelineObj: null, updateDownloadStatus: false, updateNotificationKey: false })];

/**
 * The casts let a platform with three services pass as a whole one; code that reaches for another
 * service would find undefined. The preference store has to be open before a dialog that reads its
 * switch setting is rendered.
 */
async function setUp(): Promise<void> {
  const backend = new MemoryPreferenceBackend({ PATH: '' });
  installPlatform({ assets: new FolderAssetBundle(PUBLIC_FOLDER), connectivity: new MemoryConnectivity(true, 'wifi'), preferences: backend } as Partial<Platform> as Platform);
  setPreferences(await openPreferenceStore(backend));
  NetworkStatusService.resetForTests();
  await loadAppTexts({ languageCode: 'en' });
}

// The on-demand module keeps the loaded component in module variables. Dropping the mock and the
// module cache gives the next test a first load again.
afterEach(() => {
  cleanup();
  vi.doUnmock('./download-confirm-dialog');
  vi.resetModules();
});

describe('DownloadConfirmDialogOnDemand', () => {
  it('shows the confirmation once its code is in', async () => {
    await setUp();
    const { DownloadConfirmDialogOnDemand } = await import('./download-confirm-dialog-on-demand');
    render(<DownloadConfirmDialogOnDemand updates={updates} onClose={() => {}} />);
    // The long timeout leaves room for the dynamic import, which brings in the dialog and all it
    // imports.
    expect((await screen.findAllByTestId('download-confirm-row', {}, { timeout: 10_000 })).map((row) => row.textContent)).toEqual(['Sample GL1']);
  });

  it('closes when its code cannot be loaded', async () => {
    await setUp();
    // Without the reset, an already loaded dialog could be served from the cache and the failing
    // factory would never run.
    vi.resetModules();
    // doMock is not hoisted and affects later imports only, so it must come before the import of
    // the module under test.
    vi.doMock('./download-confirm-dialog', () => {
      throw new Error('The chunk could not be fetched');
    });
    const { DownloadConfirmDialogOnDemand } = await import('./download-confirm-dialog-on-demand');
    const onClose = vi.fn();
    render(<DownloadConfirmDialogOnDemand updates={updates} onClose={onClose} />);
    // The failure arrives through a rejected promise, so the test polls. The exact count also
    // shows that the dialog is not closed twice.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('download-confirm-row')).toBeNull();
  });
});
