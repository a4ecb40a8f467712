import { settings } from '@/common/settings';

/**
 * The address of the folder on the maker's cloud file host that holds the drug-information pages;
 * a page's address is this base followed directly by its page. One setting, read by the drug page
 * too (which trusts only pages from under it).
 */
export function drugInfoDocumentBase(): string {
  return settings.drugInfoDocumentBase;
}
