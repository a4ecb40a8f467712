import type { StoreVersionLookup } from './index';

/** Answers the versions a test set, per app id; records the ids asked for. */
export class MemoryStoreVersionLookup implements StoreVersionLookup {
  readonly versions = new Map<string, string>();
  readonly asked: string[] = [];

  async storeVersion(appId: string): Promise<string | undefined> {
    this.asked.push(appId);
    return this.versions.get(appId);
  }
}
