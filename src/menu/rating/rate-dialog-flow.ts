import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import { platform } from '@/platform';
import { launchRatingStorePage, type RateAppConfig } from './rate-app-config';

/** How many times the app asked to show the rating prompt. */
export const UPDATE_RATE_COUNTER_KEY = 'updateRateCounter';
/** The app asks at most this many times per installation. */
export const MAX_RATE_PROMPTS = 2;

/** The star dialog's answers; `close` with "rated" only after a rating was saved. */
export interface RateDialogHandle {
  close(result?: 'rated'): void;
}

/** What the star dialog's buttons and its closing do. */
export class RateDialogFlow {
  private closing: Promise<void> = Promise.resolve();

  constructor(
    private readonly config: RateAppConfig,
    private readonly dialog: RateDialogHandle,
  ) {}

  async cancel(): Promise<void> {
    await this.config.reportEvent('later');
    this.dialog.close();
  }

  async submit(stars: number): Promise<void> {
    if (stars > 0) {
      await this.config.reportEvent('rate');
      await this.config.save();
      this.dialog.close('rated');
      await this.config.reportEvent('saved');
    } else {
      this.dialog.close();
    }
    await this.closing;
    await launchRatingStorePage(this.config);
  }

  /** The dialog closed; without a rating (outside tap, cancel, submit without stars) that is "later" once more. */
  closed(result: 'rated' | undefined): Promise<void> {
    if (result !== 'rated') this.closing = this.config.reportEvent('later');
    return this.closing;
  }
}

/**
 * The rating prompt at start: at most twice per installation, and only when the conditions allow.
 * The system's review prompt replaces the star dialog where the platform has one. The counter
 * counts the ask, whatever the user does with it.
 */
export async function maybeShowRateDialog(
  ratingCounter: number,
  config: RateAppConfig,
  showStarDialog: (flow: (dialog: RateDialogHandle) => RateDialogFlow) => void,
): Promise<boolean> {
  await config.init();
  if (ratingCounter >= MAX_RATE_PROMPTS || !config.shouldOpenDialog()) return false;
  if (await platform.rating.isReviewPromptAvailable()) {
    await config.reportEvent('review');
    platform.rating.requestReview().catch((error: unknown) => debugLog('The review prompt failed:', error));
  } else {
    showStarDialog((dialog) => new RateDialogFlow(config, dialog));
  }
  await preferences.setInt(UPDATE_RATE_COUNTER_KEY, ratingCounter + 1);
  return true;
}

/** The stored counter (absent = 0), read once by the landing screen. */
export function readRateCounter(): number {
  return preferences.getInt(UPDATE_RATE_COUNTER_KEY) ?? 0;
}
