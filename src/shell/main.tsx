import { createRoot } from 'react-dom/client';
import { installPlatform, platform, type Platform } from '@/platform';
import { runsInNativeShell } from '@/platform/capacitor/native-shell';
import { registerDocumentsWorker } from '@/platform/files/web';
import { OwnNativeChannel } from '@/platform/native-channel/web';
import { createWebPlatform } from '@/platform/web-platform';
import { showShareCopyDialog } from '@/common/ui/share-copy-dialog';
import { AppStyle, applyAppStyleVariables } from '@/common/app-style';
import { handleBackPress, installBrowserBackButton } from '@/common/back-button';
import { debugLog } from '@/common/debug-log';
import { startNetworkStatusService } from '@/common/network-status-service';
import { pdfPageImages } from '@/common/pdf-page-images';
import { openPreferences } from '@/common/preferences';
import { settings } from '@/common/settings';
import { HomeControllerToken } from '@/library';
import { AppNavigationControllerToken, setDocumentsWorkerReady } from '@/navigation';
import { serviceLocator } from '@/common/service-locator';
import { registerAppServices } from './registration/register-app-services';
import { registerHomeServices } from './registration/register-home-services';
import { wireAppModules } from './registration/wire-app-modules';
import { AppRoot, startRoot } from './root/app-root';

/** The status bar's colour in the browser: the page's theme colour. */
function setSystemUiStyle(): void {
  applyAppStyleVariables();
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta) meta.setAttribute('content', AppStyle.appBarColor);
}

/** The device implementations inside Capacitor's shells, the browser's elsewhere. */
async function createPlatform(onDevice: boolean): Promise<Platform> {
  const nativeChannel = new OwnNativeChannel({ parts: () => platform });
  if (onDevice) {
    // Loaded only inside the shells, so the browser build carries none of the device plugins.
    const [{ createNativePlatform }, { CapacitorNativeChannel }] = await Promise.all([
      import('@/platform/native-platform'),
      import('@/platform/native-channel/native'),
    ]);
    return createNativePlatform({
      servicesBaseUrl: settings.servicesUrl,
      onlineCheckUrl: settings.onlineCheckUrl,
      buildNumber: settings.buildNumber,
      nativeChannel: new CapacitorNativeChannel(nativeChannel),
      zipLimits: settings.archiveLimits,
      driveSignInUrl: settings.driveSignInUrl,
    });
  }
  return createWebPlatform({
    servicesBaseUrl: settings.servicesUrl,
    onlineCheckUrl: settings.onlineCheckUrl,
    platformName: settings.platformName,
    buildNumber: settings.buildNumber,
    nativeChannel,
    zipLimits: settings.archiveLimits,
    pdfPageImages,
    driveSignInUrl: settings.driveSignInUrl,
    shareFallback: showShareCopyDialog,
    deviceDetails: settings.deviceDetails,
    pushPermissionAnswer: settings.pushPermissionAnswer,
  });
}

/**
 * The program entry: prepares the platform, fills the service locator, starts the network status
 * service, opens the preference store, initialises the hosted backend and runs the root.
 */
export async function main(): Promise<void> {
  setSystemUiStyle();
  const onDevice = runsInNativeShell();
  installPlatform(await createPlatform(onDevice));
  if (onDevice) {
    // The shell serves the documents folder itself.
    setDocumentsWorkerReady(Promise.resolve());
  } else {
    // The worker that serves the documents folder is needed only once content is shown (after the
    // content preparation); the start goes on while it installs.
    setDocumentsWorkerReady(
      registerDocumentsWorker().then(
        () => undefined,
        (error: unknown) => debugLog('The documents worker could not be registered:', error),
      ),
    );
  }
  wireAppModules();
  registerAppServices(serviceLocator);
  registerHomeServices(serviceLocator);
  // The start screen's two controllers: their code loads while the preferences and the backend start.
  const startScreenServices = serviceLocator.load(AppNavigationControllerToken, HomeControllerToken);
  startNetworkStatusService();
  // Started before the store opens: the sign-in waits for the backend set-up itself, the texts need neither.
  const rootStart = startRoot();
  await openPreferences();
  try {
    await platform.backend.initialize();
  } catch (error) {
    // Without the backend the app still shows: the root retries the sign-in behind.
    debugLog('The hosted backend could not be initialised:', error);
  }
  if (onDevice) {
    // An unhandled Back leaves the app, as the platform's own Back would.
    const { App } = await import('@capacitor/app');
    void App.addListener('backButton', () => {
      if (!handleBackPress()) void App.exitApp();
    });
  } else {
    installBrowserBackButton();
  }
  await startScreenServices;
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(<AppRoot start={rootStart} />);
}
