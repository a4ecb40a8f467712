import { type ColorInfo, ContentUpdateNotifier, GuidelineCatalogueStore, type GuidelineRecord, TileProperties } from '@/content';
import { debugLog } from '@/common/debug-log';
import { InteractiveType } from '@/common/enums';
import { readSetting } from '@/common/settings';
import type { CategoryItemRecord, HomeCategoryRecord } from '../home-category-record';
import { HomeItemStores, loadHomeCategories, openHomeItemStores } from '../home-item-stores';

/** A tile or list could not be built: something it must have is missing. */
export class LandingBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LandingBuildError';
  }
}

/** The placeholder address in the `url` of the tiles built here; nothing opens it. */
export function tilePlaceholderUrl(): string {
  return readSetting('TILE_PLACEHOLDER_URL', 'https://guidelines.example.org/tile');
}

/** The placeholder image address of a congress tile's `url`. */
export function tilePlaceholderImageUrl(): string {
  return readSetting('TILE_PLACEHOLDER_IMAGE_URL', 'https://guidelines.example.org/images/tile-placeholder.png');
}

const TOOL_KIND_TEXTS: ReadonlyMap<InteractiveType, string> = new Map([
  [InteractiveType.algorithms, 'Algorithmus'],
  [InteractiveType.calculator, 'Calculator'],
  [InteractiveType.score, 'Score'],
  [InteractiveType.cdss, 'CDSS'],
  [InteractiveType.document, 'Document'],
  [InteractiveType.tenpoints, 'TenPoints'],
]);

/** The search text of a tool kind, or undefined for kinds without one. */
export function toolKindText(kind: InteractiveType): string | undefined {
  return TOOL_KIND_TEXTS.get(kind);
}

/** A tool's search text: its name, a blank and its kind's text; the name alone for a kind without text. */
export function toolSearchText(name: string | null, kind: InteractiveType): string {
  const text = toolKindText(kind);
  return text === undefined ? (name ?? '') : `${name ?? ''} ${text}`;
}

/** The home categories for the builders; categories that cannot be read count as none, so no page fails on them. */
export async function loadBuilderCategories(): Promise<readonly HomeCategoryRecord[]> {
  try {
    return await loadHomeCategories(openHomeItemStores(new HomeItemStores()));
  } catch (error) {
    debugLog('The home categories could not be read; the tiles are built without them:', error);
    return [];
  }
}

/** The first category with the id, or undefined. */
export function firstCategory(categories: readonly HomeCategoryRecord[], id: number): HomeCategoryRecord | undefined {
  return categories.find((category) => category.id === id);
}

/** The first category with the id; fails when there is none. */
export function requireCategory(categories: readonly HomeCategoryRecord[], id: number): HomeCategoryRecord {
  const category = firstCategory(categories, id);
  if (!category) throw new LandingBuildError(`No home category with the id ${id}`);
  return category;
}

/** The first item of the category whose id is the text, or undefined. */
export function firstItem(category: HomeCategoryRecord | undefined, id: string | null): CategoryItemRecord | undefined {
  return category?.items.find((item) => item.id === id);
}

/** The catalogue record given, or the stored one; fails when none is stored. */
export async function catalogueRecord(guidelineId: string, given?: GuidelineRecord): Promise<GuidelineRecord> {
  if (given) return given;
  const found = await new GuidelineCatalogueStore().findGuidelineRecord(guidelineId);
  if (!found.ok) throw new LandingBuildError(`No guideline record ${guidelineId}: ${found.failure.message}`);
  return found.value;
}

/** Whether the guideline has a pending update notice. */
export function hasUpdateNotice(guidelineId: string | null): boolean {
  return guidelineId !== null && ContentUpdateNotifier.instance.updatedGuidelines.value.includes(guidelineId);
}

/** An enabled behaviour block. */
export function enabledProperties(target: string | null, parameter: string | null, color: ColorInfo): TileProperties {
  return new TileProperties({ enabled: true, target, parameter, color });
}
