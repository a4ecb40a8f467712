import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from '../scripts/pack-content';
import { SAMPLE_AUDIO_KEY, SAMPLE_VIDEO_KEY } from '../scripts/make-sample-media';
import type { Page } from './harness';
import type { Loader } from './landing-seed';

const CATALOGUE = JSON.parse(readFileSync(join(REPO_ROOT, 'sample-content/Catalogue/catalogue.json'), 'utf8')) as Array<Record<string, unknown>>;

// A 6 by 4 PNG (green and yellow halves) as a data URL: what the video rows decode after the first 22 characters.
export const THUMBNAIL_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAYAAAAECAIAAAAiZtkUAAAAFUlEQVR4nGMwDtGGoN/H4iGIgVwhAMEUIdk7J1IUAAAAAElFTkSuQmCC';

/** The sample video's and audio's addresses on the file host stand-in. */
export function sampleMediaUrls(servicesUrl: string): { video: string; audio: string } {
  return { video: `${servicesUrl}/files/${SAMPLE_VIDEO_KEY}`, audio: `${servicesUrl}/files/${SAMPLE_AUDIO_KEY}` };
}

/** The catalogue with GL9's video at the file host (with a thumbnail): the landing tile plays it. */
function catalogueWithSampleVideo(servicesUrl: string): Array<Record<string, unknown>> {
  return CATALOGUE.map((record) => {
    if (record.guidelineId !== 'GL9') return record;
    const videos = (record.videoList as Array<Record<string, unknown>>).map((video) => {
      const properties = video.defaultProperties as Record<string, unknown>;
      const onClick = properties.onClick as Record<string, unknown>;
      const item = JSON.parse(onClick.parameter as string) as Record<string, unknown>;
      const parameter = JSON.stringify({ ...item, path: sampleMediaUrls(servicesUrl).video, thumbnail: THUMBNAIL_DATA_URL });
      return { ...video, defaultProperties: { ...properties, onClick: { ...onClick, parameter } } };
    });
    return { ...record, videoList: videos };
  });
}

/** Puts the catalogue (GL9's video at the stand-in) into the app's guideline store. */
export async function seedVideoCatalogue(page: Page, servicesUrl: string): Promise<void> {
  await page.evaluate(
    async (records) => {
      const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
      const { appDatabase } = (await load('/src/common/app-database.ts')) as {
        appDatabase(): Promise<{ store(name: string): { putAll(entries: Array<{ key: string; value: unknown }>): Promise<void> } }>;
      };
      await (await appDatabase()).store('guideline_store').putAll(records.map((record) => ({ key: record.guidelineId as string, value: record })));
    },
    catalogueWithSampleVideo(servicesUrl),
  );
}

/** The files of the documents folder below the content root. */
export async function contentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
    const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { listFiles(path: string): Promise<string[]> } } };
    return platform.files.listFiles('/out/content');
  });
}
