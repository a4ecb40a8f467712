import {
  dispatchTileClick,
  findGuidelineByChapterId,
  findGuidelineContentById,
  findGuidelineContentByName,
  HomeItemStores,
  loadHomeCategories,
  openToolByPageName,
  showComingSoonPopup,
  videoItemFromJsonText,
} from '@/library';
import { setLinkTargetOpener } from '@/menu';
import { installLinkTargetLibrary, openLinkTarget } from '@/messages';
import { serviceLocator } from '@/common/service-locator';

/**
 * Hands link targets the library's side (the library imports the messages subsystem, not the other
 * way round), and points the app links' redirect replies at `openLinkTarget`.
 */
export function installLinkTargetLibraryServices(): void {
  installLinkTargetLibrary({
    dispatchTileClick: (context, properties, label) => dispatchTileClick(context, properties, { appBarText: label }),
    findGuidelineContentById,
    findGuidelineByChapterId,
    findGuidelineContentByName,
    loadHomeCategories: () => loadHomeCategories(serviceLocator.get(HomeItemStores)),
    readVideoItem: videoItemFromJsonText,
    openToolByPageName: async (context, pageName) => {
      if (context.navigator) await openToolByPageName(context.navigator, pageName);
    },
    showComingSoonPopup: () => void showComingSoonPopup(),
  });
  setLinkTargetOpener(openLinkTarget);
}
