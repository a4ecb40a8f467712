import { videoHistoryComparator } from '@/library';
import { addHistoryEntry, HistoryEntry, loadHistoryQueue } from '@/notes';

/** The values of a video page, as its route map holds them. */
export interface VideoManagerValues {
  readonly nameOfVideo: string;
  readonly guideline: string;
  readonly videoId: string;
  readonly videoPathUrl: string;
  readonly videoGuidelineCmsId: string;
}

/** The history entry of a video page: its route map (in this order), no guideline, the name as identity. */
export function videoManagerHistoryEntry(values: VideoManagerValues): HistoryEntry {
  return new HistoryEntry({
    viewName: '/video_manager',
    guidelineId: null,
    comparator: videoHistoryComparator(values.nameOfVideo),
    argument: {
      nameOfVideo: values.nameOfVideo,
      guideline: values.guideline,
      videoId: values.videoId,
      videoPathUrl: values.videoPathUrl,
      videoGuidelineCmsId: values.videoGuidelineCmsId,
    },
  });
}

/** Adds the video page to the history (the in-app screenshot, then the native one). */
export async function recordVideoManagerHistory(values: VideoManagerValues): Promise<void> {
  await addHistoryEntry(await loadHistoryQueue(), videoManagerHistoryEntry(values));
}
