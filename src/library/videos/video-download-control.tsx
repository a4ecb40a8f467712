import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { isVideoTransferRunning } from './video-download';
import { VideoDownloadTile } from './video-download-tile';
import { deleteLocalVideo, isVideoDownloaded, localVideoFile, type LocalVideoFile } from './video-file';
import styles from './video-download-tile.module.css';

/** Deletes what a download left unless a transfer still writes the file (it cleans up after itself). */
export async function discardVideoDownload(file: LocalVideoFile): Promise<void> {
  if (!isVideoTransferRunning(file)) await deleteLocalVideo(file);
}

function ImageButton(props: { src: string; label: string; width: number; height: number; onTap: () => void; testId: string }): ReactNode {
  return (
    <button type="button" onClick={props.onTap} aria-label={props.label} data-testid={props.testId} style={{ padding: 0, border: 'none', background: 'none', lineHeight: 0, cursor: 'pointer' }}>
      <img className={styles.icon} src={props.src} alt="" width={props.width} height={props.height} />
    </button>
  );
}

const DOWNLOAD_ICON = '/assets/images/home/download_video.png';
const DELETE_ICON = '/assets/images/home/delete_video.png';

/**
 * The download or delete button of a video (the download tile while it runs). Offline, a tap says
 * so for 3 s; a failed or cancelled download leaves nothing behind; leaving mid-download cancels it.
 */
export function VideoDownloadControl(props: {
  address: string;
  width: number;
  height: number;
  /** Told when the complete local copy appears or goes. */
  onDownloadedChange?: (downloaded: boolean) => void;
}): ReactNode {
  const file = useMemo(() => localVideoFile(props.address), [props.address]);
  const [downloaded, setDownloaded] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const downloadingRef = useRef(false);
  const onChange = useRef(props.onDownloadedChange);
  useEffect(() => {
    downloadingRef.current = downloading;
    onChange.current = props.onDownloadedChange;
  });

  useEffect(() => {
    let shown = true;
    void isVideoDownloaded(file).then((found) => {
      if (shown) setDownloaded(found);
    });
    return () => {
      shown = false;
      // The tile's own clean-up has cancelled the transfer by now.
      if (downloadingRef.current) void discardVideoDownload(file);
    };
  }, [file]);

  const remove = async () => {
    await deleteLocalVideo(file);
    setDownloaded(false);
    setDownloading(false);
    onChange.current?.(false);
  };

  const tap = async () => {
    if (await isVideoDownloaded(file)) {
      await remove();
    } else if (await isOnline()) {
      setDownloading(true);
    } else {
      showSnackBar(appText('no_internet_connection') ?? '', 3000);
    }
  };

  const deleteButton = (
    <ImageButton src={DELETE_ICON} label={appText('delete_button_title') ?? 'Delete'} width={props.width} height={props.height} onTap={() => void remove()} testId="video-delete" />
  );

  if (downloading) {
    return (
      <VideoDownloadTile
        address={props.address}
        deleteIcon={deleteButton}
        onDone={(success) => {
          setDownloading(false);
          if (success) {
            setDownloaded(true);
            onChange.current?.(true);
          } else {
            void discardVideoDownload(file);
          }
        }}
      />
    );
  }
  return downloaded ? (
    deleteButton
  ) : (
    <ImageButton src={DOWNLOAD_ICON} label={appText('download_title') ?? 'Download'} width={props.width} height={props.height} onTap={() => void tap()} testId="video-download" />
  );
}
