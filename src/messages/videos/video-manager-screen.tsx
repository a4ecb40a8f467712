/*
 * Looks up whether the video is already on the device and only then mounts the player, with either
 * the local address or the remote one. Opening the page also starts a delayed history entry and a
 * listener for connection changes. The player reports back through two callbacks: one turns
 * full-screen changes into orientation limits, the other decides what a playback error shows.
 * Leaving the page drops a late lookup answer, cancels a history entry not yet started and lifts
 * the orientation limits.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { isVideoDownloaded, localVideoFile, localVideoUrl, VideoDownloadControl } from '@/library';
import { createAppLinkAndShare } from '@/menu';
import { platformName } from '@/common/app-signals';
import { debugLog } from '@/common/debug-log';
import { NetworkStatusService } from '@/common/network-status-service';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { platform } from '@/platform';
import { ALL_ORIENTATIONS, LANDSCAPE_ORIENTATIONS, PORTRAIT_ORIENTATIONS } from '@/platform/orientation';
import { recordVideoManagerHistory } from './video-manager-history';
import { VideoPlayerView } from './video-player-view';
import styles from './video-manager-screen.module.css';

const HISTORY_DELAY_MS = 300;

function usePortrait(): boolean {
  // A square window counts as portrait, because equal sides pass the test: 800 by 800 gives true,
  // 801 by 800 gives false.
  const read = () => globalThis.innerWidth <= globalThis.innerHeight;
  const [portrait, setPortrait] = useState(read);
  useEffect(() => {
    const changed = () => setPortrait(read());
    globalThis.addEventListener('resize', changed);
    return () => globalThis.removeEventListener('resize', changed);
  }, []);
  return portrait;
}

/**
 * The page of one video ("/video_manager"): the player (the local copy when it is on the device,
 * else the remote address), the download control and the share icon, the guideline's name above
 * the player in portrait. Full screen allows only landscape; leaving the page allows every
 * orientation again and discards a download still running.
 */
export function VideoManagerScreen(props: {
  videoPathUrl: string;
  guideline: string | undefined;
  nameOfVideo: string | undefined;
  videoId: string | undefined;
  videoGuidelineCmsId: string;
}): ReactNode {
  usePopOnBackButton();
  const navigator = useOptionalNavigator();
  const portrait = usePortrait();
  // Memoised because the lookup effect below depends on it: the value stays the same between
  // renders until the address changes, so a mere re-render starts no second lookup.
  const file = useMemo(() => localVideoFile(props.videoPathUrl), [props.videoPathUrl]);
  // Undefined means that the lookup has not answered yet. The player is left out until then, so it
  // never starts on the remote address and switches to the local copy a moment later.
  const [source, setSource] = useState<string | undefined>(undefined);
  const [offline, setOffline] = useState(false);
  const nameOfVideo = props.nameOfVideo ?? '';

  useEffect(() => {
    // The lookup cannot be cancelled. The flag makes an answer that arrives after the page closed,
    // or after the address changed, fall away instead of setting the source of another video.
    let shown = true;
    void isVideoDownloaded(file).then((downloaded) => {
      if (shown) setSource(downloaded ? localVideoUrl(file) : props.videoPathUrl);
    });
    return () => {
      shown = false;
    };
  }, [file, props.videoPathUrl]);

  useEffect(() => {
    const values = {
      nameOfVideo,
      guideline: props.guideline ?? '',
      videoId: props.videoId ?? '',
      videoPathUrl: props.videoPathUrl,
      videoGuidelineCmsId: props.videoGuidelineCmsId,
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Waits for the next frame and then 300 ms, so the write starts after the page has had a
    // chance to paint. A page closed before that leaves no history entry.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        recordVideoManagerHistory(values).catch((error: unknown) => debugLog('The video page could not enter the history:', error));
      }, HISTORY_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      // The timer exists only once the frame callback has run, so either step may be the pending
      // one and both need cancelling.
      if (timer !== undefined) clearTimeout(timer);
    };
    // Recorded once per opening.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const stop = NetworkStatusService.instance.connectionChanges.listen((online) => setOffline(!online));
    return () => {
      stop();
      void platform.orientation.setPreferredOrientations(ALL_ORIENTATIONS);
    };
  }, []);

  const fullScreenChanged = (fullScreen: boolean) => {
    // Leaving full screen limits the page to portrait; the other orientations return only through
    // the cleanup above, when the page is unmounted.
    void platform.orientation.setPreferredOrientations(fullScreen ? LANDSCAPE_ORIENTATIONS : PORTRAIT_ORIENTATIONS);
  };

  const renderError = (message: string): ReactNode => {
    if (platformName() === 'android') {
      // Called while the player renders, so the pop is put off to a microtask: navigating changes
      // state elsewhere, which must not happen during a render. If the connection drops after the
      // error, setting the offline state renders the player again and the pop follows then.
      if (offline) queueMicrotask(() => navigator?.maybePop());
      return null;
    }
    return message;
  };

  const share = (tapped: Element) => {
    createAppLinkAndShare('video', props.videoGuidelineCmsId, props.videoId ?? '', 'NA', 'Video Tutorials', nameOfVideo, false, tapped).catch((error: unknown) =>
      debugLog('The video could not be shared:', error),
    );
  };

  const actions: ReactNode[] = [];
  // Both actions hang on the video id: when it is undefined or empty, the header shows neither the
  // download control nor the share button.
  if ((props.videoId ?? '') !== '') {
    actions.push(
      <div className={styles.actions} key="actions">
        <VideoDownloadControl address={props.videoPathUrl} width={25} height={26} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Share"
          onClick={(event) => share(event.currentTarget)}
          data-testid="video-share"
        >
          <img src="/assets/images/home/share.png" alt="" width={25} height={26} />
        </button>
      </div>,
    );
  }

  return (
    <div className={styles.page} data-testid="video-manager">
      <AppHeaderBar
        height={45}
        leading={navigator?.canPop() ? <BackArrowButton /> : undefined}
        title={<span className={styles.title}>{nameOfVideo}</span>}
        actions={actions}
      />
      <div className={styles.body}>
        {portrait && (props.guideline ?? '') !== '' && <div className={styles.guideline}>{props.guideline}</div>}
        {source !== undefined && <VideoPlayerView source={source} onFullScreenChange={fullScreenChanged} renderError={renderError} />}
      </div>
    </div>
  );
}
