import { isJsonMap, type JsonMap, RecordFormatError, requireMap, requireText, textOrNull } from '@/content';

// The video record video tiles carry as JSON text. It belongs to the messages subsystem's video
// screens; the dispatcher and the landing builders read it here until that subsystem offers it.

/** One explainer video. */
export class VideoItem {
  constructor(
    readonly title: string | null,
    readonly date: string | null,
    /** The video's address. */
    readonly path: string | null,
    readonly thumbnail: string | null,
    readonly id: string | null,
    /** The content id of the guideline the video belongs to. */
    readonly cmsId: string,
    readonly description: string,
    /** The length in minutes as the server writes it; null when the source gives none (imported videos). */
    readonly duration: string | null,
  ) {}
}

/**
 * Reads a video map: the first five texts may be absent, "cmsId" and "description" are required.
 * The video module's records name the guideline "guidelineID" and carry no duration: "guidelineID"
 * stands in for a missing "cmsId", and a missing or null duration reads as none.
 */
export function videoItemFromMap(value: unknown): VideoItem {
  const map = requireMap(value, 'A video');
  const optional = (key: string): string | null => {
    try {
      return textOrNull(map, key);
    } catch {
      return null;
    }
  };
  return new VideoItem(
    optional('title'),
    optional('date'),
    optional('path'),
    optional('thumbnail'),
    optional('id'),
    map['cmsId'] === undefined && map['guidelineID'] !== undefined ? requireText(map, 'guidelineID') : requireText(map, 'cmsId'),
    requireText(map, 'description'),
    map['duration'] === undefined || map['duration'] === null ? null : requireText(map, 'duration'),
  );
}

/** Decodes the JSON text of a video (an object); errors reach the caller. */
export function videoItemFromJsonText(text: string): VideoItem {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new RecordFormatError('A video text is not a JSON object');
  return videoItemFromMap(decoded);
}

export function videoItemToMap(video: VideoItem): JsonMap {
  return {
    title: video.title,
    path: video.path,
    date: video.date,
    thumbnail: video.thumbnail,
    id: video.id,
    cmsId: video.cmsId,
    description: video.description,
    duration: video.duration,
  };
}

/** The file name under which a downloaded video is kept: the last "/" segment of its address (query and fragment included). */
export function videoFileName(video: VideoItem): string {
  return videoFileNameOfPath(video.path ?? '');
}

/** The last "/" segment of a video address. */
export function videoFileNameOfPath(path: string): string {
  return path.split('/').at(-1) ?? '';
}

/** The title a video is shown and remembered under: its title, else its file name. */
export function videoDisplayTitle(video: VideoItem): string {
  return video.title !== null && video.title.trim() !== '' ? video.title : videoFileName(video);
}

/** The "/video_manager" map of a video: its remote address; the page plays a local copy when there is one. */
export function videoManagerArguments(video: VideoItem, guidelineName: string, cmsId: string): Record<string, string> {
  return {
    nameOfVideo: videoDisplayTitle(video),
    guideline: guidelineName,
    videoId: video.id ?? '',
    videoPathUrl: video.path ?? '',
    videoGuidelineCmsId: cmsId,
  };
}
