import { ContentChapterStore } from '@/content';
import { historyScreenshotsSettled, installAutoBackupTrigger, ScreenshotController } from '@/notes';
import { installPlatform } from '@/platform';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/test-platform';
import { deferredWritesSettled } from '@/search';
import { AnalyticsLogger } from '@/common/analytics-logger';
import { AppDatabase } from '@/common/app-database';
import { clearDebugLines } from '@/common/debug-log';
import { setPreferences } from '@/common/preferences';
import { readerValues } from '../reader-values';
import { PageScriptError, type PageDelivery, type WebPageController } from '../web-view/web-page-controller';
import { sampleStoredChapters } from './reader-fixtures';

/** The documents folder the reader tests store as "PATH". */
export const TEST_DOCUMENTS = '/data/app';

/** A fresh platform with "PATH" set, the sample guideline's chapters stored, no screenshots drawn. */
export async function installReaderTestPlatform(options: TestPlatformOptions = {}): Promise<TestPlatform> {
  AppDatabase.resetForTests();
  AnalyticsLogger.resetForTests();
  const testPlatform = createTestPlatform({ ...options, preferences: { PATH: TEST_DOCUMENTS, ...options.preferences } });
  installPlatform(testPlatform.platform);
  setPreferences(await openPreferenceStore(testPlatform.platform.preferences));
  installAutoBackupTrigger(async () => {});
  ScreenshotController.instance.renderer = async () => undefined;
  readerValues.lastContentAnchor = '';
  readerValues.lastContentGuideline = undefined;
  clearDebugLines();
  await new ContentChapterStore().putChapters('GL7', sampleStoredChapters());
  return testPlatform;
}

/** Lets pending writes and screenshots end, then removes the platform. */
export async function disposeReaderTestPlatform(testPlatform: TestPlatform): Promise<void> {
  await historyScreenshotsSettled();
  await deferredWritesSettled();
  installAutoBackupTrigger(undefined);
  testPlatform.dispose();
}

/** One page-function call the fake page received. */
export interface PageCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** A page that records its calls; a function named in `failing` throws. */
export class FakePageController implements WebPageController {
  readonly calls: PageCall[] = [];
  readonly loads: string[] = [];
  readonly failing = new Set<string>();
  currentAddress: string | undefined;

  async loadAddress(address: string): Promise<void> {
    this.loads.push(address);
    this.currentAddress = address;
  }

  async runPageScript(name: string, args: readonly unknown[] = [], delivered: readonly PageDelivery[] = []): Promise<string | undefined> {
    // A copy through JSON, as the page receives it.
    const call = { name, args: JSON.parse(JSON.stringify(args)) as unknown[] };
    this.calls.push(call);
    // As the page does: the call runs once every delivered value has arrived and is in its place.
    for (const delivery of delivered) {
      const answer = await new Promise<{ ok: boolean; value?: unknown; error?: string }>((resolve) => {
        delivery.port.onmessage = (event: MessageEvent) => resolve(event.data as { ok: boolean; value?: unknown; error?: string });
      });
      delivery.port.close();
      if (!answer.ok) throw new PageScriptError(answer.error ?? 'The delivery failed');
      const [first, ...path] = delivery.at;
      let target: unknown = call.args;
      for (const step of [first, ...path.slice(0, -1)]) target = (target as Record<string | number, unknown>)[step];
      (target as Record<string | number, unknown>)[path.length === 0 ? first : path.at(-1)!] = answer.value;
    }
    if (this.failing.has(name)) throw new PageScriptError(`${name} is not a function of this page`);
    return undefined;
  }

  async capturePage(): Promise<Uint8Array> {
    return new Uint8Array([137, 80, 78, 71]);
  }

  /** The names of the calls, in order. */
  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** The last markers the page received. */
  lastMarkers(): unknown {
    return [...this.calls].reverse().find((call) => call.name === 'initialiseNotesBM')?.args[0];
  }
}
