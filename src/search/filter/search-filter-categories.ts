import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { documentsDirectoryPath } from '../search-index-path';

/** One category of the filter file: its name and its values. */
export interface SearchFilterCategory {
  readonly category: string;
  readonly list: readonly string[];
}

/** The filter file in the content folder's "Search" folder. */
export function searchFilterFile(): string {
  return `${documentsDirectoryPath()}/out/content/Search/search_filter.json`;
}

/** The filter file's text, or "" when it cannot be read. */
export async function readSearchFilterJson(): Promise<string> {
  try {
    return await platform.files.readText(searchFilterFile());
  } catch (error) {
    debugLog('Error reading JSON file: ', error);
    return '';
  }
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * The categories of the filter file, in file order. A file that is not a JSON list shows none; a
 * category without a text name or a list of text values is logged and left out, the others stay.
 */
export async function loadSearchCategories(): Promise<SearchFilterCategory[]> {
  const text = await readSearchFilterJson();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new TypeError('The filter file is not a list');
  } catch (error) {
    debugLog('Error loading search categories: ', error);
    return [];
  }
  const categories: SearchFilterCategory[] = [];
  for (const [position, item] of parsed.entries()) {
    const map = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    if (typeof map.category !== 'string' || !isTextList(map.list)) {
      debugLog(`Error loading search categories: the category at ${position + 1} has no text "category" or no list of texts`);
      continue;
    }
    categories.push({ category: map.category, list: [...map.list] });
  }
  return categories;
}
