// A test page of the guideline view's videos tab on the browser platform, with the app's routes,
// so that its rows open the real video and audio pages. Not part of the app.
import { guidelineContentFromJson } from '@/content';
import { GuidelineViewScreen } from '@/library/pages';
import { registerDocumentsWorker } from '@/platform/files/web';
import { loadAppTexts } from '@/common/app-texts';
import { startNetworkStatusService } from '@/common/network-status-service';
import { openPreferences } from '@/common/preferences';
import { TabNavigator } from '@/common/tab-navigator';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { installAppRoutes } from '@/shell/routes/generate-route';
import { installKitPlatform, mountKit } from './kit-start';

installKitPlatform();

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
  mountKit(<TabNavigatorView navigator={kit.navigator} />);
}

void start();
