// A test platform for the messages subsystem: preferences with "PATH" = "" (content root
// "/out/content/"), the English texts, no overlays, and a navigation controller that records events.
import type { ReactElement } from 'react';
import type { GuidelineContent } from '@/content';
import { installPlatform } from '@/platform';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/test-platform';
import { AnalyticsLogger } from '@/common/analytics-logger';
import { AppDatabase } from '@/common/app-database';
import { loadAppTexts } from '@/common/app-texts';
import { clearDebugLines } from '@/common/debug-log';
import { NetworkStatusService } from '@/common/network-status-service';
import { overlayStore } from '@/common/overlay-store';
import { setPreferences } from '@/common/preferences';
import { OpenTargetEvent, SelectTabEvent, startScreenValues, type AppNavigationController, type ScreenContext } from '@/navigation';

export async function installMessagesTestPlatform(options: TestPlatformOptions = {}): Promise<TestPlatform> {
  AppDatabase.resetForTests();
  const testPlatform = createTestPlatform({ ...options, preferences: { PATH: '', ...options.preferences } });
  installPlatform(testPlatform.platform);
  setPreferences(await openPreferenceStore(testPlatform.platform.preferences));
  await loadAppTexts({ languageCode: 'en', countryCode: 'US' });
  overlayStore.reset();
  AnalyticsLogger.resetForTests();
  NetworkStatusService.resetForTests();
  clearDebugLines();
  Object.assign(startScreenValues, { linkTargetPending: false, openedFromNotification: false, navigationContext: undefined });
  return testPlatform;
}

/** A screen context whose controller records what it is sent, as short texts. */
export function recordingContext(): { context: ScreenContext; sent: string[] } {
  const sent: string[] = [];
  const navigationController = {
    add(event: unknown) {
      if (event instanceof OpenTargetEvent) sent.push(`kind ${event.targetKind} ${event.guideline?.guideline_id ?? '-'} ${event.payload ?? ''}`);
      else if (event instanceof SelectTabEvent) sent.push(`tab ${event.tabIndex}`);
      // Every other event comes from `continueStartup`.
      else sent.push('continue');
    },
  } as unknown as AppNavigationController;
  return { context: { navigationController }, sent };
}

/** The texts of the open dialogs (their message lines). */
export function openDialogTexts(): string[] {
  return overlayStore.snapshot.dialogs.map((dialog) => {
    const element = dialog.render(() => undefined) as ReactElement<{ content?: ReactElement<{ text?: string }> }>;
    return element.props.content?.props.text ?? '(custom dialog)';
  });
}

/** A stored guideline as the lookups answer it. */
export function guideline(id: string): GuidelineContent {
  return { guideline_id: id } as GuidelineContent;
}

/** Waits until the condition holds; fails after a while. */
export async function eventually(condition: () => boolean, what: string): Promise<void> {
  for (let attempt = 0; attempt < 400; attempt += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`Never happened: ${what}`);
}
