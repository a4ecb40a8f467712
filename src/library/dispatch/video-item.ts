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
    readonly duration: string,
  ) {}
}

/** Reads a video map: the first five texts may be absent, "cmsId", "description" and "duration" are required. */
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
    requireText(map, 'cmsId'),
    requireText(map, 'description'),
    requireText(map, 'duration'),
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

/** The file name under which a downloaded video is kept: the last "/" segment of its address. */
export function videoFileName(video: VideoItem): string {
  return (video.path ?? '').split('/').at(-1) ?? '';
}
