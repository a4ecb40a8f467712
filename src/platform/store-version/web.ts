import type { StoreVersionLookup } from './index';

/**
 * The browser asks no store: there is no answer, so the app-version popup's automatic update case is
 * skipped (the manual and general cases still apply).
 */
export class WebStoreVersionLookup implements StoreVersionLookup {
  async storeVersion(): Promise<string | undefined> {
    return undefined;
  }
}
