/*
 * Draws one video row from its item and keeps no state of its own. The main button opens the video
 * through the surrounding navigator, while the address decides the trailing side: one holding the
 * YouTube prefix gets a plain mark, any other the download control. That control sits beside the
 * main button, not inside it, so a tap on it does not also play the video.
 */
import type { ReactNode } from 'react';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { debugLog } from '@/common/debug-log';
import { Icon } from '@/common/ui/icon';
import { videoDisplayTitle, type VideoItem } from '../dispatch/video-item';
import { ICON_ONDEMAND_VIDEO } from './media-icons';
import { openVideoItem } from './open-video-item';
import { VideoDownloadControl } from './video-download-control';
import { isYouTubeAddress } from './video-tab-items';
import styles from './video-list-item.module.css';

// The thumbnail text without its first 22 characters, the prefix of a PNG data URL.
function thumbnailSource(thumbnail: string | null): string | undefined {
  if (!thumbnail || thumbnail === '') return undefined;
  // The prefix put back has the same 22 characters, so a PNG data URL comes out unchanged, while
  // bare base64 text would lose its beginning.
  return `data:image/png;base64,${thumbnail.slice(22)}`;
}

/** One row of the guideline view's videos: thumbnail, title and duration; a tap plays, the trailing button downloads or deletes. */
export function VideoListItem(props: { item: VideoItem }): ReactNode {
  const { item } = props;
  const navigator = useOptionalNavigator();
  const path = item.path ?? '';
  const youTube = isYouTubeAddress(path);
  const thumbnail = thumbnailSource(item.thumbnail);
  const title = videoDisplayTitle(item);
  const play = () => {
    // Without a navigator around the row, a tap does nothing.
    if (!navigator) return;
    // The click handler does not wait for the opening, so a rejection has to be caught here or it
    // would go unhandled.
    openVideoItem(navigator, item).catch((error: unknown) => debugLog('The video could not be opened:', error));
  };
  return (
    <div className={styles.row} data-testid="video-row">
      <button type="button" className={styles.main} onClick={play} aria-label={title}>
        <span className={styles.thumbnail}>
          {thumbnail && <img className={styles.thumbnailImage} src={thumbnail} alt="" data-testid="video-thumbnail" />}
          <img className={styles.play} src="/assets/images/home/video_manager_play_icon.png" alt="" />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          {item.duration !== null && <span className={styles.duration}>{`Duration: ${item.duration} min`}</span>}
        </span>
      </button>
      {youTube ? (
        <span className={styles.youTube} data-testid="video-youtube-mark">
          <Icon codePoint={ICON_ONDEMAND_VIDEO} size={24} />
        </span>
      ) : (
        <VideoDownloadControl address={path} width={20} height={20} />
      )}
    </div>
  );
}
