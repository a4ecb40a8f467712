// What every test page does to start as the app starts: the browser platform, the app's styles and
// Back, the overlays over its screen, and the mark the tests wait for. Not part of the app.
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { installPlatform, type Platform } from '@/platform';
import { OwnNativeChannel } from '@/platform/native-channel/web';
import { createWebPlatform, type WebPlatformOptions } from '@/platform/web-platform';
import { applyAppStyleVariables } from '@/common/app-style';
import { installBrowserBackButton } from '@/common/back-button';
import { settings } from '@/common/settings';
import { OverlayHost } from '@/common/ui/overlay-host';

/**
 * Installs the browser platform over the stand-ins the settings name, with the app's style
 * variables; `backButton` also lets the browser's Back act as the app's.
 */
export function installKitPlatform(options: Pick<WebPlatformOptions, 'shareFallback' | 'pdfPageImages'> & { backButton?: boolean } = {}): Platform {
  const { backButton = true, ...parts } = options;
  const platform = createWebPlatform({
    servicesBaseUrl: settings.servicesUrl,
    onlineCheckUrl: settings.onlineCheckUrl,
    platformName: settings.platformName,
    buildNumber: settings.buildNumber,
    nativeChannel: new OwnNativeChannel({ parts: () => platform }),
    ...parts,
  });
  installPlatform(platform);
  applyAppStyleVariables();
  if (backButton) installBrowserBackButton();
  return platform;
}

/** Outside applications: the browser cannot open them in a test, so the page records their addresses. */
export function recordOpenedWindows(): string[] {
  const opened: string[] = [];
  window.open = ((url?: string | URL) => {
    opened.push(String(url));
    return null;
  }) as typeof window.open;
  return opened;
}

/** Mounts the page's screen with the overlays over it, then marks the page ready for the test. */
export function mountKit(screen: ReactNode): void {
  createRoot(document.getElementById('root')!).render(
    <>
      {screen}
      <OverlayHost />
    </>,
  );
  document.body.dataset['ready'] = 'true';
}
