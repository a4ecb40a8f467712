import type { TabNavigator } from '@/common/tab-navigator';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { pushNamed } from '@/navigation';
import { findGuidelineByCmsId } from '../dispatch/catalogue-lookups';
import { VIDEO_MANAGER_ROUTE } from '../dispatch/tile-openers';
import { videoDisplayTitle, videoManagerArguments, type VideoItem } from '../dispatch/video-item';
import { isVideoDownloaded, localVideoFile } from './video-file';

/** The audio page's route: {"address", "title"}. */
export const AUDIO_PLAYER_ROUTE = '/audio_player';
/** The web view page of any other video address: {"address", "title"}. */
export const VIDEO_PLAYER_PAGE_ROUTE = '/video_player_page';

/**
 * Plays a video of the videos tab: ".mp4" anywhere in the path on the video page (a local copy, or
 * online the remote one), ".mp3" on the audio page, any other address in the web view in place of
 * the top page. Nothing opens when no guideline has the video's cmsId.
 */
export async function openVideoItem(navigator: TabNavigator, video: VideoItem): Promise<void> {
  const record = await findGuidelineByCmsId(video.cmsId);
  if (!record) {
    debugLog('openVideoItem: no guideline has the cmsId', video.cmsId);
    return;
  }
  const path = video.path ?? '';
  if (path.includes('.mp4')) {
    if ((await isVideoDownloaded(localVideoFile(path))) || (await isOnline())) {
      await pushNamed(navigator, VIDEO_MANAGER_ROUTE, videoManagerArguments(video, record.name ?? '', record.cmsId ?? video.cmsId));
    } else {
      showSnackBar(appText('no_internet_connection') ?? '', 3000);
    }
  } else if (path.includes('.mp3')) {
    await pushNamed(navigator, AUDIO_PLAYER_ROUTE, { address: path, title: videoDisplayTitle(video) });
  } else {
    navigator.maybePop();
    await pushNamed(navigator, VIDEO_PLAYER_PAGE_ROUTE, { address: path, title: videoDisplayTitle(video) });
  }
}
