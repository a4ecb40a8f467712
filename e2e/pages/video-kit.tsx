// A test page of the guideline view's videos tab on the browser platform, with the app's routes,
// so that its rows open the real video and audio pages. Not part of the app.
import { createRoot } from 'react-dom/client';
import { guidelineContentFromJson } from '@/content';
import { GuidelineViewScreen } from '@/library/pages';
import { installPlatform } from '@/platform';
import { registerDocumentsWorker } from '@/platform/files/web';
import { OwnNativeChannel } from '@/platform/native-channel/web';
import { createWebPlatform } from '@/platform/web-platform';
import { applyAppStyleVariables } from '@/common/app-style';
import { loadAppTexts } from '@/common/app-texts';
import { installBrowserBackButton } from '@/common/back-button';
import { startNetworkStatusService } from '@/common/network-status-service';
import { openPreferences } from '@/common/preferences';
import { settings } from '@/common/settings';
import { TabNavigator } from '@/common/tab-navigator';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { OverlayHost } from '@/common/ui/overlay-host';
import { installAppRoutes } from '@/shell/routes/generate-route';

const platform = createWebPlatform({
  servicesBaseUrl: settings.servicesUrl,
  onlineCheckUrl: settings.onlineCheckUrl,
  platformName: settings.platformName,
  buildNumber: settings.buildNumber,
  nativeChannel: new OwnNativeChannel({ parts: () => platform }),
});
installPlatform(platform);
applyAppStyleVariables();
installBrowserBackButton();

const kit = { navigator: undefined as unknown as TabNavigator, pages: () => kit.navigator.entries.map((entry) => entry.route.name) };
(window as unknown as { videoKit: typeof kit }).videoKit = kit;

/** The page's guideline and videos come from the test, in the page's address (?setup=<JSON>). */
interface KitSetup {
  readonly guideline: unknown;
  readonly videoItems: unknown[];
}

async function start(): Promise<void> {
  const setup = JSON.parse(new URLSearchParams(location.search).get('setup') ?? '{}') as KitSetup;
  await registerDocumentsWorker();
  const preferences = await openPreferences();
  // The browser's documents folder is the content root's parent, as the start-up stores it.
  await preferences.setString('PATH', '');
  await loadAppTexts({ languageCode: 'en', countryCode: 'US' });
  installAppRoutes();
  startNetworkStatusService();
  const guideline = guidelineContentFromJson(setup.guideline);
  kit.navigator = new TabNavigator('kit', {
    name: 'TOC/guideline',
    displayName: 'Guideline view',
    build: () => <GuidelineViewScreen guideline={guideline} videoItems={setup.videoItems} />,
  });
  createRoot(document.getElementById('root')!).render(
    <>
      <TabNavigatorView navigator={kit.navigator} />
      <OverlayHost />
    </>,
  );
  document.body.dataset.ready = 'true';
}

void start();
