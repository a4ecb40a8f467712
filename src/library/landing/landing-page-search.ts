import { HomeScreenCategories } from '@/common/enums';
import type { HomeItemRecord } from '../home-item-record';

const SOFT_HYPHEN = /\u00ad/g;
const DOUBLE_QUOTES = /["\u201c\u201d]/g;

/** The tiles whose search text (lower case, soft hyphens removed) holds the query; a tile without one never matches. */
export function narrowBySearchText(items: readonly HomeItemRecord[], query: string): HomeItemRecord[] {
  const needle = query.toLowerCase();
  return items.filter((item) => item.searchString !== null && item.searchString.toLowerCase().replace(SOFT_HYPHEN, '').includes(needle));
}

/** The tiles whose title (lower case) holds the query; a tile without a title never matches. */
export function narrowByTitle(items: readonly HomeItemRecord[], query: string): HomeItemRecord[] {
  const needle = query.toLowerCase();
  return items.filter((item) => item.categoryTitle !== null && item.categoryTitle.toLowerCase().includes(needle));
}

/** A query earns a "SEARCH" event from its third character on, straight and curly double quotes not counted. */
export function isLoggedSearch(query: string): boolean {
  return query.replace(DOUBLE_QUOTES, '').length >= 3;
}

/** The three tile sections of a landing page, each in the tiles' order. */
export interface TileSections {
  /** Special guidelines and PDFs. */
  readonly a: readonly HomeItemRecord[];
  /** Guidelines, tools, videos and outside links. */
  readonly c: readonly HomeItemRecord[];
  /** Every other kind. */
  readonly b: readonly HomeItemRecord[];
}

const SECTION_A = new Set<number>([HomeScreenCategories.SPECIAL_GUIDELINE, HomeScreenCategories.PDF]);
const SECTION_C = new Set<number>([HomeScreenCategories.GUIDELINE, HomeScreenCategories.TOOL, HomeScreenCategories.VIDEO, HomeScreenCategories.EXTRA_ICONS]);

export function tileSections(items: readonly HomeItemRecord[]): TileSections {
  const a: HomeItemRecord[] = [];
  const c: HomeItemRecord[] = [];
  const b: HomeItemRecord[] = [];
  for (const item of items) {
    if (item.categoryId !== null && SECTION_A.has(item.categoryId)) a.push(item);
    else if (item.categoryId !== null && SECTION_C.has(item.categoryId)) c.push(item);
    else b.push(item);
  }
  return { a, c, b };
}

const COLUMNS: Readonly<Record<keyof TileSections, readonly [number, number, number, number]>> = {
  // phone portrait, tablet portrait, phone landscape, tablet landscape
  a: [2, 3, 3, 4],
  c: [2, 4, 2, 5],
  b: [2, 5, 5, 7],
};

/** The number of columns of a section's grid on this screen. */
export function sectionColumns(section: keyof TileSections, screen: { width: number; height: number }): number {
  const tablet = Math.min(screen.width, screen.height) >= 600;
  const portrait = screen.width <= screen.height;
  const index = portrait ? (tablet ? 1 : 0) : tablet ? 3 : 2;
  return COLUMNS[section][index];
}

/** The tile width a grid hands to each tile: its width less 14, divided by the columns plus one. */
export function landingTileWidth(gridWidth: number, columns: number): number {
  return (gridWidth - 14) / (columns + 1);
}
