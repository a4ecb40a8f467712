import { setUpdatesDialogBuilder } from '@/common/dialogs';
import type { UpdateRecord } from '../update-record';
import { installUpdateNoticeHolders } from '../updates/update-notices';
import { DownloadConfirmDialogOnDemand } from './download-confirm-dialog-on-demand';

/**
 * Wires the content updates into the app at start: `showUpdatesDialog` opens the download
 * confirmation, and the pending list and the notices hear of every saved or downloaded update.
 * Repeating it changes nothing.
 */
export function installContentUpdateUi(): void {
  installUpdateNoticeHolders();
  setUpdatesDialogBuilder((records, close) => <DownloadConfirmDialogOnDemand updates={records as readonly UpdateRecord[]} onClose={close} />);
}
