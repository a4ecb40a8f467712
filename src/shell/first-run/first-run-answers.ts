import { platform } from '@/platform';
import type { PreferenceStore } from '@/platform/preferences';
import { isAnalyticsEnabled } from '@/common/analytics-logger';
import { debugLog } from '@/common/debug-log';
import { getPreferences, openPreferences } from '@/common/preferences';
import {
  ANALYTICS_SWITCH_KEY,
  APP_VERSION_TEXT,
  GDPR_SHOWN_TO_VERSION_KEY,
  IFU_SHOWN_TO_VERSION_KEY,
  IS_DISCLAIMER_FIRST_LOADED_KEY,
  IS_FIRST_LOADED_KEY,
  IS_HTU_SHOWN_KEY,
  addStartupEvent,
  continueStartup,
  launchExternalUrl,
  openExternalLinkWithConfirmation,
  type AppNavigationController,
  type ScreenContext,
} from '@/navigation';
import { decidePolicyLink } from './policy-link';

// A write that is not waited for must still reach memory before the next start-up step reads it:
// with the store open it happens at once, otherwise as soon as the store is open.
function writeSoon(write: (store: PreferenceStore) => Promise<void>): void {
  let store: PreferenceStore | undefined;
  try {
    store = getPreferences();
  } catch {
    store = undefined;
  }
  const done = store ? write(store) : openPreferences().then(write);
  done.catch((error: unknown) => debugLog('A first-run preference write failed:', error));
}

/** Records that the consent page was answered for this version (not waited for). */
export function markConsentShown(): void {
  writeSoon((store) => store.setString(GDPR_SHOWN_TO_VERSION_KEY, APP_VERSION_TEXT));
}

async function answerConsent(controller: AppNavigationController, accepted: boolean): Promise<void> {
  markConsentShown();
  const store = await openPreferences();
  await store.setBool(IS_FIRST_LOADED_KEY, accepted);
  await store.setBool(ANALYTICS_SWITCH_KEY, accepted);
  // Applies the answer to the analytics service at once, not only at the next event.
  isAnalyticsEnabled();
  void continueStartup(controller);
}

/** The consent page's accept button. */
export function acceptConsent(controller: AppNavigationController): Promise<void> {
  return answerConsent(controller, true);
}

/** The consent page's reject button: analytics stays off. */
export function rejectConsent(controller: AppNavigationController): Promise<void> {
  return answerConsent(controller, false);
}

/** The disclaimer's continue button. */
export async function acceptDisclaimer(controller: AppNavigationController): Promise<void> {
  const store = await openPreferences();
  await store.setBool(IS_DISCLAIMER_FIRST_LOADED_KEY, true);
  addStartupEvent(controller);
}

/** Leaves the tutorial: records it for this version; at start-up, also "is_htu_shown", then the close action. */
export function closeHowToUse(context: ScreenContext | undefined, onClose: (() => void) | undefined): void {
  writeSoon((store) => store.setString(IFU_SHOWN_TO_VERSION_KEY, APP_VERSION_TEXT));
  if (!context) return;
  writeSoon((store) => store.setBool(IS_HTU_SHOWN_KEY, true));
  onClose?.();
}

/** The link rule of the first-run pages: https after a confirmation, mail and phone at once, the rest in the page. */
export async function handlePolicyLink(context: ScreenContext, screenName: string, url: string): Promise<'navigate' | 'prevent'> {
  switch (decidePolicyLink(url)) {
    case 'confirmOutside':
      void openExternalLinkWithConfirmation(context, url, screenName);
      return 'prevent';
    case 'launch':
      launchExternalUrl(url).catch((error: unknown) => debugLog('Launching', url, 'failed:', error));
      return 'prevent';
    default:
      return 'navigate';
  }
}

/** The platform name, for the first-run pages' platform differences. */
export function isIos(): boolean {
  return platform.device.platformName === 'ios';
}
