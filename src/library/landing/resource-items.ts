import { ColorInfo, colorFromHex, type GuidelineContent } from '@/content';
import { debugLog } from '@/common/debug-log';
import { ExtraIconCLicks, HomeScreenCategories, HomeScreenTileClicks } from '@/common/enums';
import type { HomeItemRecord } from '../home-item-record';
import { findGuidelineContentById } from '../lookups/library-lookups';
import { enabledProperties, hasUpdateNotice, LandingBuildError, toolSearchText } from './landing-build-support';
import { landingTile } from './tile-builders';

function colours(text: string, background: string, theme: string): ColorInfo {
  return new ColorInfo({ textColor: colorFromHex(text), backgroundColor: colorFromHex(background), themeColor: colorFromHex(theme) });
}

/** The resource links of a guideline, in `ExtraIconCLicks` order: label and the content's link. */
const RESOURCE_LINKS: readonly { readonly value: ExtraIconCLicks; readonly label: string; readonly link: (content: GuidelineContent) => string }[] = [
  { value: ExtraIconCLicks.JOURNAL_ARTICLE, label: 'Link to Journal Article', link: (content) => content.guideline_journal_article_url },
  { value: ExtraIconCLicks.PDF, label: 'PDF Guideline', link: (content) => content.pdf_download_url },
  { value: ExtraIconCLicks.PODCAST, label: 'Podcast', link: (content) => content.guideline_podcast_url },
  { value: ExtraIconCLicks.PURCHASE_PLIVET_CARD, label: 'Purchase Plivet Card', link: (content) => content.guideline_purchase_plivet_card_url },
  { value: ExtraIconCLicks.REPRINTS_PERMISSIONS, label: 'Reprint and Permissions', link: (content) => content.guideline_reprints_permissions_url },
];

/** The text form of a resource link: "ExtraIconCLicks." and the value's name. */
export function extraIconClickText(value: ExtraIconCLicks): string {
  return `ExtraIconCLicks.${ExtraIconCLicks[value]}`;
}

/** How many of the five link fields are not empty. */
export function countResourceLinks(content: GuidelineContent): number {
  return RESOURCE_LINKS.filter((entry) => (entry.link(content) ?? '') !== '').length;
}

/** The guideline's own tile of its resources page: it opens the guideline view. */
export function buildResourceGuidelineTile(guidelineId: string, content: GuidelineContent): HomeItemRecord {
  return landingTile({
    categoryId: HomeScreenCategories.GUIDELINE,
    itemId: guidelineId,
    categoryTitle: content.guideline_name,
    guidelineId: content.guideline_id,
    searchString: `${content.guideline_name} ${content.guideline_abbreviated_name}`,
    tags: [],
    showUpdatedNotification: hasUpdateNotice(content.guideline_id),
    defaultProperties: enabledProperties(String(HomeScreenTileClicks.GUIDELINE_TOC), guidelineId, colours('#FFFFFF', '#000F6B', '#000F6B')),
  });
}

/** A tool tile of the resources page; fails without the tool. A kind without a search label is found by its name. */
export function buildResourceToolTile(pageName: string, content: GuidelineContent): HomeItemRecord {
  const tool = content.toolList.find((candidate) => candidate.pageName === pageName);
  if (!tool) throw new LandingBuildError(`The guideline ${content.guideline_id} has no tool ${pageName}`);
  return landingTile({
    categoryId: HomeScreenCategories.TOOL,
    itemId: pageName,
    categoryTitle: tool.name,
    searchString: toolSearchText(tool.name, tool.type),
    guidelineId: content.guideline_id,
    tags: [],
    defaultProperties: enabledProperties(String(HomeScreenTileClicks.INTERACTIVE_TOOL), pageName, colours('#000F6B', '#087BB8', '#000F6B')),
  });
}

/** One outside-link tile per non-empty link field, in `ExtraIconCLicks` order. */
export function buildResourceLinkItems(guidelineId: string, content: GuidelineContent): HomeItemRecord[] {
  return RESOURCE_LINKS.filter((entry) => (entry.link(content) ?? '') !== '').map((entry) => {
    const link = entry.link(content);
    return landingTile({
      categoryId: HomeScreenCategories.EXTRA_ICONS,
      itemId: extraIconClickText(entry.value),
      categoryTitle: entry.label,
      searchString: entry.label,
      guidelineId,
      url: link,
      guidelineUpdateIcon: false,
      defaultProperties: enabledProperties(String(HomeScreenTileClicks.EXTERNAL_LINK), link, colours('#000F6B', '#F7F2FA', '#000F6B')),
    });
  });
}

function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The tiles of a guideline's resources page: its own tile, one tile per tool (by name, ignoring
 * case) and its resource links. A tool whose tile cannot be made is left out rather than the page.
 * Fails when the guideline is not stored.
 */
export async function buildGuidelineResourceItems(guidelineId: string): Promise<HomeItemRecord[]> {
  const found = await findGuidelineContentById(guidelineId);
  if (!found.ok) throw new LandingBuildError(`No guideline content ${guidelineId}: ${found.failure.message}`);
  const content = found.value;
  const tools = [...content.toolList].sort((a, b) => compareCodes((a.name ?? '').toLowerCase(), (b.name ?? '').toLowerCase()));
  const items: HomeItemRecord[] = [buildResourceGuidelineTile(guidelineId, content)];
  for (const tool of tools) {
    try {
      items.push(buildResourceToolTile(tool.pageName ?? '', content));
    } catch (error) {
      debugLog(`Resources page ${guidelineId}: the tool ${String(tool.pageName)} was left out:`, error);
    }
  }
  items.push(...buildResourceLinkItems(guidelineId, content));
  return items;
}
