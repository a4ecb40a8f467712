// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { FolderAssetBundle } from '@/platform/assets/node';
import type { ConnectionType } from '@/platform/connectivity';
import { MemoryConnectivity } from '@/platform/connectivity/memory';
import type { HttpClient } from '@/platform/http';
import { MemoryPreferenceBackend } from '@/platform/preferences/memory';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { appText, loadAppTexts } from '@/common/app-texts';
import { NetworkStatusService } from '@/common/network-status-service';
import { overlayStore } from '@/common/overlay-store';
import { preferences, setPreferences } from '@/common/preferences';
import { UpdateRecord } from '../update-record';
import { CELLULAR_PREFERENCE_SWITCH_KEY } from '../updates/download-rule';
import './content-download-dialog';
import { DownloadConfirmDialog } from './download-confirm-dialog';

// happy-dom hides the module's file address; the tests run from the repository root.
const PUBLIC_FOLDER = path.resolve(process.cwd(), 'public');
/**
 * Set anew by each setUp call, so a test starts with its own connection type.
 */
let connectivity: MemoryConnectivity;
/**
 * Counts the onClose calls of the rendered dialog.
 */
let closed: number;

// Requests never answer: the download dialog stays on its first record.
const waitingHttp = { request: () => new Promise(() => {}) } as unknown as HttpClient;

/**
 * Prepares the services first and renders last, because the dialog takes its switch setting on the
 * first render and asks for the connection type once, on mounting.
 */
async function setUp(type: ConnectionType): Promise<void> {
  connectivity = new MemoryConnectivity(true, type);
  const backend = new MemoryPreferenceBackend({ PATH: '' });
  installPlatform({ assets: new FolderAssetBundle(PUBLIC_FOLDER), connectivity, preferences: backend, http: waitingHttp } as Partial<Platform> as Platform);
  setPreferences(await openPreferenceStore(backend));
  // The service outlives a single test, so it is reset after the new connectivity is installed and
  // before the dialog asks it.
  NetworkStatusService.resetForTests();
  await loadAppTexts({ languageCode: 'en' });
  closed = 0;
  const updates = ['GL1', 'GL2', 'GL3'].map(
    (updateId) => new UpdateRecord({ updateId, updateText: `Sample ${updateId}`, updateType: '', updateGuidelineObj: null, updateDownloadStatus: false, updateNotificationKey: false }),
  );
  render(<DownloadConfirmDialog updates={updates} onClose={() => closed++} />);
  // Lets the mount effects and their promises settle. The cellular row appears only after the
  // connection type has been answered, so looking earlier would find no row on mobile data either.
  await act(async () => {});
}

beforeEach(() => {
  cleanup();
});

// The overlay store is shared by the tests in this module; a snack bar left by the refusal test
// would otherwise still be there for the next one. The reset runs inside act so that React handles
// updates it causes.
afterEach(() => {
  act(() => overlayStore.reset());
  cleanup();
});

describe('DownloadConfirmDialog', () => {
  it('on Wi-Fi lists the updates without the cellular row, and Download starts at once', async () => {
    await setUp('wifi');
    expect(screen.getAllByTestId('download-confirm-row').map((row) => row.textContent)).toEqual(['Sample GL1', 'Sample GL2', 'Sample GL3']);
    // This absence says something only because setUp has already waited for the connection answer.
    expect(screen.queryByTestId('cellular-row')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Download' })));
    expect(await screen.findByTestId('content-download-dialog')).toBeDefined();
    // Three updates minus index 0 gives 3, as no request is ever answered.
    expect(screen.getByTestId('downloads-remaining').textContent).toBe('Downloads remaining: 3');
  });

  it('on mobile data shows the switch off; moved on, it is stored and Download starts the downloads', async () => {
    await setUp('mobile');
    const toggle = screen.getByRole('switch');
    // The new preference backend holds no cellular setting, so the switch starts off.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await act(async () => fireEvent.click(toggle));
    // Looks at the stored value and not only at the switch: the row updates the screen without
    // waiting for the store, so the two could differ.
    expect(preferences.getBool(CELLULAR_PREFERENCE_SWITCH_KEY)).toBe(true);
    // Download now decides with the switch on, on the same mobile connection that the next test
    // sees refused.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Download' })));
    expect(await screen.findByTestId('content-download-dialog')).toBeDefined();
  });

  it('on mobile data with the switch off refuses with the snack bar and closes', async () => {
    await setUp('mobile');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Download' })));
    expect(screen.queryByTestId('content-download-dialog')).toBeNull();
    // The snack bar is read from the store because no overlay host is rendered here. The 3000
    // matches REFUSED_SNACK_BAR_MS in the dialog.
    expect(overlayStore.snapshot.snackBar).toMatchObject({ text: appText('cellular_network_error_msg'), durationMs: 3000 });
    // Refusal goes through goOn, which closes exactly once; Cancel takes the same path.
    expect(closed).toBe(1);
  });
});
