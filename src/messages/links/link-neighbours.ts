import type { GuidelineContent, TileProperties } from '@/content';
import type { ResultOrFailure } from '@/common/result';
import type { ScreenContext } from '@/navigation';

/** What link targets use of the guideline library; the library imports this subsystem, so the shell installs it. */
export interface LinkTargetLibrary {
  /** Opens what a tile names on the context's tab (a video tile with its item id); never fails. */
  dispatchTileClick(context: ScreenContext, properties: TileProperties, label: string, itemId?: string): Promise<void>;
  findGuidelineContentById(guidelineId: string): Promise<ResultOrFailure<GuidelineContent>>;
  findGuidelineByChapterId(chapterId: string): Promise<ResultOrFailure<GuidelineContent>>;
  /** The guideline whose tool list has a tool with the page name, or null. */
  findGuidelineContentByName(pageName: string): Promise<GuidelineContent | null>;
  /** The home categories (id and the tiles' behaviour blocks), by category name. */
  loadHomeCategories(): Promise<ReadonlyArray<{ readonly id: number | null; readonly items: ReadonlyArray<{ readonly defaultProperties: TileProperties }> }>>;
  /** Reads a tile parameter as a video item; fails on anything else. */
  readVideoItem(text: string): { readonly cmsId: string; readonly title: string | null; readonly id: string | null };
  /** The guideline id and the video tiles' parameters of the catalogue record with the cmsId, or null. */
  findGuidelineVideos(cmsId: string): Promise<{ readonly guidelineId: string; readonly parameters: readonly string[] } | null>;
  /** Opens the tool with the page name on the context's tab; resolves when it has closed. */
  openToolByPageName(context: ScreenContext, pageName: string): Promise<void>;
  showComingSoonPopup(): void;
}

let installed: LinkTargetLibrary | undefined;

/** Installs the library's side (the shell, at registration; tests their own). */
export function installLinkTargetLibrary(library: LinkTargetLibrary): void {
  installed = library;
}

export function linkTargetLibrary(): LinkTargetLibrary {
  if (!installed) throw new Error('The link targets have no library installed');
  return installed;
}
