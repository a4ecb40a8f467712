import { colorToHex, type Color } from '@/content';
import type { HomeItemRecord } from '../../home-item-record';

/** A tile could not be drawn: it shows as an empty component. */
export class TileDrawError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TileDrawError';
  }
}

/** The three text sizes of a tile (title, label, name). */
export interface TileTextSizes {
  readonly title: number;
  readonly label: number;
  readonly name: number;
}

/** The sizes by the tile's flags: landing tile, recent tile, any other; a missing flag fails. */
export function tileTextSizes(item: HomeItemRecord): TileTextSizes {
  if (item.tileForLandingPage === null) throw new TileDrawError('A tile without tileForLandingPage');
  if (item.tileForLandingPage) return { title: 15.71, label: 12.69, name: 9.43 };
  if (item.isRecentItem === null) throw new TileDrawError('A tile without isRecentItem');
  if (item.isRecentItem) return { title: 9.075, label: 8.1675, name: 5.58 };
  return { title: 15.23, label: 12.69, name: 9.17 };
}

/** A recent or favourite tile (the "R/F" size of the tile table). */
export function isRecentOrFavourite(item: HomeItemRecord): boolean {
  if (item.isRecentItem === null) throw new TileDrawError('A tile without isRecentItem');
  return item.isRecentItem || item.isMarkedAsFavorite;
}

/** A colour as CSS "#rrggbb". */
export function cssColour(color: Color): string {
  return colorToHex(color);
}

/** The white theme colour, which drops a sub-category tile's foot bar. */
export const WHITE = 0xffffffff;

/** An image of the home tiles, as the app's assets hold it. */
export function homeImage(name: string): string {
  return `assets/images/home/${name}`;
}

/** The box of a tile: the width and height of its kind; a free side takes what the cell gives. */
export function tileBox(width: number | 'free', height: number | 'free'): { width?: number; height?: number } {
  return { width: width === 'free' ? undefined : width, height: height === 'free' ? undefined : height };
}
