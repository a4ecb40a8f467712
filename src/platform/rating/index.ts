/** Where `openStorePage` ended up. */
export type StorePageResult = 'store' | 'browser' | 'error';

/** The app's identities in the two stores. */
export interface StoreIdentifiers {
  /** The Android app id ("org.marlowen.guidelines"). */
  readonly android: string;
  /** The numeric App Store id. */
  readonly ios: string;
}

/** The system's review prompt and the app's store page. */
export interface RatingService {
  /** Whether the system's own review prompt can be asked for (never in the browser). */
  isReviewPromptAvailable(): Promise<boolean>;
  /** Asks for the system's review prompt; the system decides whether it shows. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store of this platform (the browser: a new tab). */
  openStorePage(platform: 'android' | 'ios', ids: StoreIdentifiers): Promise<StorePageResult>;
}

/** The store page's web address, for platforms that open it in a browser. */
export function storePageUrl(platform: 'android' | 'ios', ids: StoreIdentifiers): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`;
}
