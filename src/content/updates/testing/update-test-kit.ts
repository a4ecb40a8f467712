/*
 * Builds the surroundings of an update test: local services on one side, a test platform on the
 * other, joined by runtime settings that carry the services' address. State that outlives a single
 * test, such as the notice holders and the network status, is reset before the kit is handed out.
 * The kit's methods then change what the services answer, and `dispose` has to run afterwards to
 * end background deletions and close everything.
 */
import { zipSync } from 'fflate';
import type { TestPlatform, TestPlatformOptions } from '@/platform/test-platform';
import { OwnNativeChannel } from '@/platform/native-channel/web';
import { resetPlatformNameForTests } from '@/common/app-signals';
import { loadAppTexts } from '@/common/app-texts';
import { NetworkStatusService } from '@/common/network-status-service';
import { startServices, type ServicesHandle } from '../../../../services/server';
import type { ContentApiStage } from '../../../../services/content-api-state';
import type { FeedPlatform, FeedStage } from '../../../../services/update-feed-state';
import { disposeContentTestPlatform, installContentTestPlatform } from '../../testing/content-test-platform';
import { removalsSettled } from '../started-removals';
import { ContentUpdateNotifier, installUpdateNoticeHolders, PendingDownloadsHolder, setUpdateBannerShown } from '../update-notices';
import { setServerUpdateStampSource } from '../update-triggers';

/** A test's world: a fresh platform whose native host unpacks for real, and the stand-ins on a free port. */
export interface UpdateTestKit {
  readonly platform: TestPlatform;
  readonly services: ServicesHandle;
  /** Publishes a content on a server of the society's API. */
  publishContent(content: Record<string, unknown>, stage?: ContentApiStage): void;
  /** Replaces the feed's whole reply. */
  setFeed(reply: Record<string, unknown>, platform?: FeedPlatform, stage?: FeedStage): void;
  /** Puts an archive into the storage (android, Production unless told). */
  uploadArchive(name: string, files: Record<string, string>, options?: { platform?: 'android' | 'ios'; stage?: 'Production' | 'Test' }): void;
  /** Makes the next requests below a path fail. */
  fault(path: string, mode: '500' | 'timeout' | 'malformed' | 'drop', count?: number): void;
  dispose(): Promise<void>;
}

/** Runtime settings of the app under test, pointing at the stand-ins; extra ones override. */
export function setRuntimeSettings(values: Record<string, string>): void {
  // Replaces the whole settings object, so a key not passed here is gone rather than kept from
  // before.
  globalThis.__GUIDELINES_SETTINGS__ = { ...values };
}

export async function startUpdateTestKit(options: TestPlatformOptions & { settings?: Record<string, string> } = {}): Promise<UpdateTestKit> {
  const services = await startServices();
  let testPlatform: TestPlatform | undefined;
  // The channel is needed to install the platform, yet works on that platform's own files. `parts`
  // is a function so that `testPlatform` is read at the time of use; calling it before the next
  // line has finished would find it undefined.
  const nativeChannel = new OwnNativeChannel({ parts: () => ({ files: testPlatform!.files, zip: testPlatform!.platform.zip, assets: testPlatform!.platform.assets }) });
  testPlatform = await installContentTestPlatform({ ...options, replace: { nativeChannel } });
  // Later keys win, so a test's own settings can override the address and the platform name.
  setRuntimeSettings({ SERVICES_URL: services.url, PLATFORM: options.platformName ?? 'android', ...options.settings });
  resetPlatformNameForTests();
  NetworkStatusService.resetForTests();
  PendingDownloadsHolder.resetForTests();
  ContentUpdateNotifier.resetForTests();
  setUpdateBannerShown(false);
  setServerUpdateStampSource(() => []);
  installUpdateNoticeHolders();
  await loadAppTexts({ languageCode: 'en' });
  const state = services.state;
  return {
    platform: testPlatform,
    services,
    publishContent(content, stage = 'production') {
      // The id may be written "GL42" or 42; both publish under the number 42. A content without
      // `meta_information` throws here.
      const meta = content.meta_information as Record<string, unknown>;
      state.contentApi.publish(stage, Number(String(meta.guideline_id).replace('GL', '')), content);
    },
    setFeed(reply, platform = 'android', stage = 'prod') {
      state.updateFeed.setReply(platform, stage, reply);
    },
    uploadArchive(name, files, archiveOptions = {}) {
      // The zip writer takes bytes, so each text is encoded as UTF-8 under its path.
      const entries = Object.fromEntries(Object.entries(files).map(([path, text]) => [path, new TextEncoder().encode(text)]));
      state.archiveStorage.upload(
        { project: 'TOLM5862', version: '3.0', platform: archiveOptions.platform ?? 'android', stage: archiveOptions.stage ?? 'Production', name },
        zipSync(entries),
      );
    },
    fault(path, mode, count) {
      // Leaves `count` out when none was given, instead of passing an undefined one.
      state.faults.add({ path, mode, ...(count !== undefined ? { count } : {}) });
    },
    async dispose() {
      // Deletions still running use the platform's stores, so they must end before the platform is
      // disposed.
      await removalsSettled();
      await services.close();
      await disposeContentTestPlatform(testPlatform);
      globalThis.__GUIDELINES_SETTINGS__ = undefined;
    },
  };
}

export { download, pendingUpdate } from './download-run';
