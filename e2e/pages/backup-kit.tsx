// A test page of the manual backup dialog on the browser platform: each of its three states, for
// screenshots and the e2e test, until the settings screen opens it. Not part of the app.
import { showManualBackupDialog } from '@/notes';
import { loadAppTexts } from '@/common/app-texts';
import { BackupPopupState } from '@/common/enums';
import { installKitPlatform, mountKit } from './kit-start';

installKitPlatform({ backButton: false });

let finish: ((state: BackupPopupState) => void) | undefined;

/** What the e2e test drives on this page. */
const kit = {
  results: [] as boolean[],
  /** Opens the dialog over a backup that ends when `finish` is called. */
  open: () => {
    // The dialog starts its backup after its first frame: the result waits here until then.
    const result = new Promise<BackupPopupState>((resolve) => (finish = resolve));
    void showManualBackupDialog(
      (succeeded) => kit.results.push(succeeded),
      () => result,
    );
  },
  finish: (state: 'DONE' | 'ERROR') => finish?.(BackupPopupState[state]),
};
(window as unknown as { backupKit: typeof kit }).backupKit = kit;

async function start(): Promise<void> {
  await loadAppTexts({ languageCode: 'en', countryCode: 'US' });
  mountKit(<main style={{ padding: 16, fontFamily: 'var(--font-family)' }}>Settings</main>);
}

void start();
