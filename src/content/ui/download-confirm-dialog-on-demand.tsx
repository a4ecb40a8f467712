import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { debugLog } from '@/common/debug-log';
import type { DownloadConfirmDialog as Dialog } from './download-confirm-dialog';

// The download confirmation is shown only when updates were found: its code loads then, not with the start.

type DialogComponent = typeof Dialog;

let loaded: DialogComponent | undefined;
let loading: Promise<DialogComponent> | undefined;

function loadDialog(): Promise<DialogComponent> {
  loading ??= import('./download-confirm-dialog').then(
    (module) => (loaded = module.DownloadConfirmDialog),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** `DownloadConfirmDialog`, shown once its code is in; a dialog whose code cannot be loaded closes. */
export function DownloadConfirmDialogOnDemand(props: ComponentProps<DialogComponent>): ReactNode {
  const [Loaded, setLoaded] = useState<DialogComponent | undefined>(() => loaded);
  const { onClose } = props;
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    loadDialog().then(
      (component) => {
        if (live) setLoaded(() => component);
      },
      (error: unknown) => {
        debugLog('The download confirmation could not be loaded:', error);
        if (live) onClose?.();
      },
    );
    return () => {
      live = false;
    };
  }, [Loaded, onClose]);
  return Loaded ? <Loaded {...props} /> : null;
}
