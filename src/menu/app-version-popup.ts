import type { ScreenContext } from '@/navigation';

/** The message of a restricted-version popup, handed to the message callback. */
export interface RestrictedVersionMessage {
  readonly title: string | undefined;
  readonly message: string | undefined;
  readonly buttonText: string | undefined;
  readonly url: string | undefined;
}

/**
 * Interim until the app-update issue: the popup file has no stand-in yet, so no popup applies and
 * nothing happens, which is the check's own answer when no popup applies.
 */
export async function runAppVersionPopupCheck(
  _onPopupButton: (popupId: string, optionText: string) => void,
  _context: ScreenContext,
  _onDeepLink: (url: string) => void,
  _onMessage: (message: RestrictedVersionMessage) => void,
): Promise<void> {}

/**
 * The rating prompt's configuration and conditions. Interim until the rating issue: its conditions
 * never allow the prompt yet.
 */
export class RateAppConfig {
  private initialised = false;

  /** Prepares the conditions (launch and day counts). */
  async init(): Promise<void> {
    this.initialised = true;
  }

  /** Whether the conditions allow the prompt now. */
  shouldOpenDialog(): boolean {
    return this.initialised && false;
  }
}

/** Shows the star-rating dialog when the counter is below 2 and the conditions allow it (interim: they never do). */
export async function maybeShowRateDialog(ratingCounter: number, config: RateAppConfig, _context: ScreenContext): Promise<void> {
  if (ratingCounter >= 2 || !config.shouldOpenDialog()) return;
}
