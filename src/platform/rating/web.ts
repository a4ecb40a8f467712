import { storePageUrl, type RatingService, type StoreIdentifiers, type StorePageResult } from './index';

/** The browser has no review prompt (the app's star dialog shows); the store page opens in a new tab. */
export class WebRatingService implements RatingService {
  async isReviewPromptAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('The browser has no review prompt');
  }

  async openStorePage(platform: 'android' | 'ios', ids: StoreIdentifiers): Promise<StorePageResult> {
    const opened = globalThis.open?.(storePageUrl(platform, ids), '_blank', 'noopener,noreferrer');
    // With "noopener" browsers answer null even when the tab opened; undefined means no window at all.
    return opened === undefined ? 'error' : 'browser';
  }
}
