/*
 * A double with no store or prompt behind it: writable fields supply the answers, while a counter
 * and a list keep what was asked.
 */
import type { RatingService, StoreIdentifiers, StorePageResult } from './index';

/** Records what the app asked for; tests set what the platform answers. */
export class RecordingRatingService implements RatingService {
  reviewPromptAvailable = false;
  storePageResult: StorePageResult = 'store';
  reviewRequests = 0;
  readonly storePagesOpened: Array<{ platform: 'android' | 'ios'; ids: StoreIdentifiers }> = [];

  async isReviewPromptAvailable(): Promise<boolean> {
    return this.reviewPromptAvailable;
  }

  /**
   * Counts even while reviewPromptAvailable is false, so a request made without checking first
   * still shows up.
   */
  async requestReview(): Promise<void> {
    this.reviewRequests += 1;
  }

  async openStorePage(platform: 'android' | 'ios', ids: StoreIdentifiers): Promise<StorePageResult> {
    this.storePagesOpened.push({ platform, ids });
    return this.storePageResult;
  }
}
