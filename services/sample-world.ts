import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SAMPLE_VIDEO_KEY } from '../scripts/make-sample-media';
import { appArchiveKey, ARCHIVE_PLATFORMS, ARCHIVE_STAGES } from './archive-storage-state';
import { CONTENT_API_STAGES } from './content-api-state';
import type { ServicesState } from './state';
import { APP_VERSION, FEED_PLATFORMS, FEED_STAGES } from './update-feed-state';

const CATALOGUE_PATH = fileURLToPath(new URL('../sample-content/Catalogue/catalogue.json', import.meta.url));
const SIGNAL_ENVIRONMENTS = ['production', 'development'] as const;

// A 6 by 4 PNG (green and yellow halves): the video rows decode what follows the first 22 characters.
export const SAMPLE_THUMBNAIL_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAYAAAAECAIAAAAiZtkUAAAAFUlEQVR4nGMwDtGGoN/H4iGIgVwhAMEUIdk7J1IUAAAAAElFTkSuQmCC';

/** The sample collection GL9 as the society's content API serves it: no chapters, so it opens its landing page. */
export const SAMPLE_COLLECTION_CONTENT = {
  guideline_id: 9,
  meta_information: {
    guideline_name: 'Sample: Cardiovascular Resources',
    guideline_title: 'Sample collection of cardiovascular resources (not medical advice)',
    guideline_abbreviated_name: 'CV (sample)',
    guideline_id: 9,
    guideline_url: 'https://guidelines.example.org/sample/cardiovascular',
    publication_status: ['Current'],
    lastupdated_at: '1748736000',
    published_date: '1748736000',
    toolList: [],
  },
  chapters: [],
};

type JsonObject = Record<string, unknown>;

/** The sample catalogue, its videos played from the file host (the addresses in the file reach no server). */
export function sampleCatalogue(servicesUrl: string): JsonObject[] {
  const records = JSON.parse(readFileSync(CATALOGUE_PATH, 'utf8')) as JsonObject[];
  return records.map((record) => {
    const videos = (record.videoList as JsonObject[]).map((video) => {
      const properties = video.defaultProperties as JsonObject;
      const onClick = properties.onClick as JsonObject;
      const item = JSON.parse(onClick.parameter as string) as JsonObject;
      const parameter = JSON.stringify({ ...item, path: `${servicesUrl}/files/${SAMPLE_VIDEO_KEY}`, thumbnail: SAMPLE_THUMBNAIL_DATA_URL });
      return { ...video, defaultProperties: { ...properties, onClick: { ...onClick, parameter } } };
    });
    const topic = String(record.name).replace(/^Sample: /, '');
    return { ...record, videoList: videos, serverUpdateText: `${topic}: PDFs, a video and links (sample)` };
  });
}

/**
 * What `npm start` serves, so that a fresh app reaches every screen: the sample catalogue (with its
 * PDFs, videos and extra icons) listed in the update feed with its archives in the storage, the
 * collection's own content published by the society, and the update signal set, so that the first
 * home screen offers them in one download. The tests start from the empty world instead.
 */
export function publishSampleWorld(state: ServicesState, servicesUrl: string): void {
  const catalogue = sampleCatalogue(servicesUrl);
  for (const platform of FEED_PLATFORMS) {
    for (const stage of FEED_STAGES) for (const record of catalogue) state.updateFeed.publishGuideline(platform, stage, record);
  }
  for (const platform of ARCHIVE_PLATFORMS) {
    for (const stage of ARCHIVE_STAGES) {
      for (const record of catalogue) {
        const packed = state.archiveStorage.read(appArchiveKey(platform, stage, `${String(record.guidelineId)}.zip`));
        if (!packed) throw new Error(`No packed archive of ${String(record.guidelineId)}: run npm run content`);
        state.archiveStorage.upload(appArchiveKey(platform, stage, `${String(record.guidelineId)}${String(record.guidelineVersion)}.zip`), packed);
      }
    }
  }
  for (const stage of CONTENT_API_STAGES) state.contentApi.publish(stage, SAMPLE_COLLECTION_CONTENT.guideline_id, SAMPLE_COLLECTION_CONTENT);
  for (const platform of FEED_PLATFORMS) {
    for (const environment of SIGNAL_ENVIRONMENTS) {
      state.backend.setDocument(`${platform}@${APP_VERSION}@${environment}`, 'content_update', { time_stamp: 'sample-world' });
    }
  }
}
