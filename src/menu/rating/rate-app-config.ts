import { preferences } from '@/common/preferences';
import { platform } from '@/platform';
import { APP_ID } from '@/platform/device';
import type { StoreIdentifiers, StorePageResult } from '@/platform/rating';
import { debugLog } from '@/common/debug-log';
import { menuSettings } from '../menu-settings';

/** Every key of the rating conditions begins with this. */
export const RATE_APP_PREFIX = 'rateMyApp_';
const BASE_DATE_KEY = `${RATE_APP_PREFIX}baseLaunchDate`;
const LAUNCHES_KEY = `${RATE_APP_PREFIX}launches`;
const REMINDED_KEY = `${RATE_APP_PREFIX}reminded`;
const DO_NOT_OPEN_AGAIN_KEY = `${RATE_APP_PREFIX}doNotOpenAgain`;

const DAY_MS = 86_400_000;

/** What the user did with the prompt: put it off, rated, the rating was saved, the system prompt was asked for. */
export type RateEvent = 'later' | 'rate' | 'saved' | 'review';

export interface RateConditions {
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export const DEFAULT_RATE_CONDITIONS: RateConditions = { minDays: 30, remindDays: 30, minLaunches: 0, remindLaunches: 0 };

/**
 * The rating prompt's configuration and its conditions: days since the first start (or since the
 * last "later"), launches, and "do not open again" once rated. The state lives in the preference
 * store under "rateMyApp_", so every instance shares it.
 */
export class RateAppConfig {
  private initialised = false;
  private baseDate = 0;
  private launches = 0;
  private reminded = false;
  private doNotOpenAgain = false;

  constructor(
    readonly conditions: RateConditions = DEFAULT_RATE_CONDITIONS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The store identities: the app id on Android, the App Store id on iOS. */
  get storeIdentifiers(): StoreIdentifiers {
    return { android: APP_ID, ios: menuSettings.appStoreId };
  }

  /** Reads the stored state; the first start of the install fixes the base date. Counts one launch per instance. */
  async init(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    const storedDate = preferences.getInt(BASE_DATE_KEY);
    this.baseDate = storedDate ?? this.now();
    this.launches = (preferences.getInt(LAUNCHES_KEY) ?? 0) + 1;
    this.reminded = preferences.getBool(REMINDED_KEY) ?? false;
    this.doNotOpenAgain = preferences.getBool(DO_NOT_OPEN_AGAIN_KEY) ?? false;
    await this.save();
  }

  /** Whether every condition is met now. */
  shouldOpenDialog(): boolean {
    if (!this.initialised || this.doNotOpenAgain) return false;
    const days = this.reminded ? this.conditions.remindDays : this.conditions.minDays;
    const launches = this.reminded ? this.conditions.remindLaunches : this.conditions.minLaunches;
    return this.now() - this.baseDate >= days * DAY_MS && this.launches >= launches;
  }

  /** Updates the conditions for what the user did; "later" starts the reminder period, "rate" ends the prompts. */
  async reportEvent(event: RateEvent): Promise<void> {
    if (event === 'later') {
      this.baseDate = this.now();
      this.launches = 0;
      this.reminded = true;
    } else if (event === 'rate') {
      this.doNotOpenAgain = true;
    }
    await this.save();
  }

  /** Writes the conditions' state. */
  async save(): Promise<void> {
    await Promise.all([
      preferences.setInt(BASE_DATE_KEY, this.baseDate),
      preferences.setInt(LAUNCHES_KEY, this.launches),
      preferences.setBool(REMINDED_KEY, this.reminded),
      preferences.setBool(DO_NOT_OPEN_AGAIN_KEY, this.doNotOpenAgain),
    ]);
  }
}

let menuConfig: RateAppConfig | undefined;

/** The info menu's configuration, created at its first use. */
export function menuRateAppConfig(): RateAppConfig {
  menuConfig ??= new RateAppConfig();
  return menuConfig;
}

/** Opens the app's store page; a failure is the "error" answer and shows nothing. */
export async function launchRatingStorePage(config: RateAppConfig = menuRateAppConfig()): Promise<StorePageResult> {
  try {
    return await platform.rating.openStorePage(platform.device.platformName, config.storeIdentifiers);
  } catch (error) {
    debugLog('The store page could not be opened:', error);
    return 'error';
  }
}
