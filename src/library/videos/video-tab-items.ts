import { GuidelineVideoItem, guidelineVideoItemFromJson, isJsonMap } from '@/content';
import { debugLog } from '@/common/debug-log';
import { readSetting } from '@/common/settings';
import { VideoItem, videoItemFromJsonText, videoItemFromMap } from '../dispatch/video-item';

/** The address prefix of YouTube's web site (a setting): such videos play in the web view, never downloaded. */
export function youTubeAddressPrefix(): string {
  return readSetting('YOUTUBE_ADDRESS_PREFIX', 'https://www.youtube.com');
}

/** True when the video's address, lower-cased, holds the YouTube prefix. */
export function isYouTubeAddress(path: string): boolean {
  return path.toLowerCase().includes(youTubeAddressPrefix().toLowerCase());
}

function fromGuidelineVideoItem(item: GuidelineVideoItem): VideoItem {
  return videoItemFromJsonText(item.defaultProperties.parameter ?? '');
}

/**
 * One entry of the guideline view's videos: a `VideoItem` (record or map), or a catalogue video
 * (`GuidelineVideoItem`, record or map) whose tile parameter holds one. Undefined (logged) when
 * neither reads, so that one bad entry never hides the others.
 */
export function readVideoTabItem(value: unknown): VideoItem | undefined {
  try {
    if (value instanceof VideoItem) return value;
    if (value instanceof GuidelineVideoItem) return fromGuidelineVideoItem(value);
    if (!isJsonMap(value)) throw new Error('not a map');
    if ('defaultProperties' in value) return fromGuidelineVideoItem(guidelineVideoItemFromJson(value, null));
    return videoItemFromMap(value);
  } catch (error) {
    debugLog('A video of the guideline view cannot be read:', error);
    return undefined;
  }
}
