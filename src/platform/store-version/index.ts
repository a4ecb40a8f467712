/** The store's current version of an app. */
export interface StoreVersionLookup {
  /** The version text the store offers for the app id, or undefined when there is no answer. */
  storeVersion(appId: string): Promise<string | undefined>;
}
