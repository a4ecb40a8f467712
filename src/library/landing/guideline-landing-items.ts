import type { GuidelineRecord } from '@/content';
import { debugLog } from '@/common/debug-log';
import { HomeScreenCategories } from '@/common/enums';
import { congressFromJsonText } from '@/messages';
import { videoItemFromJsonText } from '../dispatch/video-item';
import type { CategoryItemRecord, HomeCategoryRecord } from '../home-category-record';
import type { HomeItemRecord } from '../home-item-record';
import { findGuidelineContentById } from '../lookups/library-lookups';
import { catalogueRecord, enabledProperties, firstCategory, LandingBuildError, loadBuilderCategories } from './landing-build-support';
import { buildResourceGuidelineTile } from './resource-items';
import {
  buildCongressSessionTile,
  buildExternalLinkTile,
  buildGuidelineTile,
  buildPdfTile,
  buildSummaryTile,
  buildToolTile,
  buildVideoTile,
  landingTile,
} from './tile-builders';

/** The last item of the category whose parameter, read by `read`, has the cmsId; unreadable items are skipped. */
function lastItemForCmsId(
  category: HomeCategoryRecord | undefined,
  cmsId: string | null,
  read: (text: string) => { readonly cmsId: string },
): CategoryItemRecord | undefined {
  let match: CategoryItemRecord | undefined;
  for (const item of category?.items ?? []) {
    try {
      if (read(item.defaultProperties.parameter ?? '').cmsId === cmsId) match = item;
    } catch (error) {
      debugLog(`Landing items: the category item ${item.id} has no readable parameter; skipped:`, error);
    }
  }
  return match;
}

async function slot(what: string, build: () => Promise<HomeItemRecord | null>): Promise<HomeItemRecord | null> {
  try {
    return await build();
  } catch (error) {
    debugLog(`Landing items: the tile of ${what} was left out:`, error);
    return null;
  }
}

function sequenceSlot(entry: string, guidelineId: string, record: GuidelineRecord): Promise<HomeItemRecord | null> {
  if (entry.includes('pdf_')) return buildPdfTile(entry, guidelineId, record);
  if (entry.includes('external_')) return buildExternalLinkTile(entry, record);
  if (entry.includes('video_icon_')) return buildVideoTile(entry, record);
  if (entry.includes('GL')) {
    if (record.subGuideline.length > 0) return buildSummaryTile(entry, false);
    return buildGuidelineTile(entry, false, { treatAsSpecial: false, tileForSubjectAreaLanding: false });
  }
  if (entry.includes('interactive_')) return buildToolTile(entry, guidelineId, false, record);
  return Promise.resolve(null);
}

/**
 * The guideline's own tile: its behaviour from its home category, or, where no home category applies
 * (none is stored in this edition), from its content record, opening the guideline.
 */
async function buildOwnTile(guidelineId: string, record: GuidelineRecord, treatAsSpecial: boolean): Promise<HomeItemRecord | null> {
  try {
    return await buildGuidelineTile(guidelineId, false, { record, treatAsSpecial, tileForSubjectAreaLanding: false });
  } catch (error) {
    if (!(error instanceof LandingBuildError)) throw error;
    const content = await findGuidelineContentById(guidelineId);
    if (!content.ok) throw new LandingBuildError(`The guideline ${guidelineId} has neither a home category item nor a content: ${content.failure.message}`);
    return buildResourceGuidelineTile(guidelineId, content.value);
  }
}

/**
 * The tiles of a guideline's landing page: its own tile (always first when it has a content), its video, one tile per landing-sequence
 * entry and its congress. A slot whose tile cannot be built (a missing home category, an item that
 * cannot be read, an entry of no known kind) is left out, so that one bad entry never takes the whole
 * page with it; an empty answer shows the coming-soon popup. Fails only without a catalogue record.
 */
export async function buildGuidelineLandingItems(guidelineId: string, treatAsSpecial: boolean): Promise<HomeItemRecord[]> {
  const record = await catalogueRecord(guidelineId);
  const categories = await loadBuilderCategories();
  const congressCategory = firstCategory(categories, HomeScreenCategories.CONGRESS_SESSION);
  const congressItem = lastItemForCmsId(congressCategory, record.cmsId, congressFromJsonText);
  const videoItem = lastItemForCmsId(firstCategory(categories, HomeScreenCategories.VIDEO), record.cmsId, videoItemFromJsonText);

  const slots: (HomeItemRecord | null)[] = [];
  slots.push(await slot(`the guideline ${guidelineId}`, () => buildOwnTile(guidelineId, record, treatAsSpecial)));
  if (videoItem) {
    slots.push(
      await slot(`the video ${videoItem.id}`, async () => {
        const video = videoItemFromJsonText(videoItem.defaultProperties.parameter ?? '');
        const properties = videoItem.defaultProperties;
        return landingTile({
          categoryId: HomeScreenCategories.VIDEO,
          itemId: video.id,
          categoryTitle: video.title,
          searchString: video.title,
          guidelineId: record.guidelineId,
          defaultProperties: enabledProperties(properties.target, properties.parameter, properties.color),
        });
      }),
    );
  }
  for (const entry of record.landingPageSequence) {
    if (entry === null) continue;
    slots.push(await slot(`the entry ${entry}`, () => sequenceSlot(entry, guidelineId, record)));
  }
  if (congressItem) slots.push(buildCongressSessionTile(congressItem, record, congressCategory?.categoryName ?? null));
  return slots.filter((item): item is HomeItemRecord => item !== null);
}
