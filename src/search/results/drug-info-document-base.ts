import { readSetting } from '@/common/settings';

/**
 * The address of the folder on the maker's cloud file host that holds the drug-information pages;
 * a page's address is this base followed directly by its page. A setting of the build.
 */
export function drugInfoDocumentBase(): string {
  return readSetting('DRUG_INFO_DOCUMENT_BASE', `${readSetting('SERVICES_URL', 'http://127.0.0.1:8089')}/files/fachInfos/`);
}
