import { appText } from '@/common/app-texts';
import { isOnline, isOnMobileData } from '@/common/network-status-service';
import { preferences } from '@/common/preferences';

/** Downloads are allowed on a mobile-data connection (absent counts as false). */
export const CELLULAR_PREFERENCE_SWITCH_KEY = 'CELLULAR_PREFERENCE_SWITCH_KEY';

/** The stored cellular switch. */
export function cellularDownloadsAllowed(): boolean {
  return preferences.getBool(CELLULAR_PREFERENCE_SWITCH_KEY) === true;
}

/** Stores the cellular switch (the rows of the download screens and the settings switch). */
export function setCellularDownloadsAllowed(allowed: boolean): Promise<void> {
  return preferences.setBool(CELLULAR_PREFERENCE_SWITCH_KEY, allowed);
}

/** What the download buttons decide: go on, or the snack-bar text that says why not. */
export type DownloadDecision = { readonly allowed: true } | { readonly allowed: false; readonly messageKey: 'no_internet_connection' | 'cellular_network_error_msg' };

/**
 * The download rule of the update popup and the download confirmation: offline, or on mobile data
 * with the given switch off, the download does not start.
 */
export async function decideDownload(cellularAllowed: boolean): Promise<DownloadDecision> {
  if (!(await isOnline())) return { allowed: false, messageKey: 'no_internet_connection' };
  if ((await isOnMobileData()) && !cellularAllowed) return { allowed: false, messageKey: 'cellular_network_error_msg' };
  return { allowed: true };
}

/** The progress screen's estimate: minutes left and the text shown above the ring. */
export interface DownloadTimeEstimate {
  readonly minutes: number;
  readonly text: string;
}

/**
 * `downloadTimeEstimate`: with p the whole percent done, nothing but "downloading_text" at 0;
 * otherwise whole minutes = floor(elapsed / 60000) × (100 − progress) / p, said as less than a
 * minute or up to that many minutes.
 */
export function downloadTimeEstimate(progressPercent: number, startMs: number, nowMs: number): DownloadTimeEstimate {
  const downloading = appText('downloading_text') ?? '';
  const percent = Math.trunc(progressPercent);
  if (percent <= 0) return { minutes: 0, text: downloading };
  const minutes = Math.trunc((Math.trunc((nowMs - startMs) / 60_000) * (100 - progressPercent)) / percent);
  if (minutes === 0) return { minutes, text: `${downloading} This will take less than a minute` };
  return { minutes, text: `${downloading} This can take up to ${minutes} minute(s)` };
}
