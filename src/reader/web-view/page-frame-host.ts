import { Capacitor } from '@capacitor/core';
import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import type { PageFrameHost } from './page-frame-host-interface';
import { LocalFileFrameHost } from './local-file-frame-host';
import { SecondOriginFrameHost } from './second-origin-frame-host';

export type { PageFrameHost, ServedContentPath } from './page-frame-host-interface';

let installed: PageFrameHost | undefined;

/** The frame host of this build: a second origin in the browser, sandboxed local files on a device. */
export function pageFrameHost(): PageFrameHost {
  if (!installed) {
    // The one place that tells the builds apart; everything else asks the host.
    installed = Capacitor.isNativePlatform() ? new LocalFileFrameHost(() => platform.files) : new SecondOriginFrameHost();
    debugLog(`Content frames: ${installed.constructor.name}`);
  }
  return installed;
}

/** Replaces the frame host (tests). */
export function installPageFrameHost(host: PageFrameHost | undefined): void {
  installed = host;
}

/** Drops the browser's content copy so changed content files are served afresh (after a content update). */
export async function invalidateWebContentCopy(): Promise<void> {
  const host = installed;
  if (host instanceof SecondOriginFrameHost) await host.invalidate();
}
