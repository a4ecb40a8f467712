import { useCallback, useEffect, useState } from 'react';
import { debugLog } from '@/common/debug-log';
import { deleteRemoteCopy, downloadRemoteCopy, findRemoteCopy, type RemoteCopyFailure, type RemoteCopyFolder } from './remote-copy';
import { remoteCopyName } from './remote-copy-name';

/** Where a screen's remote file stands. */
export type RemoteCopyState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'downloading'; readonly percent: number | undefined }
  | { readonly kind: 'ready'; readonly path: string; readonly name: string }
  | { readonly kind: 'failed'; readonly failure: RemoteCopyFailure };

/**
 * The local copy of an address: the stored one at once (offline too, never refreshed), else one
 * download with its progress, cancelled when the screen closes. `discard` deletes a copy that
 * cannot be shown, so that the next opening downloads it again.
 */
export function useRemoteCopy(folder: RemoteCopyFolder, address: string): { state: RemoteCopyState; discard: () => void } {
  const [state, setState] = useState<RemoteCopyState>({ kind: 'checking' });
  const name = remoteCopyName(address);
  useEffect(() => {
    const cancel = new AbortController();
    void (async () => {
      const stored = await findRemoteCopy(folder, address);
      if (cancel.signal.aborted) return;
      if (stored) {
        setState({ kind: 'ready', path: stored, name });
        return;
      }
      setState({ kind: 'downloading', percent: 0 });
      const result = await downloadRemoteCopy(folder, address, {
        signal: cancel.signal,
        onProgress: (percent) => {
          if (!cancel.signal.aborted) setState({ kind: 'downloading', percent });
        },
      });
      if (cancel.signal.aborted) return;
      setState(result.ok ? { kind: 'ready', path: result.path, name } : { kind: 'failed', failure: result.failure });
    })().catch((error: unknown) => {
      debugLog('Error opening url file', error);
      if (!cancel.signal.aborted) setState({ kind: 'failed', failure: 'failed' });
    });
    return () => cancel.abort();
  }, [folder, address, name]);
  const discard = useCallback(() => {
    deleteRemoteCopy(folder, name).catch((error: unknown) => debugLog('The copy could not be deleted: ', error));
  }, [folder, name]);
  return { state, discard };
}
